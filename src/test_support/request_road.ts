import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { AuthCodeRequest, VerifyCodeRequest } from '../base/http/request/request_bodies';
import { HttpService } from '../framework/http/http_service';
import type { AuthCodeResponse, VerifyCodeResponse } from '../model/user_info';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { Settings } from '../settings';
import { Loading } from '../ui/widget/loading/loading';
import { userSession } from '../provide/user_provider';

/** Sets the member client up as the app root does (after `Settings.setHostOverride`). */
export function initMemberClient(): HttpService {
  const member = HttpService.getInstance();
  member.init(PelmoraHttpConfig.config(), new CustomerJsonConvert());
  return member;
}

/**
 * A fresh, signed-out run against the local API at `apiUrl`: empty preferences, the member client
 * set up without a token, no user and no toast showing.
 */
export function startSignedOut(apiUrl: string): void {
  PreferenceStore.setBackend(() => new MemoryBackend());
  // The last run's writes go on to its own backend, which this run no longer reads.
  void PreferenceStore.reload();
  Settings.setHostOverride(apiUrl);
  initMemberClient();
  HttpService.getInstance().removeToken();
  userSession.signOut();
  Loading.dismiss();
}

/**
 * Signs in as the app does: asks for an SMS code, signs in with `code` (the one the local API was
 * told to send, `SMS_FIXED_CODE`), stores the token and hands it to the member client. Gives the
 * token and the user id.
 */
export async function signInBySms(mobile: string, code: string): Promise<{ token: string; userId: string }> {
  const member = HttpService.getInstance();
  const baseUrl = PelmoraHttpConfig.getBaseURL();
  const sent = await member.request<VerifyCodeResponse>('/bigdata-member/api/member/v1/sendVerifyCodeSMS', {
    type: 'VerifyCodeResponse',
    baseUrl,
    data: JSON.stringify(new VerifyCodeRequest({ phone: mobile }).toJson()),
  });
  if (!sent.state) throw new Error(`SMS code refused: ${sent.msg}`);
  const auth = await member.request<AuthCodeResponse>('/bigdata-member/v2/authByVerifyCode', {
    type: 'AuthCodeResponse',
    baseUrl,
    data: JSON.stringify(new AuthCodeRequest({ mobile, code }).toJson()),
  });
  const token = auth.data?.token;
  const userId = auth.data?.userId;
  if (!auth.state || !token || !userId) throw new Error(`sign-in refused: ${auth.msg}`);
  await PelmoraHttpConfig.cacheToken(token);
  member.setToken(token);
  return { token, userId };
}
