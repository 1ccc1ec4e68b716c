import type { TestProject } from 'vitest/node';
import { startTestServer, type TestServer } from '../server/test_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the local API started for the browser tests. */
    apiUrl: string;
  }
}

let server: TestServer | undefined;

/** The browser tests talk to a real local API on a free port. */
export async function setup(project: TestProject) {
  server = await startTestServer();
  project.provide('apiUrl', server.url);
}

export async function teardown() {
  await server?.close();
}
