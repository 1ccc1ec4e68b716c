import react from '@vitejs/plugin-react';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { defineConfig } from 'vite';
import { readSettings } from './server/settings.ts';
import { oldWebViewPageAsset } from './tools/native/old_web_view_page.ts';
import { browserslistFloor } from './tools/native/platform_floor.ts';
import { pdfjsAssets } from './tools/pdfjs_assets.ts';
import { deferredStyles } from './tools/deferred_styles.ts';
import { floorPolyfills } from './tools/floor_polyfills.ts';
import { precompress } from './tools/precompress.ts';
import { startChunk } from './tools/start_chunk.ts';

/** The local API's address in development, read from the same settings as the local API reads (`server/dev.ts`). */
const localApi = (mode: string) => `http://127.0.0.1:${readSettings(import.meta.dirname, mode).API_PORT || '8787'}`;
// The stand-in provider pages (sign-in, share) come from the local API too.
const proxied = ['/portrait', '/mdm-portal', '/mdm-whole', '/bigdata-member', '/appcenter', '/mdmstatic', '/media', '/standin-auth', '/standin-share'];

/** The document reader and its worker: their legacy build still calls built-ins past the floor. */
const documentReader = /[\\/]pdfjs-dist[\\/]legacy[\\/]build[\\/]pdf(\.worker)?\.mjs$/;

/** What a later start shows before its tab bar: the app's set-up and the tab shell. */
const startScreens = ['src/app_setup.ts', 'src/home_tab_page.tsx'];
/** What the shell puts in once its bar is on screen: the first tab. */
const firstTabScreens = ['src/modules/subscibe/subscibe_home_tab.tsx'];
/** A first start's first page, which loads nothing of the first tab's. */
const guideScreens = ['src/guide_page.tsx'];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    floorPolyfills(documentReader),
    pdfjsAssets(),
    oldWebViewPageAsset(readSettings(import.meta.dirname, mode).VITE_APP_NAME ?? ''),
    deferredStyles(),
    precompress(),
  ],
  worker: { plugins: () => [floorPolyfills(documentReader)] },
  server: {
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: localApi(mode), changeOrigin: false }])),
  },
  build: {
    outDir: 'dist',
    // Syntax is lowered to the oldest web views of the phone builds. The app's code calls no
    // built-in past them and core-js fills in those the document reader calls: `npm run test:floor`
    // checks the syntax, e2e/floor_built_ins.e2e.ts runs the app without those built-ins.
    target: browserslistToEsbuild(browserslistFloor),
    // The local API reads the list of content-named files to cache them for good.
    manifest: true,
    // Ionic's components with React, which the bare Ionic page loads too, are about 1.3 MB
    // minified in one file; any file past this is a fault of the split.
    chunkSizeWarningLimit: 1400,
    rolldownOptions: {
      output: {
        // The libraries of the first load in a file of their own, apart from the app's code: the
        // size budget weighs the app's share, and a release that changes only the app leaves the
        // libraries' file cached. Libraries only later screens use stay with those screens.
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 2 },
            // Its members already hold their imports, bar what the entry holds, which must stay there.
            { name: startChunk(import.meta.dirname, 'src/main.tsx', startScreens), priority: 1, includeDependenciesRecursively: false, debugName: 'start' },
            // The request signing, which every data request loads after the bar: a chunk of its own,
            // so that a request made before the first tab has loaded (a sign-in) waits for it alone.
            {
              name: 'signing',
              test: /[\\/](src[\\/]base[\\/]http[\\/]pelmora_sign\.ts|node_modules[\\/](js-md5|js-base64)[\\/])/,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            {
              name: startChunk(import.meta.dirname, 'src/main.tsx', firstTabScreens, 'first_tab', [...startScreens, ...guideScreens]),
              priority: 1,
              includeDependenciesRecursively: false,
              debugName: 'first_tab',
            },
          ],
        },
      },
    },
  },
}));
