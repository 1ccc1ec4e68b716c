/*
 * Runs the error log's masking on failure texts and on opened paths. Texts go through
 * personalDataMasked, which masks secrets first and phone numbers last. Paths go through
 * routePattern with the patterns of the app's real route table, so a renamed route there can fail
 * a case here.
 */
import { describe, expect, it } from 'vitest';
import { withPhoneNumbersMasked } from '../../model/phone_number';
import { routeTable } from '../../router/route_table';
import { maskPhone } from '../http/log_mask';
import { personalDataMasked, routePattern } from './error_mask';

const phones = (text: string) => withPhoneNumbersMasked(text, maskPhone);
/**
 * Has no key name beside it, so only the rule for runs of 32 or more token characters can catch
 * it.
 */
const token43 = 'Qm9yZ2VzLVRva2VuLTk4NzY1NDMyMTAtYWJjZGVmZ2hp';

describe("the error log's mask keeps nothing personal", () => {
  it.each([
    ['a mobile', 'no rows for 13800138000', 'no rows for 138****8000'],
    ['a mobile after "86"', 'no rows for 8613800138000', 'no rows for 138****8000'],
    ['a mobile after "+86" in groups', 'no rows for +86 138 0013 8000', 'no rows for +86 138****8000'],
    ['a mobile in full-width digits', '号码１３８００１３８０００无效', '号码138****8000无效'],
    ['a mobile in dotted groups', 'call 138.0013.8000 failed', 'call 138****8000 failed'],
    ['a landline', 'dial (021) 6288 1234', 'dial (021) ****1234'],
    ['a "userToken" JSON key', '{"userToken":"abc123","id":7}', '{"userToken":"***","id":7}'],
    ['a token as key=value', 'GET /x?token=abc123&page=2', 'GET /x?token=***&page=2'],
    ['a bare 43-character token', `session ${token43} expired`, 'session *** expired'],
  ])('masks %s', (_name, text, masked) => {
    expect(personalDataMasked(text, phones)).toBe(masked);
  });

  // 19 digits stay under the 32-character run, and the slashes cut the address into short runs.
  it.each([
    ['an id of 19 digits', 'record 1740000000000000001 not found'],
    ['an address', 'GET /portrait/api/portrait/v1/biddingPool/eslist failed'],
  ])('keeps %s readable', (_name, text) => {
    expect(personalDataMasked(text, phones)).toBe(text);
  });

  const patterns = routeTable.map((route) => route.path);
  // The query goes before segments are compared, and a ":key" segment matches whatever stands
  // there. The last path fits no pattern, so its text is masked instead.
  it.each([
    ['/search/13800138000', '/search/:key'],
    ['/search/%E7%89%A9%E4%B8%9A?from=home', '/search/:key'],
    ['/clueDetail?clueId=1&phone=13800138000', '/clueDetail'],
    ['/no-such-page/13800138000?x=1', '/no-such-page/138****8000'],
  ])('keeps the route %s as %s', (path, route) => {
    expect(routePattern(path, patterns, phones)).toBe(route);
  });
});
