/*
 * Starts one server for the suite and posts paged-list requests to it, checking the limits from
 * both sides: a body past a limit must get 400 with an exact message, a body right at it must get
 * 200. Each case begins with a usable request and spoils or stretches one thing, so the answer can
 * be tied to that thing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';
import { signedFetch } from './signed_fetch';

const V1 = '/portrait/api/portrait/v1';
const bean = { page: 1, pageSize: 10, showTotal: true };
/**
 * The value is unknown so that lists and objects, which the endpoint must refuse, can be passed
 * like texts.
 */
const condition = (value: unknown, operation = 'LIKE', property = 'title') => ({ operation, property, relation: 'AND', value });
/**
 * nested(2) gives [['1']]. At depth 2000 the outer list counts as one IN value, which is itself a
 * list, so its type is refused and not the number of values.
 */
const nested = (depth: number): unknown => (depth === 0 ? '1' : [nested(depth - 1)]);

describe('list and identity input limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const list = (body: unknown, query = '') => signedFetch(server.url, { path: `${V1}/biddingPool/eslist${query}`, body: JSON.stringify(body) });

  // Each 物 takes three bytes in UTF-8, so 17,000 of them make 51,000 bytes, yet the answer names
  // the limit of 200 characters. Turning { toString: 1 } into text would throw a TypeError, so
  // such a value has to be refused by its type first.
  it.each<[string, unknown, string, string?]>([
    ['a search text over 50,000 bytes', { pageBean: bean, querys: [condition('物'.repeat(17000))] }, '查询条件 title 的 value 不能超过 200 个字符'],
    ['page 1e18', { pageBean: { ...bean, page: 1e18 } }, 'pageBean.page 必须是 1 到 100000 之间的整数'],
    ['page size 0', { pageBean: { ...bean, pageSize: 0 } }, 'pageBean.pageSize 必须是 1 到 100 之间的整数'],
    ['1,000 conditions', { pageBean: bean, querys: Array.from({ length: 1000 }, () => condition('物业')) }, '查询条件不能超过 50 个'],
    [
      'an IN list of 40,000 values',
      {
        pageBean: bean,
        querys: [
          condition(
            Array.from({ length: 40000 }, (_, i) => String(i)),
            'IN',
            'city_code',
          ),
        ],
      },
      '查询条件 city_code 的取值不能超过 500 个',
    ],
    ['a deeply nested value', { pageBean: bean, querys: [condition(nested(2000), 'IN', 'city_code')] }, '查询条件 city_code 的 value 必须是文本或数字'],
    ['an object value', { pageBean: bean, querys: [condition({ toString: 1 })] }, '查询条件 title 的 value 必须是文本或数字'],
    ['accountId {"toString":1} in the body', { pageBean: bean, accountId: { toString: 1 } }, 'accountId 必须是用户编号（文本或整数）'],
    ['accountId as a list of lists', { pageBean: bean, accountId: [['1']] }, 'accountId 必须是用户编号（文本或整数）'],
    ['an accountId of 65 characters in the query', { pageBean: bean }, 'accountId 必须是用户编号（文本或整数）', `?accountId=${'1'.repeat(65)}`],
  ])('%s → 400 with a clear message', async (_name, body, message, query) => {
    const res = await list(body, query);
    expect(res.status).toBe(400);
    // The whole body is compared, so an added or missing field fails the case too.
    expect(await res.json()).toEqual({ state: false, code: 400, message, value: null });
  });

  // The largest requests still taken: 49 + 1 conditions, 200 characters, 500 values. Page 100,000
  // of ten rows starts at offset 999,990.
  it.each<[string, unknown]>([
    ['page 100,000 of the whole pool', { pageBean: { ...bean, page: 100000 } }],
    ['50 conditions and a 200-character text', { pageBean: bean, querys: [...Array.from({ length: 49 }, () => condition('物')), condition('物'.repeat(200))] }],
    [
      '500 values in one IN',
      {
        pageBean: bean,
        querys: [
          condition(
            Array.from({ length: 500 }, (_, i) => String(i)),
            'IN',
            'city_code',
          ),
        ],
      },
    ],
    ['accountId "null"', { pageBean: bean, accountId: 'null' }],
  ])('takes %s', async (_name, body) => {
    const res = await list(body);
    expect(res.status).toBe(200);
  });
});
