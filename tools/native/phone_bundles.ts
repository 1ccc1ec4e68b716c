import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Where the Capacitor command line copies the web build into the phone projects. */
export const phoneBundles = ['android/app/src/main/assets/public', 'ios/App/App/public'];

/**
 * Removes the build's brotli and gzip copies from the phone bundles: they are for the local API,
 * which sends them to browsers; a phone reads the plain files from its own disk.
 */
export function removePrecompressedCopies(root: string): string[] {
  return phoneBundles.flatMap((bundle) => {
    let files: string[];
    try {
      files = readdirSync(join(root, bundle), { recursive: true, encoding: 'utf8' });
    } catch {
      return [];
    }
    const copies = files.filter((f) => /\.(br|gz)$/.test(f)).map((f) => join(bundle, f));
    for (const copy of copies) rmSync(join(root, copy));
    return copies;
  });
}
