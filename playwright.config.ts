import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/find_chromium.ts';
import { availableParallelism } from 'node:os';
import { paced, testPace } from './tools/test_pace.ts';

// The local API the tests start reads the settings of the build they run against (`vite build --mode test`).
process.env.MODE ??= 'test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each flow starts its own local API on a free port with its own database: a worker per core the
  // machine has free. On a loaded machine more workers only share the same cores, and a flow's own
  // set-up (a seeded local API, a browser) then takes most of its time.
  workers: Math.max(1, Math.round(availableParallelism() / testPace)),
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: paced(30000),
  // Assertions wait longer than the default 5 s: a loaded machine can take that long to answer a tap.
  expect: { timeout: paced(10000) },
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium-phone' }],
});
