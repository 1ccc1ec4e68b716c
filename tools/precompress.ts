import { copyFile, link, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { servedCopyOf } from '../server/served_copy.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text-like files worth compressing; pictures are compressed already. */
const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt|map)$/;
/** Below this a compressed copy saves less than its own headers. */
const minBytes = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** `file` under `copy` too, as the same file where the disk allows. */
async function linkInto(copy: string, outDir: string, file: string): Promise<string> {
  const target = join(copy, relative(outDir, file));
  await mkdir(dirname(target), { recursive: true });
  await link(file, target).catch(() => copyFile(file, target));
  return target;
}

/**
 * Makes the local API's copy of the build (`servedCopyOf`): the build's files with a brotli
 * (".br") and a gzip (".gz") copy beside each text file, for browsers that take them, at the best
 * ratio once rather than per request. The build's own folder, which the phone projects copy,
 * stays as Vite wrote it.
 */
export function precompress(): Plugin {
  return {
    name: 'quenvar-precompress',
    apply: 'build',
    async closeBundle() {
      const outDir = resolve(this.environment.config.root, this.environment.config.build.outDir);
      const copy = servedCopyOf(outDir);
      await rm(copy, { recursive: true, force: true });
      const files = await filesUnder(outDir);
      await Promise.all(
        files.map(async (file) => {
          const target = await linkInto(copy, outDir, file);
          // The build's own notes (".vite/") are not served.
          if (!compressible.test(file) || file.includes(`${sep}.vite${sep}`) || (await stat(file)).size < minBytes) return;
          const data = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
            gzipped(data, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${target}.br`, br), writeFile(`${target}.gz`, gz)]);
        }),
      );
    },
  };
}
