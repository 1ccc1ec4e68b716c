/**
 * Scroll benchmark: the tender, contact and project lists ("/bid", "/talent", "/project") each
 * against a bare list of the same cards (tools/bare_list, drawn around the screen by the same
 * virtualizer in the same blocks of rows, so that neither grows with the rows), in one run, at phone size with the CPU
 * slowed down 4x, on a local API whose seed is SEED_SCALE times larger (default 10). Each list is
 * scrolled to its end step after step until it holds BENCH_ROWS rows (default 500). Prints the
 * medians of BENCH_RUNS runs (default 3): long tasks while scrolling, elements at the end, and what
 * appending costs (main-thread time from the scroll towards the end until the new rows are drawn)
 * per ten rows appended (a step of the bare list may append more rows than one of the app), over
 * the first 100 rows and over all of them, the last ten steps against the first ten; and each
 * run's cost per ten rows and longest task beside the bare list's run after it, which the goals
 * on them must meet in every run.
 *
 *   npm run bench:scroll        (BENCH_SKIP_BUILD=1 reuses dist/; BENCH_APP_DIR=<dir> measures another build;
 *                                BENCH_LISTS=tender,talent picks lists)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { build } from 'vite';
import { startTestServer } from '../server/test_server';
import { chromiumArgs, findChromium } from './find_chromium';

const root = join(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const targetRows = Number(process.env.BENCH_ROWS ?? 500);
const seedScale = Number(process.env.SEED_SCALE ?? 10);
const cpuSlowdown = 4;
const V1 = '/portrait/api/portrait/v1';

/** A list of the app: its screen, the label of its rows and the data-API path of its pages. */
interface AppList {
  kind: 'tender' | 'talent' | 'project';
  name: string;
  route: string;
  label: string;
  path: string;
}
const allLists: AppList[] = [
  { kind: 'tender', name: 'tender list', route: '/bid', label: '招投标列表', path: `${V1}/biddingPool/eslist` },
  { kind: 'talent', name: 'talent list', route: '/talent', label: '人才列表', path: `${V1}/talentPool/list` },
  { kind: 'project', name: 'project list', route: '/project', label: '项目列表', path: `${V1}/dbProject/list` },
];
const chosen = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
const lists = chosen.length > 0 ? allLists.filter((l) => chosen.includes(l.kind)) : allLists;
/** Goals: appending costs at most this much per row against the bare list; no long task longer than this. */
const perRowGoal = 1.5;
const longestGoal = 50;
/** The first rows, whose appends are also compared on their own. */
const firstRows = 100;

interface Run {
  rows: number;
  longTasks: number;
  longest: number;
  longTotal: number;
  elements: number;
  /** Main-thread milliseconds and rows appended of each step, in order. */
  appends: { ms: number; rows: number }[];
}

/** What each list page tells the runner: where it scrolls and how many rows it holds. */
interface Target {
  name: string;
  url: string;
  storage: Record<string, string>;
  /** Page-side source of a function giving the scroll element. */
  scroller: string;
  /** Page-side source of a function giving the number of rows in the list (drawn or not). */
  rowCount: string;
}

const appTarget = (url: string, list: AppList): Target => ({
  name: list.name,
  url: `${url}${list.route}`,
  storage: { 'CapacitorStorage.firstOpen': 'false', 'CapacitorStorage.isFirst': '"First"' },
  scroller: `() => [...document.querySelectorAll('.app-navigator__page:not(.ion-page-hidden)')].at(-1).querySelector('[aria-label="${list.label}"]').closest('ion-content').getScrollElement()`,
  rowCount: `() => { const top = [...document.querySelectorAll('.app-navigator__page:not(.ion-page-hidden)')].at(-1); const items = [...(top?.querySelectorAll('[aria-label="${list.label}"] [role=listitem]') ?? [])]; return Math.max(items.length, ...items.map((i) => Number(i.getAttribute('aria-setsize') ?? 0))); }`,
});

const bareTarget = (url: string, list: AppList): Target => ({
  name: `bare ${list.kind} list`,
  url,
  storage: { __kind: list.kind },
  scroller: `() => document.querySelector('[data-testid=bare-scroller]')`,
  rowCount: `() => window.__count ?? 0`,
});

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(root, 'tools', 'bare_list'),
    configFile: false,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { dedupe: ['@ionic/react', '@ionic/core', 'react', 'react-dom'] },
    build: { outDir, emptyOutDir: true },
  });
}

/** Long tasks from the page's start, kept in `window.__long`. */
const longTaskProbe = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
})();`;

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Scrolls the list to its end in steps a finger would take, one step a frame. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = (await (window as unknown as Bench).__bench.scroller()) as HTMLElement;
    for (let i = 0; i < 200 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 240;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
}

/** The page-side helpers, installed before the page's scripts (the app's content policy allows no eval). */
interface Bench {
  __bench: { scroller(): HTMLElement | Promise<HTMLElement>; rowCount(): number };
}
const helpers = (target: Target) => `window.__bench = { scroller: ${target.scroller}, rowCount: ${target.rowCount} };`;
const rowCount = (page: Page) => page.evaluate(() => (window as unknown as Bench).__bench.rowCount());
const hasRows = (page: Page, more = 0) =>
  page
    .waitForFunction((n) => (window as unknown as Bench).__bench.rowCount() > n, more, { timeout: 15000, polling: 50 })
    .then(
      () => true,
      () => false,
    );
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 150)))));

async function runOnce(browser: Browser, target: Target, rows?: unknown[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const { __kind: kind, ...storage } = target.storage;
    await page.addInitScript(
      `(() => { for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v); window.__rows = ${JSON.stringify(rows ?? [])}; window.__kind = ${JSON.stringify(kind ?? null)}; })();`,
    );
    await page.addInitScript(longTaskProbe);
    await page.addInitScript(helpers(target));
    await page.goto(target.url);
    if (!(await hasRows(page))) throw new Error(`${target.name}: no rows`);
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const from = await page.evaluate(() => performance.now());
    const appends: Run['appends'] = [];
    let count = await rowCount(page);
    while (count < targetRows) {
      const before = await taskMs(cdp);
      await scrollToEnd(page);
      if (!(await hasRows(page, count))) break;
      await settle(page);
      const ms = (await taskMs(cdp)) - before;
      const had = count;
      count = await rowCount(page);
      appends.push({ ms, rows: count - had });
    }
    const long = (await page.evaluate((t) => (window as unknown as { __long: [number, number][] }).__long.filter(([start]) => start >= t), from)).map(
      ([, d]) => d,
    );
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { rows: count, longTasks: long.length, longest: Math.max(0, ...long), longTotal: long.reduce((a, b) => a + b, 0), elements, appends };
  } finally {
    await context.close();
  }
}

/** The rows of a list's first pages, as the data API sends them, for the bare list. */
async function listRows(url: string, browser: Browser, list: AppList): Promise<unknown[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const rows: unknown[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === list.path)
      void r.json().then((body: { value?: { rows?: unknown[] }; rows?: unknown[] }) => rows.push(...(body.value?.rows ?? body.rows ?? [])));
  });
  const target = appTarget(url, list);
  await page.addInitScript(`(() => { for (const [k, v] of Object.entries(${JSON.stringify(target.storage)})) localStorage.setItem(k, v); })();`);
  await page.addInitScript(helpers(target));
  await page.goto(target.url);
  if (!(await hasRows(page))) throw new Error(`${list.name}: no rows`);
  while (rows.length < targetRows + 20) {
    const had = rows.length;
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    if (rows.length === had) break;
  }
  await context.close();
  return rows.filter((r) => (r as { isAd?: boolean }).isAd !== true).slice(0, targetRows + 20);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Summary {
  rows: number;
  longTasks: number;
  longest: number;
  longTotal: number;
  elements: number;
  firstTen: number;
  lastTen: number;
  /** Main-thread milliseconds per ten rows appended, over every step. */
  perTenRows: number;
  /** The same over the steps until the list held `firstRows` rows. */
  perTenFirstRows: number;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
/** Main-thread milliseconds per ten rows appended over a run's steps. */
const perTenRows = (r: Run) => (10 * sum(r.appends.map((a) => a.ms))) / Math.max(1, sum(r.appends.map((a) => a.rows)));
/** The same over the steps that began with fewer than `firstRows` rows in the list. */
function perTenFirstRows(r: Run): number {
  let held = r.rows - sum(r.appends.map((a) => a.rows));
  const early: Run['appends'] = [];
  for (const a of r.appends) {
    if (held >= firstRows) break;
    early.push(a);
    held += a.rows;
  }
  return perTenRows({ ...r, appends: early });
}

function summarise(of: Run[]): Summary {
  const pick = (get: (r: Run) => number) => median(of.map(get));
  return {
    rows: pick((r) => r.rows),
    longTasks: pick((r) => r.longTasks),
    longest: pick((r) => r.longest),
    longTotal: pick((r) => r.longTotal),
    elements: pick((r) => r.elements),
    firstTen: pick((r) => sum(r.appends.slice(0, 10).map((a) => a.ms))),
    lastTen: pick((r) => sum(r.appends.slice(-10).map((a) => a.ms))),
    perTenRows: pick(perTenRows),
    perTenFirstRows: pick(perTenFirstRows),
  };
}

function print(list: AppList, appRuns: Run[], bareRuns: Run[]): void {
  const app = summarise(appRuns);
  const bare = summarise(bareRuns);
  const col = (v: string | number, w = 14) => String(v).padStart(w);
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const lines = [`${list.name}: medians of ${runs} runs, 375x812, CPU ${cpuSlowdown}x slower, SEED_SCALE=${seedScale}, scrolled to ${targetRows} rows`, ''];
  lines.push(`${''.padEnd(44)}${col(list.name)}${col('bare list')}${col('list/bare')}`);
  const rows: [string, (s: Summary) => number][] = [
    ['rows at the end', (s) => s.rows],
    ['long tasks while scrolling', (s) => s.longTasks],
    ['longest long task, ms', (s) => s.longest],
    ['long tasks total, ms', (s) => s.longTotal],
    ['elements at the end', (s) => s.elements],
    [`append cost per ten rows, first ${firstRows} rows, ms`, (s) => s.perTenFirstRows],
    ['append cost per ten rows, all rows, ms', (s) => s.perTenRows],
    ['append cost, first ten steps, ms', (s) => s.firstTen],
    ['append cost, last ten steps, ms', (s) => s.lastTen],
  ];
  for (const [label, get] of rows) lines.push(`${label.padEnd(44)}${col(Math.round(get(app)))}${col(Math.round(get(bare)))}${col(ratio(get(app), get(bare)))}`);
  lines.push(`${'append cost, last ten / first ten'.padEnd(44)}${col(ratio(app.lastTen, app.firstTen))}${col(ratio(bare.lastTen, bare.firstTen))}`);
  lines.push('');
  // Each run against the bare list's run beside it; a goal is met when it is met in every run.
  for (const [over, cost] of [
    [`the first ${firstRows} rows`, perTenFirstRows],
    [`all ${targetRows} rows`, perTenRows],
  ] as const) {
    const runRatios = appRuns.map((r, i) => cost(r) / cost(bareRuns[i]!));
    lines.push(
      `each run, per ten rows over ${over}: ${appRuns.map((r, i) => `${Math.round(cost(r))}/${Math.round(cost(bareRuns[i]!))} ms = ${runRatios[i]!.toFixed(2)}x`).join(', ')}`,
    );
    lines.push(
      `goal: appending costs <= ${perRowGoal}x the bare list's per row over ${over} in every run: median ${median(runRatios).toFixed(2)}x, worst ${Math.max(...runRatios).toFixed(2)}x -> ${runRatios.every((r) => r <= perRowGoal) ? 'met' : 'missed'}`,
    );
  }
  const longests = appRuns.map((r) => Math.round(r.longest));
  lines.push(`each run, longest long task: ${longests.map((l, i) => `${l} ms (bare ${Math.round(bareRuns[i]!.longest)})`).join(', ')}`);
  lines.push(
    `goal: no long task over ${longestGoal} ms while scrolling in any run: longest ${Math.max(...longests)} ms -> ${longests.every((l) => l <= longestGoal) ? 'met' : 'missed'}`,
  );
  const growth = app.lastTen / app.firstTen;
  lines.push(`goal: last ten steps cost <= 1.2x the first ten: ${growth.toFixed(2)}x -> ${growth <= 1.2 ? 'met' : 'missed'}`);
  const total = bare.longTotal > 0 ? app.longTotal / bare.longTotal : app.longTotal === 0 ? 1 : Number.POSITIVE_INFINITY;
  lines.push(
    `goal: long-task total <= 1.3x the bare list's (${Math.round(1.3 * bare.longTotal)} ms): ${Math.round(app.longTotal)} ms -> ${app.longTotal <= 1.3 * bare.longTotal || total <= 1.3 ? 'met' : 'missed'}`,
  );
  console.log(`${lines.join('\n')}\n`);
}

async function main(): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'quenvar-bare-list-'));
  try {
    const appDir = process.env.BENCH_APP_DIR ?? join(root, 'dist');
    if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_APP_DIR) await build({ root, logLevel: 'warn' });
    await buildBare(bareDir);
    const appServer = await startTestServer({ appDir, seedScale });
    const bareServer = await startTestServer({ appDir: bareDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    try {
      for (const list of lists) {
        const rows = await listRows(appServer.url, browser, list);
        const app: Run[] = [];
        const bare: Run[] = [];
        // In turn, so a busy spell of the machine falls on both alike.
        for (let i = 0; i < runs; i++) {
          app.push(await runOnce(browser, appTarget(appServer.url, list)));
          bare.push(await runOnce(browser, bareTarget(bareServer.url, list), rows));
        }
        print(list, app, bare);
      }
    } finally {
      await browser.close();
      await appServer.close();
      await bareServer.close();
    }
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await main();
