import { vi } from 'vitest';
import { seededMembers } from '../../server/modules/member';
import { startTestServer, type TestServer } from '../../server/test_server';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { PelmoraHttpService, type RequestOptions } from '../base/http/pelmora_http_service';
import { Log } from '../framework/utils/log';
import { Settings } from '../settings';
import { initMemberClient, signInBySms } from './request_road';

export interface SignedUser {
  id: string;
  token: string;
}

/**
 * A local API with the first two seeded members signed in. `as(user)` makes the data-API client
 * send that user's token (`null`: no token); `call` sends one request through the app's road.
 */
export async function startWithTwoUsers(smsCode = '135790') {
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  // The request log would bury the test output; failures carry their own messages.
  const previousSink = Log.setSink(() => {});
  const server: TestServer = await startTestServer();
  Settings.setHostOverride(server.url);
  initMemberClient();
  const [a, b] = [seededMembers[0], seededMembers[1]];
  const first: SignedUser = { id: a.id, token: (await signInBySms(a.mobile, smsCode)).token };
  const second: SignedUser = { id: b.id, token: (await signInBySms(b.mobile, smsCode)).token };
  return {
    server,
    first,
    second,
    async as(user: SignedUser | null) {
      await PelmoraHttpConfig.cacheToken(user ? user.token : '');
    },
    call<T>(path: string, options: RequestOptions): Promise<T> {
      return PelmoraHttpService.request<T>(path, options);
    },
    async close() {
      await PelmoraHttpConfig.cacheToken('');
      Settings.setHostOverride(null);
      vi.unstubAllEnvs();
      Log.setSink(previousSink);
      await server.close();
    },
  };
}

export type TwoUsers = Awaited<ReturnType<typeof startWithTwoUsers>>;

/** The HTTP status of a failed request (axios error), or undefined. */
export function statusOf(error: unknown): number | undefined {
  return (error as { response?: { status?: number } }).response?.status;
}
