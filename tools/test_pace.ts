import { availableParallelism, loadavg } from 'node:os';

/**
 * How many times slower than when idle this machine runs the tests now: its load average per core
 * when the run starts, from 1 to 8. The bounds of waits scale with it (a test's and a hook's time,
 * an assertion's, a timing case's), never what a test waits for: a busy machine takes longer to
 * give the same signal.
 */
export const testPace = Math.min(8, Math.max(1, loadavg()[0] / availableParallelism()));

/** `ms` at this machine's pace. */
export const paced = (ms: number) => Math.round(ms * testPace);
