// `npm test`: every stage runs, whatever the one before it did, so one failure hides nothing.
// Ends with a table of the stages (passed or failed, and their time) and the tests that failed,
// and exits non-zero when any stage failed.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { failedTests, type ReportKind } from './stage_reports.ts';

/**
 * Without `report`, a failed stage appears in the table but no test names are listed for it.
 */
interface Stage {
  name: string;
  script: string;
  report?: ReportKind;
}

const stages: Stage[] = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'unit', script: 'test:unit', report: 'vitest' },
  { name: 'browser', script: 'test:browser', report: 'vitest' },
  { name: 'size', script: 'test:size' },
  { name: 'floor', script: 'test:floor' },
  { name: 'e2e', script: 'test:e2e', report: 'playwright' },
];

interface Outcome {
  stage: Stage;
  passed: boolean;
  seconds: number;
  failures: string[];
}

/** The arguments and environment that make a test stage also write its results to `file`. */
function reportOptions(kind: ReportKind | undefined, file: string): { args: string[]; env: NodeJS.ProcessEnv } {
  // The bare `--` ends npm's own options, so the reporters reach the script; the default one keeps
  // the terminal output.
  if (kind === 'vitest') return { args: ['--', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], env: {} };
  // The file's path goes through the environment, which leaves the terminal to the list reporter.
  if (kind === 'playwright') return { args: ['--', '--reporter=list,json'], env: { PLAYWRIGHT_JSON_OUTPUT_FILE: file } };
  return { args: [], env: {} };
}

function runScript(script: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    // The stage's variables are spread last, so they win over inherited ones, while the rest, such
    // as PATH, stay.
    const child = spawn('npm', ['run', script, ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
    // A process that cannot start counts as failed instead of rejecting, since a rejection would
    // end the loop over the stages.
    child.on('error', () => resolve(1));
    // `code` is null when a signal ended the process, and that must not pass for 0.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function runStage(stage: Stage, reportDir: string): Promise<Outcome> {
  const file = join(reportDir, `${stage.name}.json`);
  const { args, env } = reportOptions(stage.report, file);
  console.log(`\n=== ${stage.name}: npm run ${stage.script}\n`);
  const started = performance.now();
  const code = await runScript(stage.script, args, env);
  const seconds = (performance.now() - started) / 1000;
  const failures = stage.report ? failedTests(stage.report, file) : [];
  // Only the exit code decides `passed`. A test that passed on retry can be in `failures` of a
  // stage that exited 0.
  return { stage, passed: code === 0, seconds, failures };
}

function printTable(outcomes: Outcome[]) {
  // The longest name, "typecheck", has 9 letters, so the first column is 11 wide.
  const width = Math.max(...outcomes.map((o) => o.stage.name.length), 'total'.length) + 2;
  // Seven places for the number and two for " s" match the 9 of the "time" heading.
  const row = (name: string, result: string, seconds: number) => `${name.padEnd(width)}${result.padEnd(10)}${seconds.toFixed(1).padStart(7)} s`;
  const total = outcomes.reduce((sum, o) => sum + o.seconds, 0);
  const failed = outcomes.filter((o) => !o.passed);
  console.log(`\n${'stage'.padEnd(width)}${'result'.padEnd(10)}${'time'.padStart(9)}`);
  for (const o of outcomes) console.log(row(o.stage.name, o.passed ? 'passed' : 'FAILED', o.seconds));
  console.log(row('total', failed.length ? `${failed.length} failed` : 'passed', total));
  for (const o of failed) {
    // A stage without a report, or one that stopped before writing it, has no names to show.
    if (!o.failures.length) continue;
    console.log(`\nFailed in ${o.stage.name}:`);
    for (const name of o.failures) console.log(`  ${name}`);
  }
}

const reportDir = mkdtempSync(join(tmpdir(), 'quenvar-stages-'));
const outcomes: Outcome[] = [];
try {
  // One stage at a time, so their inherited output does not mix and they do not slow each other's
  // timings.
  for (const stage of stages) outcomes.push(await runStage(stage, reportDir));
} finally {
  rmSync(reportDir, { recursive: true, force: true });
}
printTable(outcomes);
// Setting the code instead of calling `process.exit` lets pending output be written first.
process.exitCode = outcomes.every((o) => o.passed) ? 0 : 1;
