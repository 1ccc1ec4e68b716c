import { Directory, Filesystem } from '@capacitor/filesystem';
import { Base64 } from 'js-base64';

/** The folder of card photos under the app's documents folder. */
export const picturesFolder = '/Pictures/pelmora';

let documentsRoot: Promise<string> | undefined;

/** The path of the app's documents folder, without a trailing "/". */
function documentsPath(): Promise<string> {
  documentsRoot ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(
    ({ uri }) => uri.replace(/\/+$/, ''),
    (error: unknown) => {
      documentsRoot = undefined;
      throw error;
    },
  );
  return documentsRoot;
}

/**
 * A path as the plugin takes it: inside the documents folder relative to it (the browser's
 * store creates parent folders only that way), else as it is.
 */
async function located(path: string): Promise<{ path: string; directory?: Directory }> {
  const root = await documentsPath();
  return path.startsWith(`${root}/`) ? { path: path.slice(root.length + 1), directory: Directory.Documents } : { path };
}

/** The documents folder's path followed by the pictures folder, created with its parents. */
export async function picturesDirectory(): Promise<string> {
  const directory = `${await documentsPath()}${picturesFolder}`;
  try {
    await Filesystem.mkdir({ ...(await located(directory)), recursive: true });
  } catch (error) {
    // An existing folder is what we want.
    if (!/exist/i.test(error instanceof Error ? error.message : String(error))) throw error;
  }
  return directory;
}

/** Writes the Base64 of a JPEG as the file `path`. */
export async function writeJpeg(path: string, base64: string): Promise<void> {
  await Filesystem.writeFile({ ...(await located(path)), data: base64, recursive: true });
}

/** The whole file `path` as a JPEG blob; a missing file fails. */
export async function readPicture(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile(await located(path));
  return typeof data === 'string' ? new Blob([Base64.toUint8Array(data)], { type: 'image/jpeg' }) : data;
}
