import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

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

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each text file of the build, for the
 * local API to send to browsers that take them, at the best ratio once rather than per request.
 */
export function precompress(): Plugin {
  return {
    name: 'quenvar-precompress',
    apply: 'build',
    async closeBundle() {
      const outDir = resolve(this.environment.config.root, this.environment.config.build.outDir);
      // The build's own notes (".vite/") are not served.
      const files = (await filesUnder(outDir)).filter((f) => compressible.test(f) && !f.includes(`${sep}.vite${sep}`));
      await Promise.all(
        files.map(async (file) => {
          if ((await stat(file)).size < minBytes) return;
          const data = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
            gzipped(data, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}
