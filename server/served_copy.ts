import { statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The local API's copy of a build in `appDir`: the same files (linked, not copied) with a brotli
 * and a gzip copy beside each text file. The build's own folder, which the phone projects copy,
 * holds no compressed copies.
 */
export function servedCopyOf(appDir: string): string {
  return `${appDir.replace(/[\\/]+$/, '')}-served`;
}

/** The folder to serve for the build in `appDir`: its served copy while that is of this build, else the build itself. */
export function servedFolder(appDir: string): string {
  const copy = servedCopyOf(appDir);
  try {
    const [built, served] = [statSync(join(appDir, 'index.html')), statSync(join(copy, 'index.html'))];
    // A later build replaces the page; a copy still linked to it is of the same build.
    return built.ino === served.ino && built.dev === served.dev ? copy : appDir;
  } catch {
    return appDir;
  }
}
