import { configure } from '@testing-library/react';

// The first run compiles every module on demand; waiting a few seconds keeps a cold start from
// failing a check that holds a moment later.
configure({ asyncUtilTimeout: 5000 });
