import { inject, vi } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** How many times slower than when idle the machine runs (`tools/test_pace.ts`). */
    testPace: number;
  }
}

// `vi.waitFor` gives up after one second unless told otherwise; on a loaded machine a check that
// holds a moment later would fail. Every wait gets five seconds at the machine's pace unless it names its own.
const defaultWaitMs = 5000 * inject('testPace');
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: defaultWaitMs, ...options })) as typeof waitFor;
