import { test as base, expect } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/test_server';

/** Each flow runs against its own local API with a fresh seeded database, serving the built app. */
export const test = base.extend<{ api: TestServer }>({
  // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this object pattern
  api: async ({}, use) => {
    const server = await startTestServer();
    await use(server);
    await server.close();
  },
  baseURL: async ({ api }, use) => {
    await use(api.url);
  },
});

export { expect };
