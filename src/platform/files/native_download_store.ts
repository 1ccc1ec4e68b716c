/*
 * Keeps downloaded blobs as files in one folder that depends on the platform, and hands out their
 * full addresses. Writing, deleting and listing give the Filesystem plugin a directory plus a
 * relative path, while reading fetches the absolute address through the web view, so both forms
 * must keep pointing at the same folder.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Base64 } from 'js-base64';
import type { DownloadStore } from './download_store';

/**
 * Downloads on phones: a folder of the app's external files on Android, of its application
 * support directory on iOS (neither needs a storage permission).
 */
export class NativeDownloadStore implements DownloadStore {
  private readonly directory = Capacitor.getPlatform() === 'ios' ? Directory.Library : Directory.External;
  private readonly subfolder = Capacitor.getPlatform() === 'ios' ? 'Application Support/downloads' : 'downloads';
  private root: Promise<string> | undefined;

  folder(): Promise<string> {
    // The promise itself is kept, so callers that overlap share one lookup. Trailing slashes are
    // cut and one is added: `x/downloads` and `x/downloads//` both give `x/downloads/`, and a name
    // can be appended directly.
    this.root ??= Filesystem.getUri({ directory: this.directory, path: this.subfolder }).then(({ uri }) => `${uri.replace(/\/+$/, '')}/`);
    return this.root;
  }

  async write(name: string, data: Blob): Promise<string> {
    const base64 = Base64.fromUint8Array(new Uint8Array(await data.arrayBuffer()));
    // Without an encoding the plugin decodes the base64 text to bytes; `recursive` creates the
    // folder on the first write.
    await Filesystem.writeFile({ path: `${this.subfolder}/${name}`, directory: this.directory, data: base64, recursive: true });
    return (await this.folder()) + name;
  }

  async read(name: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc((await this.folder()) + name));
    if (!response.ok) throw new Error(`cannot read ${name}: ${response.status}`);
    return response.blob();
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${this.subfolder}/${name}`, directory: this.directory });
  }

  async list(): Promise<{ name: string; size: number }[]> {
    let files;
    try {
      ({ files } = await Filesystem.readdir({ path: this.subfolder, directory: this.directory }));
    } catch {
      // No download yet: the folder is made by the first one.
      return [];
    }
    return files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, size: f.size }));
  }
}
