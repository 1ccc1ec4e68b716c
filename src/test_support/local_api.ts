import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from '../../server/app';
import { startTestServer, type TestServer } from '../../server/test_server';
import { Log } from '../framework/utils/log';
import { Settings } from '../settings';

export interface LocalApi {
  /** Set once the file's tests start. */
  server: TestServer;
  /** Developer-log lines written while the file's tests run. */
  logged: string[];
}

/**
 * Starts a local API with a fresh database for one test file, points the data-API client at it
 * and captures the developer log; everything is undone after the file's last test.
 */
export function useLocalApi(options: ServerOptions = {}): LocalApi {
  const api = { logged: [] as string[] } as LocalApi;
  let previousSink: (line: string) => void;
  beforeAll(async () => {
    previousSink = Log.setSink((line) => api.logged.push(line));
    api.server = await startTestServer(options);
    Settings.setHostOverride(api.server.url);
  });
  afterAll(async () => {
    Settings.setHostOverride(null);
    Log.setSink(previousSink);
    await api.server.close();
  });
  return api;
}
