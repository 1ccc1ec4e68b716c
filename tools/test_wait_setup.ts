import { vi } from 'vitest';

// `vi.waitFor` gives up after one second unless told otherwise; on a loaded machine a check that
// holds a moment later would fail. Every wait gets five seconds unless it names its own.
const defaultWaitMs = 5000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: defaultWaitMs, ...options })) as typeof waitFor;
