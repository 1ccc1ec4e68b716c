/*
 * A failed import of the HTTP library must not stick: the mocked axios module rejects its first
 * load and hands out the real one afterwards, while a local server without modules answers what
 * gets through. The import here is type-only, so it vanishes at run time and does not use up the
 * failing load.
 */
import type { AxiosError } from 'axios';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { Settings } from '../../settings';
import { initMemberClient } from '../../test_support/request_road';
import { PelmoraHttpService } from './pelmora_http_service';

// The HTTP library's first load fails (the network), the next ones succeed.
let loads = 0;
vi.mock('axios', async (original) => {
  loads += 1;
  if (loads === 1) throw new Error('chunk load failed');
  return original();
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ modules: [] });
  Settings.setHostOverride(server.url);
  initMemberClient();
});

afterAll(async () => {
  Settings.setHostOverride(null);
  await server.close();
});

it('loads the HTTP library again for the request after one whose load failed', async () => {
  const request = () => PelmoraHttpService.request('/portrait/api/nowhere', { type: 'BaseResp<dynamic>', method: 'GET' }).catch((e: unknown) => e);
  const failed = (await request()) as AxiosError;
  expect(failed).toBeInstanceOf(Error);
  // No response means nothing came back from the server, which sets this failure apart from the
  // 404s below.
  expect(failed.response).toBeUndefined();
  // The server's own answer: the library loaded and sent the request.
  for (let i = 0; i < 2; i++) expect(((await request()) as AxiosError).response?.status).toBe(404);
});
