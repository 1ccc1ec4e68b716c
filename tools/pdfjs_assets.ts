import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The document reader's data folders: CJK character maps, the standard fonts, image decoders, colour profiles. */
const folders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

/** Where the app finds them: "/pdfjs/<folder>/". */
export const pdfjsAssetBase = '/pdfjs/';

function packageRoot(): string {
  return dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
}

/**
 * Serves the document reader's data folders in development and copies them into the build, so a
 * document with fonts it does not embed (common in Chinese notices) or JPEG 2000 scans still draws.
 */
export function pdfjsAssets(): Plugin {
  const root = packageRoot();
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use(pdfjsAssetBase, (req, res, next) => {
        const [folder, file, ...rest] = (req.url ?? '').split('?')[0].split('/').filter(Boolean);
        if (!folder || !folders.includes(folder) || !file || rest.length > 0 || !/^[\w.-]+$/.test(file)) return next();
        try {
          res.end(readFileSync(join(root, folder, file)));
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const folder of folders) {
        for (const file of readdirSync(join(root, folder))) {
          // Licences stay in the package; documents never run scripts, so the script engine stays out.
          if (/^LICENSE|quickjs/.test(file)) continue;
          this.emitFile({ type: 'asset', fileName: `pdfjs/${folder}/${file}`, source: readFileSync(join(root, folder, file)) });
        }
      }
    },
  };
}
