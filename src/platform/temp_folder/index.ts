import { Directory, Filesystem } from '@capacitor/filesystem';
import { clearFolder, folderSize, type FolderStore } from './temp_folder';

/**
 * The app's temporary folder through the file-system plugin: the system's cache folder on
 * phones, the plugin's own store (IndexedDB) in the browser.
 */
const cacheStore: FolderStore = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
  },
  async removeFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async removeFolder(path) {
    await Filesystem.rmdir({ path, directory: Directory.Cache });
  },
};

let store: FolderStore = cacheStore;

/** The temporary folder's size in bytes. */
export function tempFolderSize(): Promise<number> {
  return folderSize(store);
}

/** Empties the temporary folder; fails only when it cannot be listed at all. */
export function clearTempFolder(): Promise<void> {
  return clearFolder(store);
}

/** Replaces the folder (tests); null goes back to the plugin's. */
export function setTempFolderStore(next: FolderStore | null): void {
  store = next ?? cacheStore;
}

export { clearFolder, folderSize, type FolderEntry, type FolderStore } from './temp_folder';
