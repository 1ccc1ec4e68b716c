/*
 * Stores downloads as Blobs under their file names and hands out paths made of a fixed prefix and
 * the name. Reads and writes go through run, which opens the database on first use, makes one
 * transaction per call and resolves once that has committed.
 */
import type { DownloadStore } from './download_store';

/** The browser's download folder: the paths of files kept in the page's IndexedDB. */
export const indexedDbFolder = 'indexeddb://downloads/';

const databaseName = 'quenvar-files';
const storeName = 'downloads';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Downloads of the browser build, kept in IndexedDB so that a path still opens after a reload.
 * One object store, keyed by file name, holding each file's bytes as a Blob.
 */
export class IndexedDbDownloadStore implements DownloadStore {
  private opened: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    // Concurrent callers share one opening; a failed one is forgotten, so the next call tries
    // again.
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      // Runs while version 1 is being created; the store has no key path, which is why write
      // passes the name as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await this.database()).transaction(storeName, mode);
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    });
    // step must issue its request at once, because a transaction with no pending requests commits
    // itself. The commit is awaited too, since a request can succeed and its transaction still
    // abort, for instance when storage is full.
    const [result] = await Promise.all([done(step(transaction.objectStore(storeName))), committed]);
    return result;
  }

  async folder(): Promise<string> {
    return indexedDbFolder;
  }

  async write(name: string, data: Blob): Promise<string> {
    await this.run('readwrite', (store) => store.put(data, name));
    return indexedDbFolder + name;
  }

  async read(name: string): Promise<Blob> {
    const file: unknown = await this.run('readonly', (store) => store.get(name));
    if (!(file instanceof Blob)) throw new Error(`no file ${name}`);
    return file;
  }

  async remove(name: string): Promise<void> {
    // Deleting an absent key succeeds in IndexedDB, so this count is what makes a missing file
    // fail.
    const count = await this.run('readonly', (store) => store.count(name));
    if (count === 0) throw new Error(`no file ${name}`);
    await this.run('readwrite', (store) => store.delete(name));
  }

  async list(): Promise<{ name: string; size: number }[]> {
    const [names, files] = await Promise.all([this.run('readonly', (store) => store.getAllKeys()), this.run('readonly', (store) => store.getAll())]);
    // Keys and values both come in ascending key order, so index i pairs a name with its file.
    return names.map((name, i) => ({ name: String(name), size: files[i] instanceof Blob ? (files[i] as Blob).size : 0 }));
  }
}
