import { inject } from 'vitest';

/** `ms` at the machine's pace (`tools/test_pace.ts`): a test's own bound, grown with the machine's load. */
export const paced = (ms: number) => Math.round(ms * inject('testPace'));
