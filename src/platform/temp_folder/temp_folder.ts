import { Log, textOf } from '../../framework/utils/log';

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes; files only. */
  size: number;
}

/** The few file operations the temporary folder needs, relative to its root ("" is the root). */
export interface FolderStore {
  list(path: string): Promise<FolderEntry[]>;
  removeFile(path: string): Promise<void>;
  /** Removes an empty folder. */
  removeFolder(path: string): Promise<void>;
}

const child = (path: string, name: string) => (path === '' ? name : `${path}/${name}`);

/** The bytes under `path`; an entry that cannot be read is logged and counts 0. */
export async function folderSize(store: FolderStore, path = ''): Promise<number> {
  let entries: FolderEntry[];
  try {
    entries = await store.list(path);
  } catch (error) {
    Log.d(textOf(error));
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    total += entry.type === 'directory' ? await folderSize(store, child(path, entry.name)) : entry.size;
  }
  return total;
}

/**
 * Deletes everything under `path`, depth first; the folder itself stays (the app's temporary
 * folder is the system's). An entry that fails is logged and the next one is taken.
 */
export async function clearFolder(store: FolderStore, path = ''): Promise<void> {
  const entries = await store.list(path);
  for (const entry of entries) {
    const entryPath = child(path, entry.name);
    try {
      if (entry.type === 'directory') {
        await clearFolder(store, entryPath);
        await store.removeFolder(entryPath);
      } else {
        await store.removeFile(entryPath);
      }
    } catch (error) {
      Log.d(textOf(error));
    }
  }
}
