// The failed tests a stage's JSON report names, one line each, for the closing table of `npm test`.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { JSONReport, JSONReportSuite } from '@playwright/test/reporter';
import type { JsonTestResults } from 'vitest/reporters';

export type ReportKind = 'vitest' | 'playwright';

const firstLine = (text: string) => text.trim().split('\n')[0] ?? '';

function vitestFailures(report: JsonTestResults): string[] {
  return report.testResults.flatMap((file) => {
    const path = relative(process.cwd(), file.name);
    const failed = file.assertionResults.filter((test) => test.status === 'failed');
    if (failed.length) return failed.map((test) => `${path} > ${test.fullName}`);
    // A file that failed outside its tests (it did not load, a hook threw).
    return file.status === 'failed' ? [`${path}: ${firstLine(file.message)}`] : [];
  });
}

function playwrightFailures(report: JSONReport): string[] {
  const inSuite = (suite: JSONReportSuite, titles: string[]): string[] => [
    ...suite.specs
      .filter((spec) => spec.tests.some((test) => test.status === 'unexpected' || test.status === 'flaky'))
      .map((spec) => `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`),
    ...(suite.suites ?? []).flatMap((inner) => inSuite(inner, [...titles, inner.title])),
  ];
  return [...report.suites.flatMap((file) => inSuite(file, [])), ...report.errors.map((error) => firstLine(error.message ?? ''))];
}

/** The failed tests in the report at `file`; empty when the stage wrote none (it stopped before its tests). */
export function failedTests(kind: ReportKind, file: string): string[] {
  if (!existsSync(file)) return [];
  const report: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return kind === 'vitest' ? vitestFailures(report as JsonTestResults) : playwrightFailures(report as JSONReport);
}
