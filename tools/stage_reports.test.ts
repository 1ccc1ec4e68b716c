/*
 * Writes hand-made reports in the shape of each runner's JSON and checks the lines `failedTests`
 * draws from them, including their order. Only the fields that function reads are filled in.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { failedTests, type ReportKind } from './stage_reports';

const dir = mkdtempSync(join(tmpdir(), 'stage-reports-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A random name gives each report its own file in the shared folder.
 */
function written(report: unknown): string {
  const file = join(dir, `${Math.random()}.json`);
  writeFileSync(file, JSON.stringify(report));
  return file;
}

/**
 * The first file failed through a test, so only the test is named; the second failed with no test
 * results, so the first line of its message stands in.
 */
const vitestReport = {
  testResults: [
    {
      name: join(process.cwd(), 'src/a.test.ts'),
      status: 'failed',
      message: '',
      assertionResults: [
        { fullName: 'a passes', status: 'passed' },
        { fullName: 'a > fails', status: 'failed' },
      ],
    },
    { name: join(process.cwd(), 'src/b.test.ts'), status: 'failed', message: 'Hook timed out in 10000ms.\nmore', assertionResults: [] },
    { name: join(process.cwd(), 'src/c.test.ts'), status: 'passed', message: '', assertionResults: [{ fullName: 'c', status: 'passed' }] },
  ],
};

/**
 * A spec holds one test here; "unexpected" and "flaky" count as failed, "expected" and "skipped"
 * do not.
 */
const spec = (title: string, line: number, status: string) => ({ title, file: 'x.e2e.ts', line, tests: [{ status }] });
/**
 * The outer suite's title is left out of the result, as the spec's file already says it, while
 * "group" is kept.
 */
const playwrightReport = {
  suites: [
    {
      title: 'x.e2e.ts',
      specs: [spec('passes', 3, 'expected'), spec('fails', 9, 'unexpected')],
      suites: [{ title: 'group', specs: [spec('passes on retry', 20, 'flaky'), spec('skipped', 30, 'skipped')] }],
    },
  ],
  errors: [{ message: 'Error: global setup failed\n  at …' }],
};

describe('the failed tests of a stage report', () => {
  it.each<[ReportKind, unknown, string[]]>([
    ['vitest', vitestReport, ['src/a.test.ts > a > fails', 'src/b.test.ts: Hook timed out in 10000ms.']],
    ['playwright', playwrightReport, ['x.e2e.ts:9 › fails', 'x.e2e.ts:20 › group › passes on retry', 'Error: global setup failed']],
  ])('%s: each failed test once, with its file', (kind, report, failed) => {
    expect(failedTests(kind, written(report))).toEqual(failed);
  });

  it('none when the stage wrote no report', () => {
    expect(failedTests('vitest', join(dir, 'missing.json'))).toEqual([]);
  });
});
