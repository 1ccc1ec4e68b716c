import { Capacitor } from '@capacitor/core';
import { downloadedFileUrl, isDownloadedFile, readDownloadedFile } from './downloads';

/**
 * Where a local file's bytes are read from: phones hand out native file paths, which the web view
 * reads through its file URL; the browser hands out blob:, data: or http(s) addresses.
 */
function readableUrl(path: string): string {
  return Capacitor.isNativePlatform() && !/^(blob|data|https?):/i.test(path) ? Capacitor.convertFileSrc(path) : path;
}

/**
 * The address a page shows a local file from (an `<img src>`). A download the browser keeps in
 * its own storage has one once it was read in this run (`readLocalFile`).
 */
export function localFileUrl(path: string): string {
  return downloadedFileUrl(path) ?? readableUrl(path);
}

/** Reads a whole local file (a photo taken or picked, a download); a missing or unreadable file fails. */
export async function readLocalFile(path: string): Promise<Blob> {
  if (await isDownloadedFile(path)) return readDownloadedFile(path);
  const response = await fetch(readableUrl(path));
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return response.blob();
}

/** The part of a path after its last "/" (the whole path when it holds none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export {
  clearDownloads,
  deleteDownloadedFile,
  DownloadFailedError,
  downloadsSize,
  downloadFileName,
  downloadStore,
  downloadToFile,
  isDownloadedFile,
  setDownloadStore,
} from './downloads';
export { MemoryDownloadStore, type DownloadStore } from './download_store';
export { IndexedDbDownloadStore } from './indexed_db_download_store';
