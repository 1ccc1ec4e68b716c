/*
 * Sends the member client's requests to two local test servers built from the same modules, and
 * checks the replies, the stored rows and the log lines. The client is the one shared instance, so
 * its base URL, converter and shared headers carry over from test to test, and the hooks set up
 * and clear that state. Helpers chain the endpoints: an SMS code is requested, then exchanged for
 * a token and user id, which later requests use. A refusal comes either as a normal reply with
 * state false or as a rejected request with an HTTP status, and the tests tell the two apart.
 */
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appCenterModule } from '../../../server/modules/app_center';
import { memberModule, seededMembers } from '../../../server/modules/member';
import { signInStandinModule } from '../../../server/modules/sign_in_standin';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { CustomerJsonConvert } from '../../base/http/customer_json_convert';
import { AuthCodeRequest, VerifyCodeRequest, VersionRequest } from '../../base/http/request/request_bodies';
import { AuthCodeResponse, UserInfo, UserInfoResponse, VerifyCodeResponse, type VersionResponse } from '../../model/user_info';
import { Log } from '../utils/log';
import type { BaseResp } from './base_resp';
import type { BaseResponse } from './base_response';
import { keepStandinTicket, standinTicket } from '../../platform/sign_in_standin/standin_authorisation';
import { HttpService } from './http_service';

/**
 * Stubbed into the environment before the servers start, so a test can sign in without learning
 * the code from a reply.
 */
const smsCode = '531246';
/**
 * The gap skips the third seeded member, which the 403 test takes by index.
 */
const [zhang, li, , wang] = seededMembers;
let main: TestServer;
let other: TestServer;
const member = HttpService.getInstance();
/**
 * Filled by the log sink, which holds this very array; it is therefore emptied in place, not
 * replaced.
 */
const lines: string[] = [];
let previousSink: (line: string) => void;

beforeAll(async () => {
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  const modules = [memberModule, appCenterModule, signInStandinModule];
  [main, other] = await Promise.all([startTestServer({ modules }), startTestServer({ modules })]);
  member.init({ baseUrl: main.url, timeout: 30000 }, new CustomerJsonConvert());
  // `setSink` hands back the sink it replaces, kept so that `afterAll` can restore it.
  previousSink = Log.setSink((line) => lines.push(line));
});

afterAll(async () => {
  Log.setSink(previousSink);
  vi.unstubAllEnvs();
  await Promise.all([main.close(), other.close()]);
});

// Only the token is removed from the shared headers. A header added with `addHader` stays on the
// client for the tests that follow.
afterEach(() => {
  member.removeToken();
  lines.length = 0;
});

/**
 * An empty `baseUrl` falls back to the configured one, so most callers pass the phone alone.
 */
function sendCode(phone: string, baseUrl = '') {
  return member.request<VerifyCodeResponse>('/bigdata-member/api/member/v1/sendVerifyCodeSMS', {
    type: 'VerifyCodeResponse',
    baseUrl,
    data: JSON.stringify(new VerifyCodeRequest({ phone }).toJson()),
  });
}

/** Signs in as the app does, with the ticket of this run's authorisation of the openid. */
function signIn(request: AuthCodeRequest) {
  // Without an authorisation kept for this openid there is no ticket; `headrs` is then null, and
  // spreading null adds no header.
  const ticket = standinTicket(request.openid);
  return member.request<AuthCodeResponse>('/bigdata-member/v2/authByVerifyCode', {
    type: 'AuthCodeResponse',
    data: JSON.stringify(request.toJson()),
    headrs: ticket ? { 'X-Auth-Ticket': ticket } : null,
  });
}

/**
 * The code must be requested first, or the sign-in is refused. A second request for the same
 * number within a minute is answered with 429, so each test signs in with a number of its own.
 */
async function signInByCode(mobile: string): Promise<{ token: string; userId: string }> {
  expect((await sendCode(mobile)).state).toBe(true);
  const auth = await signIn(new AuthCodeRequest({ mobile, code: smsCode }));
  expect(auth.state).toBe(true);
  return { token: auth.data!.token!, userId: auth.data!.userId! };
}

function profile(id: string, headrs?: Record<string, string>) {
  return member.request<UserInfoResponse>(`/bigdata-member/api/member/v1/member/queryById/${id}`, {
    type: 'UserInfoResponse',
    method: 'GET',
    headrs,
  });
}

function updateUser(user: UserInfo) {
  return member.request<BaseResp>('/bigdata-member/api/member/v1/member/updateUser', {
    type: 'BaseResp',
    method: 'PUT',
    data: JSON.stringify(user.toJson()),
  });
}

/** Authorises a provider account as its sign-in page does; gives the account's openid. */
async function authorise(account: string): Promise<string> {
  // Uses plain `fetch`, so these steps carry none of the client's shared headers and add none of
  // its request lines to the log. The grant's code buys the user info, whose ticket is kept for
  // `signIn` to find by openid.
  const post = async (step: string, body: unknown) =>
    (await fetch(`${main.url}/standin-auth/wechat/${step}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as Record<string, string>;
  const { code } = await post('grant', { account });
  return keepStandinTicket('wechat', await post('userinfo', { code })).userID as string;
}

/**
 * Gives undefined for a reply that arrived normally, so a request caught with `.catch((e) => e)`
 * that unexpectedly succeeds fails the status check.
 */
const statusOf = (error: unknown) => (error instanceof AxiosError ? error.response?.status : undefined);
/**
 * Counts the code rows in a server's own database, which shows which of the two servers took a
 * request.
 */
const smsRows = (server: TestServer, mobile: string) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM member_sms_code WHERE mobile = ?').get(mobile) as { n: number }).n;

describe('base URL and headers belong to one request', () => {
  it('sends a request with its own base URL there, and the next one to the configured base URL', async () => {
    expect((await sendCode('13500000001', other.url)).state).toBe(true);
    expect([smsRows(other, '13500000001'), smsRows(main, '13500000001')]).toEqual([1, 0]);
    // The second request names no base URL: had the first one's stuck to the client, this row
    // would land on `other`.
    expect((await sendCode('13500000002')).state).toBe(true);
    expect([smsRows(other, '13500000002'), smsRows(main, '13500000002')]).toEqual([0, 1]);
  });

  it('sends headers given to one request with that request only', async () => {
    const { token, userId } = await signInByCode(zhang.mobile);
    expect((await profile(userId, { Authorization: `Bearer ${token}` })).state).toBe(true);
    // The same request without the header must fail, which shows that the header was not merged
    // into the shared ones.
    expect(statusOf(await profile(userId).catch((e: unknown) => e))).toBe(401);
  });

  it('sends the bearer token from setToken until it is removed; an empty token sends none', async () => {
    const { token, userId } = await signInByCode(li.mobile);
    member.setToken(token);
    const loaded = await profile(userId);
    expect(loaded).toBeInstanceOf(UserInfoResponse);
    expect(loaded.data).toBeInstanceOf(UserInfo);
    expect(loaded.data!.getUserName()).toBe('李娜');
    // An empty token takes the same path as `removeToken`: the key is deleted, and no bare "Bearer
    // " is sent.
    member.setToken('');
    expect(member.headers.Authorization).toBeUndefined();
    expect(statusOf(await profile(userId).catch((e: unknown) => e))).toBe(401);
  });

  it('logs method and address, shared headers, and params and body only when given, masked', async () => {
    member.addHader('api-response-handler', 'true');
    await member.request('/bigdata-member/api/member/v1/sendVerifyCodeSMS', {
      type: 'VerifyCodeResponse',
      data: JSON.stringify({ phone: '13512345678' }),
    });
    await member.request('/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar', {
      type: 'BaseResponse<VersionResponse>',
      params: { channel: 'web', phone: '13512345678' },
    });
    // Without a token this request is refused, which does not matter here: its log lines are
    // written before it is sent.
    await member.request('/bigdata-member/api/member/v1/member/queryById/1', { type: 'UserInfoResponse', method: 'GET' }).catch(() => undefined);
    // The filter drops the `response->` lines. The default method is logged as given, "post",
    // though it is sent as "POST", and `content-type` comes last because it is set after the
    // shared headers are copied.
    expect(lines.filter((l) => /^(post|GET) ->|^heads->|^params->|^body->/.test(l))).toEqual([
      `post ->${main.url}/bigdata-member/api/member/v1/sendVerifyCodeSMS`,
      'heads->{"api-response-handler":"true","content-type":"application/json; charset=utf-8"}',
      'body->{"phone":"135****5678"}',
      `post ->${main.url}/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar`,
      'heads->{"api-response-handler":"true","content-type":"application/json; charset=utf-8"}',
      'params->{"channel":"web","phone":"135****5678"}',
      `GET ->${main.url}/bigdata-member/api/member/v1/member/queryById/1`,
      'heads->{"api-response-handler":"true","content-type":"application/json; charset=utf-8"}',
    ]);
  });
});

describe('SMS code and sign-in', () => {
  it('answers the SMS request without the code, and refuses a bad number or a resend within a minute', async () => {
    const sent = await sendCode('13600000011');
    expect(sent).toBeInstanceOf(VerifyCodeResponse);
    expect(sent.state).toBe(true);
    expect(JSON.stringify(sent.toJson())).not.toContain(smsCode);
    // The 429 is the envelope's `code`, not the HTTP status, so the request resolves and is
    // converted like a success.
    expect(await sendCode('13600000011')).toMatchObject({ state: false, code: 429 });
    expect(await sendCode('12345')).toMatchObject({ state: false, msg: '请输入正确的手机号' });
  });

  it.each<[string, AuthCodeRequest, Partial<BaseResponse>]>([
    ['a wrong code', new AuthCodeRequest({ mobile: '13600000012', code: '000000' }), { state: false, code: 400 }],
    ['no code requested', new AuthCodeRequest({ mobile: '13600000013', code: smsCode }), { state: false, code: 400 }],
    ['an openid its provider did not authorise', new AuthCodeRequest({ openid: wang.openid, type: 'WECHAT_KEY' }), { state: false, code: 401 }],
  ])('refuses %s as a normal reply with state false', async (_name, request, reply) => {
    // Only the wrong-code row requests a code first, so that its refusal is due to the code's
    // value and not to a missing request.
    if (request.mobile === '13600000012') await sendCode('13600000012');
    const answer = await signIn(request);
    expect(answer).toMatchObject(reply);
    expect(answer.data).toBeUndefined();
  });

  it('signs a bound WeChat account in once per authorisation', async () => {
    const openid = await authorise('qiangzi');
    const bound = await signIn(new AuthCodeRequest({ openid, type: 'WECHAT_KEY' }));
    expect(bound.data).toMatchObject({ userId: wang.id });
    // The same openid without a new authorisation: the sign-in above has used up the first one.
    expect(await signIn(new AuthCodeRequest({ openid, type: 'WECHAT_KEY' }))).toMatchObject({ state: false, code: 401 });
  });

  it('asks an account without a phone number to bind one (44501), then binds it', async () => {
    const openid = await authorise('haiyan');
    expect(await signIn(new AuthCodeRequest({ openid, type: 'WECHAT_KEY', nikeName: '海燕' }))).toMatchObject({
      state: false,
      code: 44501,
    });
    await sendCode('13600000014');
    // Goes out on the same authorisation as the 44501 reply above, so being asked to bind does not
    // use it up.
    const binding = await signIn(new AuthCodeRequest({ mobile: '13600000014', code: smsCode, openid, type: 'WECHAT_KEY', nikeName: '海燕' }));
    expect(binding.state).toBe(true);
    const again = await signIn(new AuthCodeRequest({ openid: await authorise('haiyan'), type: 'WECHAT_KEY' }));
    expect(again.data?.userId).toBe(binding.data?.userId);
  });

  it('loads only the signed-in member: another id is refused with 403', async () => {
    const { token } = await signInByCode(seededMembers[2].mobile);
    member.setToken(token);
    expect(statusOf(await profile(zhang.id).catch((e: unknown) => e))).toBe(403);
  });
});

describe('profile update', () => {
  // Raised before use, so the four refusal rows sign in as 13700000031 to 13700000034 and none
  // runs into the resend limit.
  let nextMobile = 13700000030;
  async function signedInProfile(mobile: string): Promise<UserInfo> {
    const { token, userId } = await signInByCode(mobile);
    // The token goes on the shared client, so the later `updateUser` is sent as this member too;
    // `afterEach` removes it.
    member.setToken(token);
    return (await profile(userId)).data!;
  }

  it('saves the edited keys and keeps the ones the server holds', async () => {
    const user = await signedInProfile('13700000021');
    const edited = UserInfo.fromJson({ ...user.toJson(), fullname: '赵磊', post: '拓展经理', tenantIdOfLastLogin: '999' });
    expect(await updateUser(edited)).toMatchObject({ state: true });
    const reloaded = (await profile(user.id)).data!;
    expect(reloaded).toMatchObject({ fullname: '赵磊', post: '拓展经理', mobile: '13700000021' });
    // The update sent "999" for this key, yet the reload has no value: the server does not take it
    // from the client.
    expect(reloaded.tenantIdOfLastLogin).toBeUndefined();
  });

  // A row with a status expects a rejected request; a row with a message expects a normal reply
  // with state false.
  it.each<[string, Record<string, unknown>, number | undefined, string | undefined]>([
    ['another member', { id: zhang.id }, 403, undefined],
    ['a malformed e-mail address', { email: 'not-an-address' }, undefined, '请输入正确的邮箱'],
    ["another member's mobile number", { mobile: li.mobile }, undefined, '该手机号已被其他账号使用'],
    ['a photo that is not a web address', { photo: 'javascript:alert(1)' }, undefined, '头像地址无效'],
  ])('refuses %s', async (_name, change, status, message) => {
    nextMobile += 1;
    const user = await signedInProfile(String(nextMobile));
    const reply = await updateUser(UserInfo.fromJson({ ...user.toJson(), ...change })).catch((e: unknown) => e);
    if (status) expect(statusOf(reply)).toBe(status);
    else expect(reply).toMatchObject({ state: false, message });
  });
});

describe('version check', () => {
  // Builds 1.0.0 and 1.1.0 are both offered 1.2.0, but only 1.0.0 is forced to update.
  it.each<[string, number, string, Partial<VersionResponse>]>([
    ['an old Android build behind a compulsory release', 0, '1.0.0', { hasNewVersion: true, isForce: true, version: '1.2.0' }],
    ['an Android build past the compulsory release', 0, '1.1.0', { hasNewVersion: true, isForce: false, version: '1.2.0' }],
    ['the newest Android build', 0, '1.2.0', { hasNewVersion: false, isForce: false }],
    ['the current browser and iOS build', 1, '0.1.0', { hasNewVersion: false }],
  ])('%s', async (_name, type, version, expected) => {
    const reply = await member.request<BaseResponse<VersionResponse>>('/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar', {
      type: 'BaseResponse<VersionResponse>',
      data: new VersionRequest({ type, version }).toJson(),
    });
    expect(reply.state).toBe(true);
    expect(reply.data).toMatchObject(expected);
  });

  it('refuses a version that is not dotted numbers', async () => {
    const reply = await member.request<BaseResponse<VersionResponse>>('/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar', {
      type: 'BaseResponse<VersionResponse>',
      data: new VersionRequest({ type: 0, version: 'dev' }).toJson(),
    });
    expect(reply).toMatchObject({ state: false, data: undefined });
  });
});

describe('a converter loaded with the first request', () => {
  // These tests swap the shared client's converter, so a ready one is put back after each.
  afterEach(() => member.init({ baseUrl: main.url, timeout: 30000 }, new CustomerJsonConvert()));

  it('converts once loaded, and a failed load is tried again by the next request', async () => {
    const load = vi.fn<() => Promise<CustomerJsonConvert>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new CustomerJsonConvert());
    member.init({ baseUrl: main.url, timeout: 30000 }, load);
    // The converter is awaited before the request is sent, so the load's own error reaches the
    // caller.
    await expect(sendCode('13500000003')).rejects.toThrow('offline');
    expect(await sendCode('13500000004')).toBeInstanceOf(VerifyCodeResponse);
    expect(await sendCode('13500000005')).toBeInstanceOf(VerifyCodeResponse);
    // One failed load and one good one; the third request finds the converter in place and loads
    // nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the converter of the latest init when an earlier load ends after it', async () => {
    let finishEarlier!: (converter: CustomerJsonConvert) => void;
    member.init({ baseUrl: main.url, timeout: 30000 }, () => new Promise((resolve) => (finishEarlier = resolve)));
    // Starting the request is what calls the loader and so sets `finishEarlier`; it has to come
    // before the second `init`.
    const earlierRequest = sendCode('13500000006');
    const latest = new CustomerJsonConvert();
    member.init({ baseUrl: main.url, timeout: 30000 }, latest);
    finishEarlier(new CustomerJsonConvert());
    await earlierRequest;
    // The earlier request still gets its reply through the converter it waited for, but that
    // converter is not installed over the latest.
    expect(member.converter).toBe(latest);
  });
});
