import { beforeEach } from 'vitest';
import { Log } from '../src/framework/utils/log';

// The developer log is kept back and printed only for a test that fails, so a passing run stays
// quiet. Tests that read the log set a sink of their own and put this one back.
const lines: string[] = [];
Log.setSink((line) => lines.push(line));

beforeEach(({ onTestFailed }) => {
  lines.length = 0;
  onTestFailed(() => {
    if (lines.length > 0) console.log(`developer log of the failed test:\n${lines.join('\n')}`);
  });
});
