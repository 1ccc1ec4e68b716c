import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startTestServer, type TestServer } from '../server/test_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the local API started for the browser tests. */
    apiUrl: string;
    /** The SMS code that local API sends to every number, so browser tests can sign in. */
    smsCode: string;
    /** A foreign origin: its "/goto?to=<address>" page sends its window there, its other pages post their origin to their parent. */
    foreignUrl: string;
  }
}

let server: TestServer | undefined;
let foreign: Server | undefined;

/**
 * Pages of another origin: "/goto?to=<address>" navigates itself there at once, as a hostile
 * framed page would; "/console" prints a line holding a token and a phone number through the
 * bridge; any other path tells its parent the origin it runs at.
 */
const foreignPage = (path: string) =>
  `<!doctype html><meta charset="utf-8"><title>foreign</title><script>${
    path.startsWith('/goto')
      ? "location.href = new URLSearchParams(location.search).get('to');"
      : path.startsWith('/console')
        ? "parent.postMessage({ bridge: 'quenvar-web-view', kind: 'console', message: 'token=abc123 电话 13800000001' }, '*');"
        : "parent.postMessage({ probe: 'origin', origin: self.origin }, '*');"
  }</script>`;

/** The browser tests talk to a real local API on a free port. */
export async function setup(project: TestProject) {
  process.env.SMS_FIXED_CODE ??= '975310';
  // The test pages are served by Vitest from an origin of its own choosing.
  // Every browser test file shares this server: its sign-ups would soon use up the SMS limits of one address.
  server = await startTestServer({ corsOrigins: 'any', smsLimits: { perAddress: 1000, overall: 1000 } });
  project.provide('apiUrl', server.url);
  project.provide('smsCode', process.env.SMS_FIXED_CODE);
  foreign = createServer((req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(foreignPage(req.url ?? '/')));
  await new Promise<void>((resolve) => foreign!.listen(0, '127.0.0.1', resolve));
  project.provide('foreignUrl', `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`);
}

export async function teardown() {
  await server?.close();
  if (!foreign) return;
  const closed = new Promise((resolve) => foreign!.close(resolve));
  // A socket the browser opened ahead and never sent a request on holds `close` for good.
  foreign.closeAllConnections();
  await closed;
}
