/**
 * Where downloaded files live: one folder per store, files named by the app (never by the
 * server). Paths handed out are the folder followed by the file's name.
 */
export interface DownloadStore {
  /** The download folder, ending in "/". */
  folder(): Promise<string>;
  /** Writes `data` as the file `name`, replacing an earlier one; gives the file's path. */
  write(name: string, data: Blob): Promise<string>;
  /** The file's bytes; a missing file fails. */
  read(name: string): Promise<Blob>;
  /** Removes the file; a missing one fails. */
  remove(name: string): Promise<void>;
  /** The files in the folder with their sizes in bytes; an absent folder has none. */
  list(): Promise<{ name: string; size: number }[]>;
}

/** A name the app gives a downloaded file: only [0-9A-Za-z._-], no "..", not empty. */
const fileName = /^[0-9A-Za-z._-]+$/;

/** The file name `path` gives inside `folder`, none when it names anything else (a folder, a file elsewhere). */
export function nameInFolder(folder: string, path: string): string | undefined {
  if (!path.startsWith(folder)) return undefined;
  const name = path.slice(folder.length);
  return fileName.test(name) && !name.includes('..') ? name : undefined;
}

/** Files kept in memory for the run (Node, and tests that need a store of their own). */
export class MemoryDownloadStore implements DownloadStore {
  readonly files = new Map<string, Blob>();

  constructor(private readonly root = 'memory://downloads/') {}

  async folder(): Promise<string> {
    return this.root;
  }

  async write(name: string, data: Blob): Promise<string> {
    this.files.set(name, data);
    return this.root + name;
  }

  async read(name: string): Promise<Blob> {
    const file = this.files.get(name);
    if (!file) throw new Error(`no file ${name}`);
    return file;
  }

  async remove(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new Error(`no file ${name}`);
  }

  async list(): Promise<{ name: string; size: number }[]> {
    return [...this.files].map(([name, data]) => ({ name, size: data.size }));
  }
}
