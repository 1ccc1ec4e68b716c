import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type LocalApi, type ServerOptions } from './app';

export interface TestServer extends LocalApi {
  /** "http://127.0.0.1:PORT" */
  url: string;
  close(): Promise<void>;
}

/** Starts the local API on a free port with a fresh database; `close` stops it and removes its files. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'quenvar-api-'));
  const api = await buildServer({ dbFile: ':memory:', mediaDir: join(dir, 'media'), ...options });
  await api.app.listen({ port: 0, host: '127.0.0.1' });
  const address = api.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    ...api,
    url: `http://127.0.0.1:${port}`,
    async close() {
      const closed = api.app.close();
      // The file's tests are over: a reply one of them never read to the end (a document larger
      // than the socket's buffers) must not hold the close until the client is collected.
      api.app.server.closeAllConnections();
      await closed;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
