import type { TestProject } from 'vitest/node';
import { startTestServer, type TestServer } from '../server/test_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the local API started for the browser tests. */
    apiUrl: string;
    /** The SMS code that local API sends to every number, so browser tests can sign in. */
    smsCode: string;
  }
}

let server: TestServer | undefined;

/** The browser tests talk to a real local API on a free port. */
export async function setup(project: TestProject) {
  process.env.SMS_FIXED_CODE ??= '975310';
  // The test pages are served by Vitest from an origin of its own choosing.
  // Every browser test file shares this server: its sign-ups would soon use up the SMS limits of one address.
  server = await startTestServer({ corsOrigins: 'any', smsLimits: { perAddress: 1000, overall: 1000 } });
  project.provide('apiUrl', server.url);
  project.provide('smsCode', process.env.SMS_FIXED_CODE);
}

export async function teardown() {
  await server?.close();
}
