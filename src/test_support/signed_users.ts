import { afterAll, beforeAll, vi } from 'vitest';
import type { ServerOptions } from '../../server/app';
import { seededMembers } from '../../server/modules/member';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { PelmoraHttpService, type RequestOptions } from '../base/http/pelmora_http_service';
import { useLocalApi, type LocalApi } from './local_api';
import { initMemberClient, signInBySms } from './request_road';

export interface SignedUser {
  id: string;
  token: string;
}

export interface TwoUsers extends LocalApi {
  /** The first two seeded members, signed in once the file's tests start. */
  first: SignedUser;
  second: SignedUser;
  /** Makes the data-API client send this user's token (`null`: no token). */
  as(user: SignedUser | null): Promise<void>;
  /** One request through the app's road. */
  call<T>(path: string, options: RequestOptions): Promise<T>;
}

/** `useLocalApi` with the first two seeded members signed in by SMS code. */
export function useTwoUsers(smsCode = '135790', options: ServerOptions = {}): TwoUsers {
  const api = useLocalApi(options) as TwoUsers;
  beforeAll(async () => {
    vi.stubEnv('SMS_FIXED_CODE', smsCode);
    initMemberClient();
    const [a, b] = seededMembers;
    api.first = { id: a.id, token: (await signInBySms(a.mobile, smsCode)).token };
    api.second = { id: b.id, token: (await signInBySms(b.mobile, smsCode)).token };
  });
  afterAll(async () => {
    await PelmoraHttpConfig.cacheToken('');
    vi.unstubAllEnvs();
  });
  api.as = async (user) => PelmoraHttpConfig.cacheToken(user ? user.token : '');
  api.call = (path, options) => PelmoraHttpService.request(path, options);
  return api;
}

/** The HTTP status of a failed request (axios error), or undefined. */
export { httpStatusOf as statusOf } from '../framework/http/http_error';
