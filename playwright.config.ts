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
  // A guard against a flow that hangs, not a wait: each wait has its own bound below. A flow shares
  // the machine with one per core of the others, which alone makes it up to three times slower than
  // run by itself (a 13 s flow took 36 s in a full run on an idle machine), and the pace read at the
  // start cannot see that load.
  timeout: paced(60_000),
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
