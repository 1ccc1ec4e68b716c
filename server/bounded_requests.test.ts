/*
 * Drives a running test server over HTTP to check that oversized lists, malformed addresses,
 * repeated query keys and ended sessions are refused, while work at the limits still succeeds in
 * bounded time. One server and its database serve the whole run, so rows written by one test stay
 * for the later ones; several tests therefore pick their own member or a separate range of phone
 * numbers. Some tests also use the database directly, to prepare rows or to check results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyListLimits } from './body_limits';
import { formatDate } from './business_time';
import { openSession } from './identity';
import { seededMembers } from './modules/member';
import { recordUpload, uploadQuota } from './modules/upload';
import { signedFetch, signedHeaders } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';
import { paced } from '../tools/test_pace';

const V1 = '/portrait/api/portrait/v1';
/** Generous for a loaded machine (and paced with its load), yet far below what per-entry scans of the lists took (seconds). */
const timeBoundMs = paced(1500);

let server: TestServer;
let token: string;
let otherToken: string;
/**
 * Sessions for these two are opened once for the run. The plan and upload-quota tests use the
 * third seeded member instead, so the limits they fill do not block these two.
 */
const [me, other] = seededMembers;
beforeAll(async () => {
  server = await startTestServer();
  token = openSession(server.db, me.id, Date.now());
  otherToken = openSession(server.db, other.id, Date.now());
});
afterAll(async () => {
  await server.close();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll set, not
 * the unset variable.
 */
const post = (path: string, body: unknown, as = token) => signedFetch(server.url, { path, body: JSON.stringify(body), token: as });
/**
 * The caller creates the promise, so the request body is built before the clock starts. `ms` is
 * taken when the response object arrives and before its JSON is read, because the fields of the
 * literal are evaluated in order.
 */
const timed = async (request: Promise<Response>) => {
  const started = performance.now();
  const res = await request;
  return { res, ms: performance.now() - started, json: (await res.json()) as { state: boolean; message: string } };
};
/** An upload as the app sends it: signed without its body. */
const sendUpload = (body: BodyInit, contentType: string, as: string) =>
  fetch(`${server.url}${V1}/file/upload`, {
    method: 'POST',
    body,
    headers: { ...signedHeaders('POST', `${V1}/file/upload`, undefined, { token: as }), 'content-type': contentType },
  });
/**
 * Gives distinct 11-digit numbers: phones(2, 70_000) holds 13900070000 and 13900070001. Different
 * `from` values keep the ranges of separate tests apart.
 */
const phones = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ phone: `139${String(from + i).padStart(8, '0')}` }));
const areas = (n: number) => Array.from({ length: n }, (_, i) => ({ cityCode: String(100000 + i), cityName: `城市${i}` }));
/**
 * `extra` is spread last, so a case replaces the three default areas by passing its own areasDtos.
 */
const plan = (extra: object = {}) => ({ subType: '4', programmeName: '全国', word: [''], projectType: '住宅', areasDtos: areas(3), ...extra });
const talentIds = (n: number) => (server.db.prepare('SELECT id FROM talent_pool LIMIT ?').all(n) as { id: string }[]).map((r) => r.id);

describe('lists a body carries are bounded', () => {
  // Bodies are functions, so a large list is built only when its case runs, not while the tests
  // are being collected.
  it.each<[string, string, () => unknown, string]>([
    ['a waiting list of 2,001 entries', `${V1}/waitingCallList/add?accountId=${me.id}`, () => phones(2_001), '待呼记录不能超过 2000 个'],
    ['a call log of 2,001 entries', `${V1}/callRecord/directCall?accountId=${me.id}`, () => phones(2_001), '通话记录不能超过 2000 个'],
    [
      'a robot import of 2,001 entries',
      `${V1}/intelligentoutCall/customerImport?accountId=${me.id}`,
      () => phones(2_001).map((p) => ({ mobile1: p.phone })),
      '外呼记录不能超过 2000 个',
    ],
    [
      '30,000 contacts pushed to the CRM',
      `${V1}/qzcrm/pushCustomer`,
      () => ({ talentIds: Array.from({ length: 30_000 }, (_, i) => String(i)) }),
      '联系人不能超过 1000 个',
    ],
    ['a plan of 11,000 areas', `${V1}/userSub/addUserSub`, () => plan({ areasDtos: areas(11_000) }), '方案的地区不能超过 400 个'],
    [
      'a plan of 201 property kinds',
      `${V1}/userSub/addUserSub`,
      () => plan({ projectPropertyType: Array.from({ length: 201 }, (_, i) => ({ key: `k${i}`, value: 'v' })) }),
      '方案的物业类型不能超过 200 个',
    ],
    [
      '20,000 preferences',
      `${V1}/userPreference/merge/`,
      () => Array.from({ length: 20_000 }, (_, i) => ({ type: '2', targetId: String(i) })),
      '偏好项不能超过 1000 个',
    ],
  ])('%s → 400 with a clear message, quickly', async (_name, path, body, message) => {
    const { res, ms, json } = await timed(post(path, body()));
    expect([res.status, json.message]).toEqual([400, message]);
    expect(ms).toBeLessThan(timeBoundMs);
  });

  it('takes a whole waiting list at the limit, calls it and hands it to the robot, each in bounded time', async () => {
    // Starts from a member with no waiting entries, so the 2,000 added below fill the list exactly
    // to its limit. If no such member existed, `find` would give undefined and the next line would
    // throw.
    const caller = seededMembers.find((m) => !server.db.prepare('SELECT 1 FROM waiting_call WHERE "accountId" = ?').get(m.id))!;
    const as = openSession(server.db, caller.id, Date.now());
    const list = phones(bodyListLimits.callEntries);
    // Functions, not promises: each request must start only after the one before it has finished,
    // or the three timings would overlap.
    const steps = [
      () => post(`${V1}/waitingCallList/add?accountId=${caller.id}`, list, as),
      () => post(`${V1}/callRecord/directCall?accountId=${caller.id}`, list, as),
      () =>
        post(
          `${V1}/intelligentoutCall/customerImport?accountId=${caller.id}`,
          list.map((p) => ({ mobile1: p.phone })),
          as,
        ),
    ];
    for (const step of steps) {
      const { res, ms, json } = await timed(step());
      expect([res.status, json.state]).toEqual([200, true]);
      expect(ms).toBeLessThan(timeBoundMs);
    }
    // The list is full now: one more waits until called entries are removed; the robot's queue
    // is full too, until its calls are placed.
    const more = await timed(post(`${V1}/waitingCallList/add?accountId=${caller.id}`, phones(1, 50_000), as));
    // 13900050000 is outside the 13900000000 to 13900001999 already added, so the refusal comes
    // from the count and not from a repeated number.
    expect(more.json).toMatchObject({ state: false, message: '待呼列表最多 2000 条，请先删除已呼叫的记录' });
    const queued = await timed(post(`${V1}/intelligentoutCall/customerImport?accountId=${caller.id}`, [{ mobile1: '13900050000' }], as));
    expect(queued.json).toMatchObject({ state: false, message: '外呼队列最多 2000 条，请等待已导入的外呼完成' });
  });

  it('takes a waiting-list add that repeats a waiting number as a refusal, set-based against a full list', async () => {
    // The body holds 13900070000, 13900070001 and 13900070000 again, so the repeat lies within the
    // request itself.
    const { ms, json } = await timed(post(`${V1}/waitingCallList/add?accountId=${other.id}`, [...phones(2, 70_000), ...phones(1, 70_000)], otherToken));
    expect(json).toMatchObject({ state: false, message: '该号码已在待呼列表中' });
    expect(ms).toBeLessThan(timeBoundMs);
  });

  it('pushes 1,000 contacts at once, and refuses a list naming an unknown one', async () => {
    const ids = talentIds(bodyListLimits.contactIds);
    const { ms, json } = await timed(post(`${V1}/qzcrm/pushCustomer`, { talentIds: ids, userName: '张明' }));
    expect(json.state).toBe(true);
    expect(ms).toBeLessThan(timeBoundMs);
    expect((await timed(post(`${V1}/qzcrm/pushCustomer`, { talentIds: [ids[0], 'no-such-contact'] }))).json.state).toBe(false);
  });

  it('keeps 20 plans of 400 areas each, refuses the 21st, and lists them all in bounded time', async () => {
    const owner = seededMembers[2];
    const ownerToken = openSession(server.db, owner.id, Date.now());
    for (let i = 0; i < bodyListLimits.plans; i += 1) {
      const { res } = await timed(post(`${V1}/userSub/addUserSub`, plan({ accountId: owner.id, areasDtos: areas(bodyListLimits.planAreas) }), ownerToken));
      expect(res.status).toBe(200);
    }
    // This plan has only the three default areas, so the number of plans is what refuses it.
    expect((await timed(post(`${V1}/userSub/addUserSub`, plan({ accountId: owner.id }), ownerToken))).json).toMatchObject({
      state: false,
      message: '最多保存 20 个方案',
    });
    // The clock here also covers reading the body, where `timed` would stop earlier: 20 plans of
    // 400 areas make 8,000 entries to send and parse.
    const started = performance.now();
    const res = await signedFetch(server.url, { path: `${V1}/userSub/getUserSubHomeDtoList?accountId=${owner.id}`, token: ownerToken });
    const plans = (await res.json()) as { areasDtos: unknown[] }[];
    expect(performance.now() - started).toBeLessThan(timeBoundMs);
    // Twenty lengths of 400 also show that the refused plan was not stored.
    expect(plans.map((p) => p.areasDtos.length)).toEqual(Array(bodyListLimits.plans).fill(bodyListLimits.planAreas));
  });

  it('merges 1,000 preferences', async () => {
    const items = Array.from({ length: bodyListLimits.preferences }, (_, i) => ({ type: '2', targetId: String(110000 + i) }));
    const { ms, json } = await timed(post(`${V1}/userPreference/merge/`, items));
    expect(json.state).toBe(true);
    expect(ms).toBeLessThan(timeBoundMs);
  });
});

describe('bad input is a 4xx', () => {
  const upload = (contentType: string, body: string) => sendUpload(body, contentType, token);
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['a boundary the body does not use', 'multipart/form-data; boundary=elsewhere'],
    ['a 300-character boundary', `multipart/form-data; boundary=${'b'.repeat(300)}`],
  ])('an upload with %s → 400', async (_name, contentType) => {
    // The body is delimited by `b`, a boundary that the content types above do not name, so its
    // parts cannot be matched.
    const res = await upload(contentType, `--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nxx\r\n--b--\r\n`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ state: false });
  });

  // Requests are wrapped in functions because server.url is not set until beforeAll has run, after
  // this table is built.
  it.each([
    ['the option look-up', () => signedFetch(server.url, { path: `${V1}/post/getOptionByKeyAndVersion?key=ios_status_version&key=x&version=` })],
    ['a share stand-in page', () => fetch(`${server.url}/standin-share/wechat?title=a&title=b`)],
  ])('a repeated query key on %s → 400', async (_name, request) => {
    const res = await request();
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ state: false, code: 400, message: '查询参数不能重复', value: null });
  });

  it('takes the option look-up with each key once', async () => {
    const res = await signedFetch(server.url, { path: `${V1}/post/getOptionByKeyAndVersion?key=ios_status_version&version=` });
    expect(await res.json()).toMatchObject({ state: true, value: '1' });
  });

  // %E0%A4%A ends in a cut-off escape, so decoding it fails. The member API has its own envelope,
  // with msg and data where the portrait API uses message and value.
  it.each([
    ['a path that does not decode', `${V1}/biddingPool/get/%E0%A4%A`, 400, { state: false, code: 400, message: '请求地址无效', value: null }],
    ['a 5,000-character path parameter', `${V1}/biddingPool/get/${'7'.repeat(5000)}`, 414, { state: false, code: 414, message: '请求地址过长', value: null }],
    [
      'a member path that does not decode',
      '/bigdata-member/api/member/v1/member/queryById/%E0%A4%A',
      400,
      { msg: '请求地址无效', code: 400, state: false, data: null },
    ],
  ])('%s answers in the envelope, without the framework code or the address', async (_name, path, status, envelope) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    // A response body can be read only once, so it is taken as text and used for both the envelope
    // check and the search below.
    const text = await res.text();
    expect(JSON.parse(text)).toEqual(envelope);
    expect(text).not.toMatch(/FST_|biddingPool|queryById/);
  });

  it('gives 2,000 call records logged at once 2,000 different ids', async () => {
    const res = await post(`${V1}/callRecord/directCall?accountId=${other.id}`, phones(2000, 80_000), otherToken);
    expect(res.status).toBe(200);
    // The count takes in any earlier rows of this member too, so the test compares distinct ids
    // with total rows instead of expecting 2,000.
    const { n, different } = server.db
      .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT id) AS different FROM call_record WHERE "accountId" = ?')
      .get(other.id) as { n: number; different: number };
    expect(different).toBe(n);
  });
});

describe('writes others see are bounded', () => {
  const hotWords = async () => (await (await signedFetch(server.url, { path: `${V1}/searchHotWord/list` })).json()) as { word: string; num: number }[];

  it('counts one user once per hot word, however often it is added', async () => {
    for (let i = 0; i < 50; i += 1) await post(`${V1}/searchHotWord/add`, { type: '1', word: '刷榜词' });
    await post(`${V1}/searchHotWord/add`, { type: '1', word: '刷榜词' }, otherToken);
    const top = await hotWords();
    // Two users added the word, so it may count at most 2 despite 51 requests. A word absent from
    // the list counts as 0 and passes.
    expect(top.find((w) => w.word === '刷榜词')?.num ?? 0).toBeLessThanOrEqual(2);
    expect(top[0].word).not.toBe('刷榜词');
  });

  // Looked up when a follow-up is sent, since the database exists only after the server has
  // started. It needs at least one business of this member.
  const business = () => (server.db.prepare('SELECT id FROM crm_business WHERE "accountId" = ? LIMIT 1').get(me.id) as { id: string }).id;
  const follow = (file: unknown) => post(`${V1}/crmFollowUp/add`, { accountId: me.id, businessId: business(), content: '上门拜访', followUpType: '0', file });
  const mine = ['portrait/20261201/00000000-0000-4000-8000-000000000001.jpg', 'portrait/20261201/00000000-0000-4000-8000-000000000002.jpg'];
  const theirs = 'portrait/20261201/00000000-0000-4000-8000-000000000009.jpg';
  // Runs after the outer beforeAll, so the server is up. The records tie two paths to one member
  // and one path to another, which is the ownership the cases below depend on.
  beforeAll(() => {
    for (const path of mine) recordUpload(server.db, me.id, path, 1000, '20261201');
    recordUpload(server.db, other.id, theirs, 1000, '20261201');
  });

  // The last case repeats one of the member's own paths 500 times, so ownership is met and only
  // the count can refuse it.
  it.each<[string, unknown, string]>([
    ["another user's upload", [theirs], '图片地址无效，请重新上传'],
    ['a path out of the store', ['../../db/quenvar.db'], '图片地址无效，请重新上传'],
    ['a script address', ['javascript:alert(1)'], '图片地址无效，请重新上传'],
    ['500 entries', Array(500).fill(mine[0]), '跟进图片不能超过 4 个'],
  ])('a follow-up with %s as photos → 400', async (_name, file, message) => {
    const res = await follow(file);
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([400, message]);
  });

  it("takes a follow-up with the user's own uploads", async () => {
    expect(((await (await follow(mine)).json()) as { state: boolean }).state).toBe(true);
  });

  it("refuses an upload past the user's daily quota, and takes another user's", async () => {
    // Turns a date such as 2026-12-01 into 20261201, the form passed to recordUpload. It must be
    // today, since the quota is counted by day.
    const day = formatDate(Date.now()).replace(/-/g, '');
    // Fills the quota by number of files; at 10 bytes each the size limit stays out of play.
    for (let i = 0; i < uploadQuota.files; i += 1) recordUpload(server.db, seededMembers[2].id, `portrait/${day}/quota-${i}.jpg`, 10, day);
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }), 'a.jpg');
      return data;
    };
    const send = async (userId: string) => {
      // This request is never sent. Building it encodes the form and sets a content type whose
      // boundary matches the bytes, so both must be taken from the same object.
      const request = new Request(`${server.url}${V1}/file/upload`, { method: 'POST', body: form() });
      const res = await sendUpload(await request.arrayBuffer(), request.headers.get('content-type')!, openSession(server.db, userId, Date.now()));
      return res.json() as Promise<{ state: boolean; message: string }>;
    };
    expect(await send(seededMembers[2].id)).toMatchObject({ state: false, message: `今日上传已达上限（${uploadQuota.files} 张或 500MB），请明天再试` });
    expect((await send(other.id)).state).toBe(true);
  });
});

describe('sign-out', () => {
  it('ends the session: the old token gets 401 on the member API and the data API', async () => {
    // A second session for the same member, so signing out here leaves the shared `token` usable.
    const ended = openSession(server.db, me.id, Date.now());
    const member = (path: string, method = 'GET') => fetch(server.url + path, { method, headers: { authorization: `Bearer ${ended}` } });
    const data = () => signedFetch(server.url, { path: `${V1}/console/getCallCount?accountId=${me.id}`, token: ended });
    // Both APIs accept the token first; otherwise a later 401 would not prove that sign-out caused
    // it.
    expect([(await member(`/bigdata-member/api/member/v1/member/queryById/${me.id}`)).status, (await data()).status]).toEqual([200, 200]);

    const out = await member('/bigdata-member/api/member/v1/member/logout', 'POST');
    expect(await out.json()).toMatchObject({ state: true });
    expect([(await member(`/bigdata-member/api/member/v1/member/queryById/${me.id}`)).status, (await data()).status]).toEqual([401, 401]);
    expect((await member('/bigdata-member/api/member/v1/member/logout', 'POST')).status).toBe(401);
    // Other sessions of the user stay.
    expect((await signedFetch(server.url, { path: `${V1}/console/getCallCount?accountId=${me.id}`, token })).status).toBe(200);
  });
});
