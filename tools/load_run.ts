// `npm run test:load`: `npm test` while one busy thread per core (LOAD_THREADS to change) spins
// beside it, as on a laptop or a shared runner doing other work. The threads stop with the suite;
// the closing lines give the machine's load average through the run and the run's time.
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';

const cores = availableParallelism();
const threads = Number(process.env.LOAD_THREADS ?? cores);
const sampleMs = 5000;

const spinners = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));
const samples: number[] = [];
const sampler = setInterval(() => samples.push(loadavg()[0]), sampleMs);
console.log(`Load: ${threads} busy threads on ${cores} cores; load average ${loadavg()[0].toFixed(1)} at the start.`);

const started = performance.now();
const code = await new Promise<number>((resolve) => {
  const suite = spawn('npm', ['test'], { stdio: 'inherit' });
  suite.on('error', () => resolve(1));
  suite.on('exit', (exitCode) => resolve(exitCode ?? 1));
});
const seconds = (performance.now() - started) / 1000;
clearInterval(sampler);
await Promise.all(spinners.map((spinner) => spinner.terminate()));

const mean = samples.reduce((sum, x) => sum + x, 0) / Math.max(1, samples.length);
const peak = Math.max(0, ...samples);
console.log(
  `\nLoaded run ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s with ${threads} busy threads on ${cores} cores:` +
    ` load average (1 min) mean ${mean.toFixed(1)}, peak ${peak.toFixed(1)}, ${loadavg()[0].toFixed(1)} at the end.`,
);
process.exitCode = code;
