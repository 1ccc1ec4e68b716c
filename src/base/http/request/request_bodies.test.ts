/*
 * Pins down what the small request records send: key names, key order, and whether an unset field
 * goes out as null or is left out. Records of the two styles are handled differently here, since
 * toJson gives a map for one and finished JSON text for the other. Further cases cover equality
 * without the month filter, the fallback name of a robot call entry, and a log-in request carried
 * through its text form and back.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthCodeRequest,
  ConcernedRequest,
  CrmBusinessRequest,
  CustomerCallRequest,
  FeedbackRequest,
  SubscibeCounterRequest,
  VersionRequest,
} from './request_bodies';

describe('request bodies: keys, order and nulls as sent', () => {
  it.each<[string, unknown, string]>([
    [
      'feedback without a user',
      FeedbackRequest.of(undefined, 'abc').toJson(),
      '{"accountId":"","createdBy":null,"creationDate":null,"dataId":null,"dataName":null,"dataType":null,' +
        '"feedbackContent":"abc","id":null,"resource":null,"rowVersion":null,"updatedBy":null,"updationDate":null}',
    ],
    ['an SMS log-in', new AuthCodeRequest({ mobile: '13800000001', code: '1234' }).toJson(), '{"mobile":"13800000001","code":"1234"}'],
    [
      'an Apple sign-in',
      new AuthCodeRequest({ openid: 'a.1', type: 'WECHAT_KEY', nikeName: 'Kim' }).toJson(),
      '{"mobile":null,"code":null,"openid":"a.1","type":"WECHAT_KEY","nikeName":"Kim"}',
    ],
    [
      'a CRM page without a month filter',
      JSON.parse(new CrmBusinessRequest({ accountId: '1', field: '物业', page: 2, sort: 'desc' }).toJson()),
      '{"accountId":"1","field":"物业","order":"updation_date","page":2,"pageSize":10,"showTotal":true,"sort":"desc","status":null,"mouthAdd":null}',
    ],
    [
      'the red-dot question',
      new SubscibeCounterRequest({ accountId: '1' }).toJson(),
      '{"accountId":"1","id":null,"page":null,"pageSize":null,"showTotal":true}',
    ],
  ])('%s', (_name, map, json) => {
    // The CRM row is parsed from its text first, since stringifying that text again would wrap it
    // in quotes; parsing keeps the key order, so this comparison still covers it.
    expect(JSON.stringify(map)).toBe(json);
  });

  it('writes the map-and-text records as JSON text', () => {
    expect(new VersionRequest({ type: 1, version: '0.1.0' }).toJson()).toBe('{"type":1,"osVersion":null,"version":"0.1.0","appCode":"qv"}');
    expect(new ConcernedRequest({ accountId: '1', targetId: '9', targetType: '3' }).toMap()).toEqual({
      accountId: '1',
      targetId: '9',
      targetType: '3',
    });
  });

  it('compares CRM page requests without the month filter', () => {
    const a = new CrmBusinessRequest({ accountId: '1', page: 1, mouthAdd: '2026-11' });
    const b = new CrmBusinessRequest({ accountId: '1', page: 1 });
    expect(CrmBusinessRequest.equals(a, b)).toBe(true);
    // Equal requests must hash alike, so the month filter has to stay out of both; counting it in
    // the hash alone would break lookups by hash.
    expect(CrmBusinessRequest.hash(a)).toBe(CrmBusinessRequest.hash(b));
    expect(String(a)).not.toContain('mouthAdd');
    expect(CrmBusinessRequest.equals(a, new CrmBusinessRequest({ accountId: '1', page: 2 }))).toBe(false);
  });

  it.each<[string, string | undefined, string]>([
    ['no name', undefined, '***'],
    ['a blank name', '   ', '***'],
    ['a name with outer blanks', ' 张三 ', '张三'],
  ])('a robot call entry with %s', (_name, name, name1) => {
    expect(CustomerCallRequest.of('13800000001', name, 't1').toJson()).toEqual({
      customerId1: '13800000001',
      mobile1: '13800000001',
      name1,
      talentId: 't1',
    });
  });

  it('reads a log-in request back from its route parameter', () => {
    // The cast only gets null past the type check. toJson then writes code as null but leaves the
    // unset photo out, and both read back as undefined.
    const request = new AuthCodeRequest({ mobile: '13800000001', code: null as never, openid: 'wx1', type: 'WECHAT_KEY' });
    const back = AuthCodeRequest.fromJsonText(JSON.stringify(request.toJson()));
    expect(back).toMatchObject({ mobile: '13800000001', openid: 'wx1', type: 'WECHAT_KEY' });
    expect(back.code).toBeUndefined();
    expect(back.photo).toBeUndefined();
  });
});
