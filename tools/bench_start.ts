/**
 * Start-up benchmark: builds the app and the bare Ionic page beside this file from the same
 * node_modules, serves each through the local API's static serving, and loads them cold in
 * headless Chromium at phone size with the CPU slowed down 4x. Prints the medians of 5 loads.
 *
 *   npm run bench:start            (BENCH_RUNS=9 for more loads, BENCH_SKIP_BUILD=1 to reuse dist/)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { precompress } from './precompress';
import { startTestServer } from '../server/test_server';
import { chromiumArgs, findChromium } from './find_chromium';
import { initialScripts } from './initial_scripts.mjs';

const root = join(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;

/** What counts as "ready" on a page: the first visible element matching `css` (and `text`). */
interface ReadyProbe {
  css: string;
  text?: string;
}

interface Scenario {
  name: string;
  url: string;
  /** localStorage entries set before the page's own scripts run. */
  storage: Record<string, string>;
  ready: ReadyProbe;
}

interface Load {
  fcp: number;
  ready: number;
  requests: number;
  /** Scripts, style sheets and pictures among `requests`. */
  files: number;
  kib: number;
  requestsSettled: number;
  kibSettled: number;
}

async function buildBoth(bareDir: string): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') await build({ root, logLevel: 'warn' });
  await build({
    root: join(root, 'tools', 'bare_ionic'),
    configFile: false,
    base: '/',
    logLevel: 'warn',
    plugins: [react(), precompress()],
    resolve: { dedupe: ['@ionic/react', '@ionic/core'] },
    build: { outDir: bareDir, emptyOutDir: true, manifest: true },
  });
}

/**
 * Installed before the page's scripts: sets the storage and records `window.__ready` at the first
 * frame the probe matches. Kept as source text: the page must not see this runner's helpers.
 */
function probeScript(storage: Record<string, string>, ready: ReadyProbe): string {
  return `(() => {
    const storage = ${JSON.stringify(storage)};
    const ready = ${JSON.stringify(ready)};
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const tick = () => {
      const hit = [...document.querySelectorAll(ready.css)].find((el) => (ready.text === undefined || el.textContent.trim() === ready.text) && visible(el));
      if (hit) window.__ready = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function loadOnce(browser: Browser, scenario: Scenario): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    let requests = 0;
    let files = 0;
    let bytes = 0;
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) {
        requests += 1;
        if (e.type === 'Script' || e.type === 'Stylesheet' || e.type === 'Image') files += 1;
      }
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      lastActivity = Date.now();
    });
    await page.addInitScript(probeScript(scenario.storage, scenario.ready));
    await page.goto(scenario.url);
    await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, null, { timeout: 30000, polling: 'raf' });
    const atReady = { requests, files, bytes };
    const times = await page.evaluate(() => ({
      ready: (window as unknown as { __ready: number }).__ready,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    // What the start fetches after the first screen: until the network has been quiet for 1 s.
    const settleUntil = Date.now() + 10000;
    while (Date.now() - lastActivity < 1000 && Date.now() < settleUntil) await page.waitForTimeout(100);
    return { ...times, requests: atReady.requests, files: atReady.files, kib: atReady.bytes / 1024, requestsSettled: requests, kibSettled: bytes / 1024 };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Medians per scenario; the loads go round the scenarios in turn, so a busy spell of the machine falls on all of them alike. */
async function measureAll(browser: Browser, scenarios: Scenario[]): Promise<Load[]> {
  const loads: Load[][] = scenarios.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, scenario] of scenarios.entries()) loads[k]!.push(await loadOnce(browser, scenario));
  }
  return loads.map((of) => {
    const pick = (key: keyof Load) => median(of.map((l) => l[key]));
    return {
      fcp: pick('fcp'),
      ready: pick('ready'),
      requests: pick('requests'),
      files: pick('files'),
      kib: pick('kib'),
      requestsSettled: pick('requestsSettled'),
      kibSettled: pick('kibSettled'),
    };
  });
}

function printTable(initial: { bare: number; app: number }, bare: Load, first: Load, later: Load): void {
  const rows: [string, (l: Load) => number, number, number?][] = [
    ['requests until ready', (l) => l.requests, 0],
    ['  of them scripts, style sheets and pictures', (l) => l.files, 0],
    ['KiB on the wire until ready', (l) => l.kib, 0],
    ['requests, start settled', (l) => l.requestsSettled, 0],
    ['KiB on the wire, start settled', (l) => l.kibSettled, 0],
    ['first contentful paint, ms', (l) => l.fcp, 0],
    ['ready (bare: header; first: consent; later: tab bar), ms', (l) => l.ready, 0],
  ];
  const col = (v: string | number, w = 12) => String(v).padStart(w);
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const lines = [`medians of ${runs} cold loads, 375x812, CPU ${cpuSlowdown}x slower`, ''];
  lines.push(`${''.padEnd(56)}${col('bare')}${col('app first')}${col('app later')}${col('first/bare')}${col('later/bare')}`);
  lines.push(
    `${'initial JS gzip, KiB'.padEnd(56)}${col(initial.bare.toFixed(1))}${col(initial.app.toFixed(1))}${col(initial.app.toFixed(1))}${col(ratio(initial.app, initial.bare))}${col(ratio(initial.app, initial.bare))}`,
  );
  for (const [label, get] of rows) {
    const [b, f, l] = [get(bare), get(first), get(later)];
    lines.push(`${label.padEnd(56)}${col(Math.round(b))}${col(Math.round(f))}${col(Math.round(l))}${col(ratio(f, b))}${col(ratio(l, b))}`);
  }
  const fcpGoal = 1.15 * bare.fcp;
  const readyGoal = 1.5 * bare.ready + 300;
  lines.push('');
  lines.push(
    `goal: first contentful paint <= 1.15x bare (${Math.round(fcpGoal)} ms): first ${Math.round(first.fcp)}, later ${Math.round(later.fcp)} -> ${Math.max(first.fcp, later.fcp) <= fcpGoal ? 'met' : 'missed'}`,
  );
  lines.push(
    `goal: scripts, style sheets and pictures before the tab bar on a later start <= 20: ${Math.round(later.files)} -> ${later.files <= 20 ? 'met' : 'missed'}`,
  );
  lines.push(
    `goal: tab bar on a later start <= 1.5x bare ready + 300 ms (${Math.round(readyGoal)} ms): ${Math.round(later.ready)} -> ${later.ready <= readyGoal ? 'met' : 'missed'}`,
  );
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'quenvar-bare-'));
  try {
    await buildBoth(bareDir);
    const appDir = join(root, 'dist');
    const initial = { bare: initialScripts(bareDir).gzipKiB, app: initialScripts(appDir).gzipKiB };
    const bareServer = await startTestServer({ appDir: bareDir });
    const appServer = await startTestServer({ appDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    try {
      const [bare, first, later] = await measureAll(browser, [
        { name: 'bare', url: bareServer.url, storage: {}, ready: { css: 'ion-title.hydrated' } },
        { name: 'first', url: appServer.url, storage: {}, ready: { css: 'button', text: '同意' } },
        {
          name: 'later',
          url: appServer.url,
          storage: { 'CapacitorStorage.firstOpen': 'false', 'CapacitorStorage.isFirst': '"First"' },
          ready: { css: '[role=tablist]' },
        },
      ]);
      printTable(initial, bare!, first!, later!);
    } finally {
      await browser.close();
      await bareServer.close();
      await appServer.close();
    }
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await main();
