/*
 * Opens the web view page on addresses that end at a probe page of the app's own origin, and
 * checks that the framed probe can read neither localStorage nor the parent document. The probe
 * posts its findings to the page that frames it, where a listener put in before the first load
 * collects them in window.probes for the test to poll.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test as base, expect } from '@playwright/test';
import type { ServerModule } from '../server/module';
import { modules } from '../server/modules/index';
import { startTestServer, type TestServer } from '../server/test_server';
import { onTheDevice, screenshots, topPage } from './steps';

const shot = screenshots('web_view_');

/** A page of the app's origin whose script reports what it can take from the app that frames it. */
const probePage: ServerModule = {
  name: 'probe_page',
  routes(app) {
    app.get('/probe/reads-app.html', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><title>probe</title><script src="/probe/reads-app.js"></script>'),
    );
    // Each read has its own try, so one refusal does not hide the other. Unrestricted, a frame of
    // the same origin would report a storage: and a parent: entry instead.
    app.get('/probe/reads-app.js', async (_req, reply) =>
      reply.type('text/javascript').send(`
        var found = [];
        try { found.push('storage:' + Object.keys(localStorage).join(',')); } catch (e) { found.push('storage refused'); }
        try { found.push('parent:' + parent.document.title); } catch (e) { found.push('parent refused'); }
        parent.postMessage({ probe: 'reads-app', found: found }, '*');`),
    );
  },
};

/** A foreign site whose "/redirect?to=" answers 302 to that address: the frame's very first navigation ends at the app's origin. */
function foreignSite(): Promise<Server> {
  const server = createServer((req, res) => {
    const to = new URL(req.url ?? '/', 'http://x').searchParams.get('to') ?? '/';
    res.writeHead(302, { location: to }).end();
  });
  // Port 0 lets the system pick a free one; it is known only once listening, hence the promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const test = base.extend<{ api: TestServer; foreign: string }>({
  api: async ({ timezoneId: _zone }, use) => {
    const server = await startTestServer({ modules: [...modules, probePage] });
    await use(server);
    await server.close();
  },
  baseURL: async ({ api }, use) => use(api.url),
  // "localhost" is another site than the app's "127.0.0.1".
  foreign: async ({ timezoneId: _zone }, use) => {
    const server = await foreignSite();
    await use(`http://localhost:${(server.address() as AddressInfo).port}`);
    // close calls back only after the last connection has ended, so those the browser keeps open
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  },
});

test("a first address that redirects to the app's origin opens a page that reads neither the stored token nor the app", async ({ page, api, foreign }) => {
  await onTheDevice(page, api, true);
  // The script runs anew in each document before its own scripts, so the list starts empty at
  // every goto and one report per load is expected.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { probes: unknown[] }).probes = seen;
    window.addEventListener('message', (e) => (e.data as { probe?: string })?.probe && seen.push(e.data));
  });
  const target = `${api.url}/probe/reads-app.html`;
  // The target is encoded for the redirect's query, then again with the whole model for
  // webViewModel, so each reader undoes one layer.
  const model = { url: `${foreign}/redirect?to=${encodeURIComponent(target)}`, title: '外部页面' };
  await page.goto(`/webView?webViewModel=${encodeURIComponent(JSON.stringify(model))}`);
  await expect(topPage(page).getByText('外部页面')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { probes: unknown[] }).probes))
    .toEqual([{ probe: 'reads-app', found: ['storage refused', 'parent refused'] }]);
  await shot(page, 'redirected_first_address');
  // The honest page of the app's own origin still opens.
  await page.goto(`/webView?webViewModel=${encodeURIComponent(JSON.stringify({ url: target, title: '本站页面' }))}`);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { probes: unknown[] }).probes))
    .toEqual([{ probe: 'reads-app', found: ['storage refused', 'parent refused'] }]);
});
