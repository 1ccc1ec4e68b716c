import { configure } from '@testing-library/react';
import { inject } from 'vitest';
import { initScreenAdapter } from '../src/base/dimens/dimens';

// The first run compiles every module on demand; waiting a few seconds (at the machine's pace,
// `tools/test_wait_setup.ts`) keeps a cold start from failing a check that holds a moment later.
configure({ asyncUtilTimeout: 5000 * inject('testPace') });

// Every test file runs in a page of the same origin: start each with an empty preference store, so
// a session another file stored (and maybe revoked) never signs this file's requests.
localStorage.clear();
sessionStorage.clear();

// As the app's entry does: the design unit is set once and follows resizes.
initScreenAdapter();
