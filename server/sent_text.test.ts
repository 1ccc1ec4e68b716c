/*
 * Sends texts with control characters or unpaired surrogates to a running server and checks that
 * each is refused with a message naming the field. A table of search lists is crossed with a table
 * of characters, so every list meets every character, and an ordinary word is sent to each list as
 * the counterpart. Further cases cover query values, the member API's own reply shape and
 * multi-line texts. The last block calls `refusedText` directly, for shapes that are awkward to
 * send.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from './identity';
import { seededMembers } from './modules/member';
import { refusedText } from './sent_text';
import { signedFetch } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';

const V1 = '/portrait/api/portrait/v1';
const bean = { page: 1, pageSize: 10, showTotal: true };
/**
 * The word is the value of the sole condition, which is why the expected location for these lists
 * is `querys[0].value`.
 */
const like = (property: string, value: string, operation = 'LIKE') => ({ pageBean: bean, querys: [{ operation, property, relation: 'AND', value }] });

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  // The session is opened in the server's own database, so the server has to be started first.
  token = openSession(server.db, seededMembers[0].id, Date.now());
});
afterAll(() => server.close());

const post = (path: string, body: unknown) => signedFetch(server.url, { path, body: JSON.stringify(body), token });

/** Every list a search word is sent to: its path, its body for a word, and where the word stands in it. */
const searchedLists: [string, string, (word: string) => unknown, string][] = [
  ['tenders', `${V1}/biddingPool/eslist`, (w) => like('project_name', w), 'querys[0].value'],
  ['a plan feed', `${V1}/biddingPool/list`, (w) => like('content_txt', w), 'querys[0].value'],
  ['a tender comparison', `${V1}/biddingPool/esBidComparisonlist`, (w) => like('project_name', w), 'querys[0].value'],
  ["an enterprise's tenders", `${V1}/biddingPool/enterpriseRelatedBiddingList`, (w) => like('project_name', w), 'querys[0].value'],
  ['announcements', `${V1}/adsResearchReportEnterprise/list`, (w) => like('title', w), 'querys[0].value'],
  ['enterprises', `${V1}/enterprise/list`, (w) => like('name', w), 'querys[0].value'],
  ['contacts', `${V1}/talentPool/list`, (w) => like('b.name', w, 'RIGHT_LIKE'), 'querys[0].value'],
  ['projects', `${V1}/dbProject/list`, (projectName) => ({ page: 1, pageSize: 10, projectName }), 'projectName'],
  ['enterprise suggestions', `${V1}/adsBusinessPool/getSuggestion`, (kw) => ({ kw }), 'kw'],
];

/**
 * Takes both ends of the range U+0000 to U+001F, the whitespace controls within it, and DEL, which
 * lies apart at U+007F.
 */
const controlCharacters: [string, string][] = [
  ['NUL', '\u0000'],
  ['U+0001', '\u0001'],
  ['a tab', '\t'],
  ['a line feed', '\n'],
  ['a carriage return', '\r'],
  ['U+001F', '\u001f'],
  ['DEL', '\u007f'],
];
/**
 * The first high and the last low surrogate, the two ends of the surrogate range.
 */
const loneSurrogates: [string, string][] = [
  ['a lone high surrogate', '\ud800'],
  ['a lone low surrogate', '\udfff'],
];
/**
 * Pairs each character with the reason its refusal must give; the two groups have different
 * messages.
 */
const hostile = [...controlCharacters.map(([n, c]) => [n, c, '不能含有控制字符']), ...loneSurrogates.map(([n, c]) => [n, c, '含有无效的字符'])];

describe('texts a request sends', () => {
  // Nine lists times nine characters give 81 refusals, plus one accepted word per list.
  describe.each(searchedLists)('the search of %s', (_list, path, body, where) => {
    it.each(hostile)('refuses a word with %s before any query', async (_name, character, why) => {
      const res = await post(path, body(`物业${character}管理`));
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ state: false, code: 400, message: `${where} ${why}`, value: null });
    });

    // The space and the emoji matter: the emoji is stored as two surrogates, so a check that
    // looked at code units singly would refuse it.
    it('takes the honest word', async () => {
      const res = await post(path, body('物业 管理😀'));
      expect(res.status).toBe(200);
    });
  });

  it.each([
    ['NUL', '%00', '不能含有控制字符'],
    ['DEL', '%7F', '不能含有控制字符'],
  ])('refuses a query value with %s', async (_name, character, why) => {
    // The body is acceptable here, so the refusal can come only from the decoded query value; the
    // message names the parameter.
    const res = await signedFetch(server.url, {
      path: `${V1}/biddingPool/enterpriseRelatedBiddingList?enterpriseId=1${character}`,
      body: JSON.stringify(like('project_name', '物业')),
    });
    expect(await res.json()).toEqual({ state: false, code: 400, message: `enterpriseId ${why}`, value: null });
  });

  it('answers the member API in its own envelope', async () => {
    const res = await fetch(`${server.url}/bigdata-member/api/member/v1/sendVerifyCodeSMS`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '1380000000\u0000' }),
    });
    // This API replies with `msg` and `data` where the portrait API has `message` and `value`.
    expect(await res.json()).toEqual({ msg: 'phone 不能含有控制字符', code: 400, state: false, data: null });
  });

  // The same field is tried twice, so the difference in outcome comes from the character: CR, LF
  // and tab pass here although the search words above refuse them, while NUL is still refused.
  it('keeps the line breaks and tabs of a multi-line text, and refuses its other control characters', async () => {
    const feedback = (feedbackContent: string) => post(`${V1}/feedback/add`, { accountId: seededMembers[0].id, feedbackContent });
    expect(await (await feedback('第一行\r\n\t第二行')).json()).toMatchObject({ state: true });
    expect(await (await feedback('第一行\u0000')).json()).toMatchObject({ state: false, code: 400, message: 'feedbackContent 不能含有控制字符' });
  });
});

describe('refusedText', () => {
  // The third column is the path of the first refused text, or undefined when there is none. The
  // last case nests 100,000 arrays around one NUL: a walk that called itself once per level would
  // exhaust the call stack, and the expected path repeats `[0]` once for each level.
  it.each<[string, unknown, string | undefined]>([
    ['a nested value', { a: [{ b: 'x\u0007' }] }, 'a[0].b'],
    ['a key', { 'a\u0000': 1 }, ''],
    ['a pair of surrogates (one character)', { a: '😀' }, undefined],
    ['a nesting 100,000 deep', JSON.parse(`${'['.repeat(100_000)}"\\u0000"${']'.repeat(100_000)}`), `${'[0]'.repeat(100_000)}`],
  ])('finds %s', (_name, value, where) => {
    expect(refusedText(value, '')?.where).toBe(where);
  });
});
