import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pdfjsAssets } from './tools/pdfjs_assets.ts';

const localApi = `http://127.0.0.1:${process.env.API_PORT ?? '8787'}`;
const proxied = ['/portrait', '/mdm-portal', '/mdm-whole', '/bigdata-member', '/appcenter', '/mdmstatic', '/media'];

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  // The router package brings its own copy of Ionic; one copy keeps one router context.
  resolve: { dedupe: ['@ionic/react', '@ionic/core'] },
  server: {
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: localApi, changeOrigin: false }])),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
  },
});
