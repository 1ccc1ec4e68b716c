/**
 * Start-up benchmark: builds the app and the bare Ionic page beside this file from the same
 * node_modules, serves each through the local API's static serving, and loads them in headless
 * Chromium at phone size with the CPU slowed down 4x: cold on a fast network, and on a poor mobile
 * network (150 ms round trip, 1.6 Mbit/s) both cold and with the cache of an earlier load (warm).
 * On the warm later start it also times the first and the second tap on the "数据" tab until its
 * list's first rows show, and on a notice of the first tab's list until its title shows (signed
 * in as a member without plans). Prints the medians of 5 loads, the figures the goals read per
 * run, and each goal met or missed.
 *
 *   npm run bench:start            (BENCH_RUNS=9 for more loads, BENCH_SKIP_BUILD=1 to reuse dist/,
 *                                   BENCH_APP_DIR=<dir> to measure another build,
 *                                   BENCH_ONLY=start for the start figures alone: no first start, no taps;
 *                                   BENCH_ONLY=taps for the taps alone)
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { build } from 'vite';
import { precompress } from './precompress';
import { startTestServer } from '../server/test_server';
import { chromiumArgs, findChromium } from './find_chromium';
import { initialScripts } from './initial_scripts.mjs';

const root = join(import.meta.dirname, '..');
const smsCode = '135790';
process.env.SMS_FIXED_CODE = smsCode;

/** A member session from the local API's SMS sign-in (a new number signs up). */
async function signIn(url: string, mobile: string): Promise<{ token: string; userId: string }> {
  const post = (path: string, body: object) =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  await post('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
  const auth = (await post('/bigdata-member/v2/authByVerifyCode', { mobile, code: smsCode })) as { data: { token: string; userId: string } | null };
  if (!auth.data) throw new Error(`sign-in of ${mobile} refused`);
  return auth.data;
}
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** Only what the later start's goals read: the first start and the taps are left out. */
const startOnly = process.env.BENCH_ONLY === 'start';
/** Only the warm later start on the poor network, with its taps. */
const tapsOnly = process.env.BENCH_ONLY === 'taps';
const skipped = (scenario: { name: string; taps?: boolean }) => (startOnly && scenario.name === 'first') || (tapsOnly && !scenario.taps);
const cpuSlowdown = 4;

/** What counts as "ready" on a page: the first visible element matching `css` (and `text`). */
interface ReadyProbe {
  css: string;
  text?: string;
}

interface Scenario {
  name: string;
  url: string;
  /** The built files the page is served from. */
  dir: string;
  /** localStorage entries set before the page's own scripts run. */
  storage: Record<string, string>;
  ready: ReadyProbe;
  /** The poor mobile network instead of the machine's own. */
  poor?: boolean;
  /** Loaded once before, in the same browser profile: the cache holds what that load fetched. */
  warm?: boolean;
  /** Time the first and second taps (the app's later start). */
  taps?: boolean;
}

/** A poor mobile network: 150 ms round trip, 1.6 Mbit/s both ways. */
const poorNetwork = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };

/** The first and the second time of a tap until its screen shows, ms. */
interface Taps {
  dataTabFirst: number;
  dataTabSecond: number;
  noticeFirst: number;
  noticeSecond: number;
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
  /** KiB of the scripts fetched until ready that did not run by then (uncompressed). */
  unusedKib: number;
  /** Scripts fetched until ready (the entry, its preloads and every chunk asked for after), and their gzip KiB. */
  scripts: number;
  scriptGzipKib: number;
  taps?: Taps;
}

async function buildBoth(bareDir: string): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_APP_DIR) await build({ root, logLevel: 'warn' });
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

/**
 * Waits for the probe's `window.__ready` through the page's own `Runtime.evaluate`: Playwright's
 * `waitForFunction` would first put its own script into the page, whose evaluation (some 45 ms at
 * CPU 4x) falls into the start of a page whose load event comes before its first screen.
 */
async function untilReady(cdp: CDPSession): Promise<void> {
  const expression = `new Promise((resolve, reject) => {
    const given = performance.now();
    const tick = () => (window.__ready !== undefined ? resolve(true) : performance.now() - given > 30000 ? reject(new Error('not ready')) : requestAnimationFrame(tick));
    tick();
  })`;
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`not ready: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
}

/** KiB of the page's own scripts that have not run: block coverage, a byte unused when its innermost range never ran. */
async function unusedScriptKib(cdp: CDPSession, origin: string): Promise<number> {
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  let unused = 0;
  for (const script of result) {
    if (!script.url.startsWith(origin) || !script.url.endsWith('.js')) continue;
    const length = Math.max(0, ...script.functions.flatMap((f) => f.ranges.map((r) => r.endOffset)));
    const ran = new Uint8Array(length);
    const ranges = script.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    unused += ran.reduce((n, b) => n + (b === 0 ? 1 : 0), 0);
  }
  return unused / 1024;
}

/**
 * Milliseconds from a tap on the `nth` visible element matching `target` (and `text`) until
 * `shown` is visible. Page-side source text, as the probe: the page must not see this runner's helpers.
 */
function tapUntilShown(page: Page, target: string, shown: string, text?: string, nth = 0): Promise<number> {
  const args = JSON.stringify({ target, shown, text: text ?? null, nth });
  return page.evaluate(`(({ target, shown, text, nth }) => new Promise((resolve, reject) => {
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const hit = [...document.querySelectorAll(target)].filter((el) => (text === null || el.textContent.trim() === text) && visible(el))[nth];
    if (!hit) return reject(new Error('nothing to tap: ' + target + ' ' + (text ?? '')));
    const started = performance.now();
    hit.click();
    const tick = () => {
      if ([...document.querySelectorAll(shown)].some(visible)) resolve(performance.now() - started);
      else if (performance.now() - started > 20000) reject(new Error('not shown: ' + shown));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }))(${args})`);
}

const tab = '.home-tab-page__item';
/** The "数据" tab's content: the rows of its list (the tab is drawn ahead, hidden, before its first tap). */
const dataTabRows = '[data-tab="数据"] [role=list] [role=listitem]';
const noticeRow = '[aria-label="招投标列表"] [role=listitem] [role=link]';
const noticeTitle = '.bid-detail-header__title';
/** The app's gate between two accepted taps (`IsFastClickUtils`), with a margin. */
const tapGateMs = 1200;

/** Waits until the network has been quiet for 1 s (at most 10 s); `lastActivity` is the time of its latest event. */
async function networkQuiet(page: Page, lastActivity: () => number): Promise<void> {
  const until = Date.now() + 10000;
  while (Date.now() - lastActivity() < 1000 && Date.now() < until) await page.waitForTimeout(100);
}

/**
 * The first and second taps on the "数据" tab and on a notice of the first tab's list. The
 * notices are tapped once the network is quiet: the pictures the "数据" tab fetched on its first
 * showing would otherwise still be arriving (and drawn) during the first notice only.
 */
async function measureTaps(page: Page, lastActivity: () => number): Promise<Taps> {
  await page.waitForSelector(noticeRow, { timeout: 30000 });
  const dataTabFirst = await tapUntilShown(page, tab, dataTabRows, '数据');
  await tapUntilShown(page, tab, noticeRow, '推荐');
  await page.waitForTimeout(300);
  const dataTabSecond = await tapUntilShown(page, tab, dataTabRows, '数据');
  await tapUntilShown(page, tab, noticeRow, '推荐');
  await networkQuiet(page, lastActivity);
  const firstTappedAt = Date.now();
  const noticeFirst = await tapUntilShown(page, noticeRow, noticeTitle);
  await page.goBack();
  await page.waitForSelector(noticeRow, { state: 'visible' });
  // The app takes one tap a second: a row tapped sooner after the first is ignored.
  await page.waitForTimeout(Math.max(300, tapGateMs - (Date.now() - firstTappedAt)));
  // The second row is the list's promotion; the third is another notice.
  const noticeSecond = await tapUntilShown(page, noticeRow, noticeTitle, undefined, 2);
  return { dataTabFirst, dataTabSecond, noticeFirst, noticeSecond };
}

/** How many of `paths` (served from `dir`) are files there, and their gzip KiB. */
function scriptsGzip(dir: string, paths: string[]): { scripts: number; scriptGzipKib: number } {
  const files = paths.map((p) => join(dir, p)).filter((f) => existsSync(f));
  return { scripts: files.length, scriptGzipKib: files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024 };
}

async function loadOnce(browser: Browser, scenario: Scenario): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    if (scenario.warm) {
      // An earlier start fills the cache (and what the app stores) and settles.
      const earlier = await context.newPage();
      await earlier.addInitScript(probeScript(scenario.storage, scenario.ready));
      await earlier.goto(scenario.url);
      await earlier.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, null, { timeout: 30000, polling: 'raf' });
      await earlier.waitForTimeout(3000);
      await earlier.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    if (scenario.poor) await cdp.send('Network.emulateNetworkConditions', poorNetwork);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    let requests = 0;
    let files = 0;
    let bytes = 0;
    const scriptPaths = new Set<string>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) {
        requests += 1;
        if (e.type === 'Script' || e.type === 'Stylesheet' || e.type === 'Image') files += 1;
        if (e.type === 'Script') scriptPaths.add(new URL(e.request.url).pathname);
      }
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      lastActivity = Date.now();
    });
    await page.addInitScript(probeScript(scenario.storage, scenario.ready));
    await page.goto(scenario.url);
    await untilReady(cdp);
    const atReady = { requests, files, bytes, ...scriptsGzip(scenario.dir, [...scriptPaths]) };
    const unusedKib = await unusedScriptKib(cdp, new URL(scenario.url).origin);
    await cdp.send('Profiler.stopPreciseCoverage');
    const times = await page.evaluate(() => ({
      ready: (window as unknown as { __ready: number }).__ready,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    // What the start fetches after the first screen: until the network has been quiet for 1 s.
    await networkQuiet(page, () => lastActivity);
    const settled = { requestsSettled: requests, kibSettled: bytes / 1024 };
    const taps = scenario.taps ? await measureTaps(page, () => lastActivity) : undefined;
    const { scripts, scriptGzipKib } = atReady;
    return { ...times, requests: atReady.requests, files: atReady.files, kib: atReady.bytes / 1024, scripts, scriptGzipKib, ...settled, unusedKib, taps };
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
async function measureAll(browser: Browser, scenarios: Scenario[]): Promise<Measure[]> {
  const loads: Load[][] = scenarios.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, scenario] of scenarios.entries())
      if (!skipped(scenario)) loads[k]!.push(await loadOnce(browser, { ...scenario, taps: scenario.taps && !startOnly }));
  }
  return loads.map((of) => ({ ...medianLoad(of), runs: of }));
}

/** A scenario's medians, with its loads in run order. */
type Measure = Load & { runs: Load[] };

function medianLoad(of: Load[]): Load {
  const pick = (get: (l: Load) => number) => (of.length ? median(of.map(get)) : Number.NaN);
  const tapped = of.length > 0 && of.every((l) => l.taps);
  return {
    fcp: pick((l) => l.fcp),
    ready: pick((l) => l.ready),
    requests: pick((l) => l.requests),
    files: pick((l) => l.files),
    kib: pick((l) => l.kib),
    requestsSettled: pick((l) => l.requestsSettled),
    kibSettled: pick((l) => l.kibSettled),
    unusedKib: pick((l) => l.unusedKib),
    scripts: pick((l) => l.scripts),
    scriptGzipKib: pick((l) => l.scriptGzipKib),
    taps: tapped
      ? {
          dataTabFirst: pick((l) => l.taps!.dataTabFirst),
          dataTabSecond: pick((l) => l.taps!.dataTabSecond),
          noticeFirst: pick((l) => l.taps!.noticeFirst),
          noticeSecond: pick((l) => l.taps!.noticeSecond),
        }
      : undefined,
  };
}

interface Measured {
  bare: Measure;
  first: Measure;
  later: Measure;
  barePoor: Measure;
  laterPoor: Measure;
  bareWarm: Measure;
  laterWarm: Measure;
}

function printTable(initial: { bare: number; app: number }, m: Measured): void {
  const rows: [string, (l: Load) => number][] = [
    ['requests until ready', (l) => l.requests],
    ['  of them scripts, style sheets and pictures', (l) => l.files],
    ['KiB on the wire until ready', (l) => l.kib],
    ['scripts fetched until ready', (l) => l.scripts],
    ['  their JS gzip, KiB', (l) => l.scriptGzipKib],
    ['script KiB not run by ready (uncompressed)', (l) => l.unusedKib],
    ['requests, start settled', (l) => l.requestsSettled],
    ['KiB on the wire, start settled', (l) => l.kibSettled],
    ['first contentful paint, ms', (l) => l.fcp],
    ['ready (bare: header; first: consent; later: tab bar), ms', (l) => l.ready],
  ];
  const col = (v: string | number, w = 12) => String(v).padStart(w);
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  /** Met or missed; "not run" where a scenario the goal reads was skipped (`BENCH_ONLY`). */
  const verdict = (met: boolean, ...figures: number[]) => (figures.some(Number.isNaN) ? 'not run' : met ? 'met' : 'missed');
  const lines = [`medians of ${runs} loads, 375x812, CPU ${cpuSlowdown}x slower; poor network: 150 ms round trip, 1.6 Mbit/s`, ''];
  lines.push(`fast network, cold cache${''.padEnd(32)}${col('bare')}${col('app first')}${col('app later')}${col('first/bare')}${col('later/bare')}`);
  lines.push(
    `${'initial JS gzip, KiB'.padEnd(56)}${col(initial.bare.toFixed(1))}${col(initial.app.toFixed(1))}${col(initial.app.toFixed(1))}${col(ratio(initial.app, initial.bare))}${col(ratio(initial.app, initial.bare))}`,
  );
  for (const [label, get] of rows) {
    const [b, f, l] = [get(m.bare), get(m.first), get(m.later)];
    lines.push(`${label.padEnd(56)}${col(Math.round(b))}${col(Math.round(f))}${col(Math.round(l))}${col(ratio(f, b))}${col(ratio(l, b))}`);
  }
  lines.push('');
  lines.push(
    `poor network, later start${''.padEnd(31)}${col('bare cold')}${col('app cold')}${col('cold ratio')}${col('bare warm')}${col('app warm')}${col('warm ratio')}`,
  );
  for (const [label, get] of rows) {
    const [bc, ac, bw, aw] = [get(m.barePoor), get(m.laterPoor), get(m.bareWarm), get(m.laterWarm)];
    lines.push(
      `${label.padEnd(56)}${col(Math.round(bc))}${col(Math.round(ac))}${col(ratio(ac, bc))}${col(Math.round(bw))}${col(Math.round(aw))}${col(ratio(aw, bw))}`,
    );
  }
  const taps = m.laterWarm.taps;
  if (taps) {
    lines.push('');
    lines.push(`taps on the warm later start, poor network${''.padEnd(14)}${col('first')}${col('second')}${col('ratio')}`);
    lines.push(
      `${'"数据" tab until its screen shows, ms'.padEnd(54)}${col(Math.round(taps.dataTabFirst))}${col(Math.round(taps.dataTabSecond))}${col(ratio(taps.dataTabFirst, taps.dataTabSecond))}`,
    );
    lines.push(
      `${'a notice until its title shows, ms'.padEnd(56)}${col(Math.round(taps.noticeFirst))}${col(Math.round(taps.noticeSecond))}${col(ratio(taps.noticeFirst, taps.noticeSecond))}`,
    );
  }
  const fcpGoal = 1.15 * m.bare.fcp;
  const readyGoal = 1.5 * m.bare.ready + 300;
  lines.push('');
  lines.push(
    `goal: first start until "同意" takes a tap <= 1.2x bare ready (${Math.round(1.2 * m.bare.ready)} ms): ${Math.round(m.first.ready)} (${ratio(m.first.ready, m.bare.ready)}) -> ${verdict(m.first.ready <= 1.2 * m.bare.ready, m.first.ready, m.bare.ready)}`,
  );
  lines.push(
    `goal: first contentful paint <= 1.15x bare (${Math.round(fcpGoal)} ms): first ${Math.round(m.first.fcp)}, later ${Math.round(m.later.fcp)} -> ${verdict(Math.max(m.first.fcp, m.later.fcp) <= fcpGoal, m.first.fcp, m.later.fcp, fcpGoal)}`,
  );
  lines.push(
    `goal: scripts, style sheets and pictures before the tab bar on a later start <= 20: ${Math.round(m.later.files)} -> ${verdict(m.later.files <= 20, m.later.files)}`,
  );
  lines.push(
    `goal: tab bar on a later start <= 1.5x bare ready + 300 ms (${Math.round(readyGoal)} ms): ${Math.round(m.later.ready)} -> ${verdict(m.later.ready <= readyGoal, m.later.ready, readyGoal)}`,
  );
  for (const [name, bare, app] of [
    ['cold', m.barePoor, m.laterPoor],
    ['warm', m.bareWarm, m.laterWarm],
  ] as const) {
    // Each load against the bare page's load of the same round.
    const each = app.runs.map((l, i) => l.ready / (bare.runs[i]?.ready ?? Number.NaN));
    lines.push(
      `goal: tab bar on a later start, poor network, ${name} cache <= 1.2x bare in every run (median ${Math.round(1.2 * bare.ready)} ms): ${Math.round(app.ready)} (${ratio(app.ready, bare.ready)}); each run ${each.map((r) => `${r.toFixed(2)}x`).join(', ')} -> ${verdict(
        each.every((r) => r <= 1.2),
        app.ready,
        bare.ready,
      )}`,
    );
  }
  lines.push(
    `goal: script KiB fetched at start and not run <= bare's (${Math.round(m.bare.unusedKib)}): ${Math.round(m.later.unusedKib)} (${ratio(m.later.unusedKib, m.bare.unusedKib)}) -> ${verdict(m.later.unusedKib <= m.bare.unusedKib, m.later.unusedKib, m.bare.unusedKib)}`,
  );
  if (taps) {
    const each = (get: (t: Taps) => number) => m.laterWarm.runs.map((l) => `${Math.round(get(l.taps!))}`).join(', ');
    lines.push(`each run, first "数据" tap, ms: ${each((t) => t.dataTabFirst)}; second: ${each((t) => t.dataTabSecond)}`);
    lines.push(
      `goal: first "数据" tap <= 2x the second: ${ratio(taps.dataTabFirst, taps.dataTabSecond)} -> ${verdict(taps.dataTabFirst <= 2 * taps.dataTabSecond)}`,
    );
    lines.push(`goal: first notice <= 2x another: ${ratio(taps.noticeFirst, taps.noticeSecond)} -> ${verdict(taps.noticeFirst <= 2 * taps.noticeSecond)}`);
  }
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'quenvar-bare-'));
  try {
    await buildBoth(bareDir);
    const appDir = process.env.BENCH_APP_DIR ?? join(root, 'dist');
    const initial = { bare: initialScripts(bareDir).gzipKiB, app: initialScripts(appDir).gzipKiB };
    const bareServer = await startTestServer({ appDir: bareDir });
    const appServer = await startTestServer({ appDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    try {
      const bareScenario = { name: 'bare', url: bareServer.url, dir: bareDir, storage: {}, ready: { css: 'ion-title.hydrated' } };
      // A member signed in on an earlier start, without plans: the first tab shows the tender list.
      const { token, userId } = await signIn(appServer.url, '13912345001');
      const laterScenario = {
        name: 'later',
        url: appServer.url,
        dir: appDir,
        storage: {
          'CapacitorStorage.firstOpen': 'false',
          'CapacitorStorage.isFirst': '"First"',
          'CapacitorStorage.token': JSON.stringify(token),
          'CapacitorStorage.userId': JSON.stringify(userId),
        },
        ready: { css: '[role=tablist]' },
      };
      const [bare, first, later, barePoor, laterPoor, bareWarm, laterWarm] = await measureAll(browser, [
        bareScenario,
        { name: 'first', url: appServer.url, dir: appDir, storage: {}, ready: { css: 'button', text: '同意' } },
        laterScenario,
        { ...bareScenario, poor: true },
        { ...laterScenario, poor: true },
        { ...bareScenario, poor: true, warm: true },
        { ...laterScenario, poor: true, warm: true, taps: true },
      ]);
      printTable(initial, {
        bare: bare!,
        first: first!,
        later: later!,
        barePoor: barePoor!,
        laterPoor: laterPoor!,
        bareWarm: bareWarm!,
        laterWarm: laterWarm!,
      });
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
