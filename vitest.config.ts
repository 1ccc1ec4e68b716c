import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { pdfjsAssets } from './tools/pdfjs_assets.ts';
import { answerShareStandin } from './tools/browser_commands.ts';
import { chromiumArgs, findChromium } from './tools/find_chromium.ts';
import { paced, testPace } from './tools/test_pace.ts';

const browserDeps = [
  '@capacitor-community/apple-sign-in',
  '@capacitor-community/file-opener',
  '@capacitor-community/sqlite',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/core',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/keyboard',
  '@capacitor/preferences',
  '@capacitor/push-notifications',
  '@capacitor/status-bar',
  '@ionic/react',
  '@testing-library/react',
  'axios',
  'capacitor-native-settings',
  'compressorjs',
  'dayjs',
  'ionicons/icons',
  'jeep-sqlite/dist/components/jeep-sqlite',
  'leaflet',
  'js-base64',
  'js-md5',
  'pdfjs-dist/legacy/build/pdf.mjs',
  'react-easy-crop',
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-router-dom',
  'rxjs',
  'sprintf-js',
];

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/node_modules/**'],
          setupFiles: ['./tools/test_log_setup.ts', './tools/test_wait_setup.ts'],
          // The app's code runs here as on a phone, whose clock is the business's zone; the local
          // API keeps that zone whatever the host's (server/business_time.test.ts runs on another).
          env: { TZ: 'Asia/Shanghai' },
          expect: { poll: { timeout: paced(5000) } },
          testTimeout: paced(20000),
          // A file's set-up starts a local API and seeds its database.
          hookTimeout: paced(20000),
          provide: { testPace },
        },
      },
      {
        extends: true,
        // Every dependency is pre-bundled before the first test: a dependency found mid-run makes
        // Vite reload the page, which kills the tests running in it.
        optimizeDeps: { include: browserDeps },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
          globalSetup: ['./tools/browser_global_setup.ts'],
          setupFiles: ['./tools/browser_test_setup.ts', './tools/test_log_setup.ts', './tools/test_wait_setup.ts'],
          expect: { poll: { timeout: paced(5000) } },
          testTimeout: paced(20000),
          // A file's set-up starts a local API and seeds its database.
          hookTimeout: paced(20000),
          provide: { testPace },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              // The phone's clock zone, which is the business's: the local API writes in it whatever the host's.
              launchOptions: { executablePath: findChromium(), args: chromiumArgs, env: { ...process.env, TZ: 'Asia/Shanghai' } },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            commands: { answerShareStandin },
          },
        },
      },
    ],
  },
});
