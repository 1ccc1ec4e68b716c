import { test as base, expect, type Page } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/test_server';

/** The zone of the machine the local API runs on in the flows; the phone's is Asia/Shanghai. */
export const hostTimeZone = 'UTC';

/** Each flow runs against its own local API with a fresh seeded database, serving the built app. */
export const test = base.extend<{ api: TestServer; otherPhone: Page; robotCallDelayMs: number; seedScale: number }>({
  /** How long the local API's robot caller keeps a call queued; long enough that a flow sees its queue. */
  robotCallDelayMs: [60_000, { option: true }],
  /** How many times the seed's records are there; a flow that pages far asks for more. */
  seedScale: [1, { option: true }],
  api: async ({ timezoneId, robotCallDelayMs, seedScale }, use) => {
    if (timezoneId === hostTimeZone) throw new Error('the phone and the local API host must run in different zones');
    // The local API runs in this process, on a host clock in another zone than the phone's
    // (the config's timezoneId): it writes and reads its zone-less times in the business's zone.
    process.env.TZ = hostTimeZone;
    const server = await startTestServer({ robotCallDelayMs, seedScale });
    await use(server);
    await server.close();
  },
  baseURL: async ({ api }, use) => {
    await use(api.url);
  },
  /** A second phone of the same kind beside `page`, on the same local API: for flows of two users side by side. */
  otherPhone: async ({ browser, api, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor }, use) => {
    const context = await browser.newContext({ baseURL: api.url, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor });
    await use(await context.newPage());
    await context.close();
  },
});

export { expect };
