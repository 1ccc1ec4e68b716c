/*
 * Feeds the two checks of a build, one for its scripts and one for the fallback page, with small
 * files written to temporary folders. Each sample gets a folder of its own, because the script
 * check reads everything under the folder it is given. All folders are noted in one list and
 * removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { oldWebViewHtml, oldWebViewPage } from './native/old_web_view_page';
import { errorPageProblems, scriptFloorProblems } from './script_floor';
import { paced } from './test_pace';

// The check of the built scripts, on small scripts of what a build could hold.

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function problemsOf(script: string): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'script-floor-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'chunk.js'), script);
  return scriptFloorProblems(dir);
}

// Each case runs es-check and ESLint, so the limit is generous and grows with the load: at a pace
// of 2 it is 60 seconds.
describe('the script floor check', { timeout: paced(30_000) }, () => {
  it.each([
    ['a lookbehind literal', 'export const m = /(?<!\\d)1\\d{10}/g;', /lookbehind/],
    ['a lookbehind the build turned into a constructor', 'export const m = RegExp(`(?<![\\\\d+])1\\\\d{10}`, `g`);', /lookbehind/],
    ['Object.hasOwn', 'export const own = (o, k) => Object.hasOwn(o, k);', /ObjectHasOwn \(safari_ios 15\.0 requires 15\.4/],
    ['a class static block', 'export class A { static { A.x = 1; } }', /ClassStaticBlocks/],
    ['Promise.withResolvers', 'export const p = Promise.withResolvers();', /PromiseWithResolvers/],
  ])('fails on %s', async (_, script, problem) => {
    const problems = await problemsOf(script);
    // With no problems the joined text is empty and matches none of the patterns, so a missed
    // feature fails here.
    expect(problems.join('\n')).toMatch(problem);
  });

  // The `typeof` comparison is true for "function" and false for "undefined", which sorts after
  // "u"; the check accepts it because Float16Array is on its allow list.
  it('passes what the floor has, and a built-in used only when it is there', async () => {
    const script = [
      'export const own = (o, k) => Object.prototype.hasOwnProperty.call(o, k);',
      'export const m = /(^|[^\\d+])(1\\d{10})(?!\\d)/g;',
      'export const f = typeof Float16Array < `u` ? Float16Array : Float32Array;',
      'export const a = async () => [1, 2].includes(await Promise.resolve(1)) ?? null;',
    ].join('\n');
    expect(await problemsOf(script)).toEqual([]);
  });

  // An empty folder has to be a problem, or a run without a build would count as a pass.
  it('fails when there is nothing to check', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'script-floor-'));
    dirs.push(dir);
    expect(await scriptFloorProblems(dir)).toEqual([expect.stringMatching(/no scripts/)]);
  });
});

describe('the page for web views below the floor', () => {
  // Null leaves the folder empty, which stands for a build without the page.
  const pageIn = (html: string | null) => {
    const dir = mkdtempSync(join(tmpdir(), 'error-page-'));
    dirs.push(dir);
    if (html !== null) writeFileSync(join(dir, oldWebViewPage), html);
    return errorPageProblems(dir);
  };

  it('passes as the build writes it: Chinese, saying what to update and how', () => {
    const html = oldWebViewHtml('Quenvar数据平台');
    // The 94 is written out here, so raising the Android floor in `platformFloor` means changing
    // this pattern too.
    expect(html).toMatch(/Android System WebView[\s\S]*94[\s\S]*应用商店[\s\S]*系统更新/);
    expect(pageIn(html)).toEqual([]);
  });

  // The last row's script has an empty body, which is valid ES5, so only its tag can raise the
  // problem.
  it.each([
    ['missing', null, /missing/],
    ['with a script past ES5', '<script>const v = 1;</script>', /past ES5/],
    ['loading a script of the build', '<script type="module" src="/assets/index.js"></script>', /loads a script/],
  ])('fails %s', (_, html, problem) => {
    expect(pageIn(html).join('\n')).toMatch(problem);
  });
});
