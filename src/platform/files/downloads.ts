import { Capacitor } from '@capacitor/core';
import { md5 } from 'js-md5';
import { Log } from '../../framework/utils/log';
import { MemoryDownloadStore, nameInFolder, type DownloadStore } from './download_store';
import { IndexedDbDownloadStore } from './indexed_db_download_store';
import { NativeDownloadStore } from './native_download_store';

let store: DownloadStore | null = null;

/** The run's download folder: the file system on phones, IndexedDB in a browser, memory elsewhere. */
export function downloadStore(): DownloadStore {
  store ??= Capacitor.isNativePlatform()
    ? new NativeDownloadStore()
    : typeof indexedDB !== 'undefined'
      ? new IndexedDbDownloadStore()
      : new MemoryDownloadStore();
  return store;
}

/** Replaces the store (tests); null chooses it again. */
export function setDownloadStore(next: DownloadStore | null): void {
  store = next;
}

/** A download answered with a status outside 2xx. */
export class DownloadFailedError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`download of ${url} failed: HTTP ${status}`);
    this.name = 'DownloadFailedError';
  }
}

/**
 * The file name of a download: the MD5 of the whole URL, so that every URL has a file of its own
 * and one URL always the same one, followed by the extension of the URL's last path segment
 * (letters and digits only, at most 8 of them).
 */
export function downloadFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.replace(/[?#].*$/, '');
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const extension =
    dot < 0
      ? ''
      : last
          .slice(dot + 1)
          .replace(/[^0-9A-Za-z]/g, '')
          .slice(0, 8)
          .toLowerCase();
  return extension === '' ? md5(url) : `${md5(url)}.${extension}`;
}

/**
 * Downloads `url` into the download folder and gives the file's path. A status outside 2xx fails
 * and stores nothing; a failed write fails too and leaves no partial file behind.
 */
export async function downloadToFile(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new DownloadFailedError(url, response.status);
  const data = await response.blob();
  const name = downloadFileName(url);
  const files = downloadStore();
  try {
    return await files.write(name, data);
  } catch (error) {
    Log.d(`download of ${url}: the file ${name} could not be written: ${String(error)}`);
    await files.remove(name).catch(() => undefined);
    throw error;
  }
}

/** The name of the downloaded file `path` names, none for any other path. */
async function downloadedName(path: string): Promise<string | undefined> {
  return nameInFolder(await downloadStore().folder(), path);
}

/** Whether `path` names a file of the download folder. */
export async function isDownloadedFile(path: string): Promise<boolean> {
  return (await downloadedName(path)) !== undefined;
}

/**
 * Deletes a downloaded file. Anything outside the download folder (the folder itself included)
 * is refused and logged; so is a file that is not there. Completes with whether a file went.
 */
export async function deleteDownloadedFile(path: string): Promise<boolean> {
  const name = await downloadedName(path);
  if (name === undefined) {
    Log.d(`refused to delete ${path}: not a downloaded file`);
    return false;
  }
  try {
    await downloadStore().remove(name);
    forgetUrl(path);
    return true;
  } catch (error) {
    Log.d(`could not delete ${path}: ${String(error)}`);
    return false;
  }
}

/** The bytes the download folder holds. */
export async function downloadsSize(): Promise<number> {
  return (await downloadStore().list()).reduce((total, file) => total + file.size, 0);
}

/** Deletes every downloaded file; one that fails is logged and the next is taken. */
export async function clearDownloads(): Promise<void> {
  const files = downloadStore();
  const folder = await files.folder();
  for (const { name } of await files.list()) {
    try {
      await files.remove(name);
      forgetUrl(folder + name);
    } catch (error) {
      Log.d(`could not delete ${name}: ${String(error)}`);
    }
  }
}

/** Object addresses of downloaded files read in this run, by path (what `localFileUrl` hands out). */
const objectUrls = new Map<string, string>();

/** The address a downloaded file was last read under in this run, none before. */
export function downloadedFileUrl(path: string): string | undefined {
  return objectUrls.get(path);
}

/** The bytes of a downloaded file; a path outside the download folder fails. */
export async function readDownloadedFile(path: string): Promise<Blob> {
  const name = await downloadedName(path);
  if (name === undefined) throw new Error(`not a downloaded file: ${path}`);
  const data = await downloadStore().read(name);
  // Phones show their files by file address; only the browser's stored bytes need one made.
  if (!Capacitor.isNativePlatform()) {
    forgetUrl(path);
    objectUrls.set(path, URL.createObjectURL(data));
  }
  return data;
}

function forgetUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url !== undefined) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}
