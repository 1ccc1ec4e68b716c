/*
 * Pins down the JSON shapes of the profile, the member replies and the small records beside them.
 * Replies are read through `CustomerJsonConvert` by type name, which hands the payload to the
 * reader bound by `memberReply`; the other records are read or built directly. Much of the
 * checking is on output: key order, which unset values appear as null and which are left out, and
 * whether `toJson` gives an object or a text.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import { type AuthCodeResponse, AuthModel, Data, PushModel, UserInfo, UserInfoResponse, VerifyCodeResponse, VersionResponse, WebViewModel } from './user_info';

const convert = new CustomerJsonConvert();

describe('UserInfo', () => {
  it('answers "" for a missing id and writes every key in its order', () => {
    const user = UserInfo.fromJson({ mobile: '13800000001', fullname: '张明' });
    expect(user.id).toBe('');
    // `toEqual` on the key array also fixes the order, so moving a field in the record's
    // declaration fails here.
    expect(Object.keys(user.toJson())).toEqual([
      'cityName',
      'cityCode',
      'wx',
      'post',
      'companyName',
      'sex',
      'mobile',
      'photo',
      'nikeName',
      'id',
      'fullname',
      'divideNameOfLastLogin',
      'email',
      'divideIdOfLastLogin',
      'tenantIdOfLastLogin',
    ]);
    // The writer uses the stored `rawId`, not the getter, so a missing id is written as null
    // although `id` reads as "".
    expect(user.toJson().id).toBeNull();
  });

  // `getUserName` tests the full name for truthiness, so "" falls through to the mobile number
  // just as a missing name does.
  it.each<[string, Record<string, unknown>, string]>([
    ['a full name', { fullname: '张明', mobile: '13800000001' }, '张明'],
    ['an empty full name and a mobile', { fullname: '', mobile: '13800000001' }, '13800000001'],
    ['neither', {}, ''],
  ])('getUserName with %s', (_name, json, name) => {
    expect(UserInfo.fromJson(json).getUserName()).toBe(name);
  });
});

describe('member replies', () => {
  it('reads a reply with "data": null without a payload', () => {
    // `memberReply` calls the payload reader only when the envelope left something other than
    // undefined in `data`, so a refused request gives a usable reply without an empty `UserInfo`
    // in it.
    const reply = convert.fromJsonAsT<UserInfoResponse>('UserInfoResponse', { msg: '用户不存在', code: 404, state: false, data: null });
    expect(reply).toBeInstanceOf(UserInfoResponse);
    expect(reply?.data).toBeUndefined();
  });

  it('fails on a code given as text', () => {
    expect(() => convert.fromJsonAsT('AuthCodeResponse', { code: '200', state: true })).toThrow(TypeError);
  });

  it('reads the payload with the app record and writes the five keys in order', () => {
    const reply = convert.fromJsonAsT<AuthCodeResponse>('AuthCodeResponse', {
      msg: '登录成功',
      code: 200,
      state: true,
      requestId: 'r1',
      data: { token: 't', username: 'u', account: 'a', userId: '1' },
    })!;
    expect(reply.data).toBeInstanceOf(AuthModel);
    expect(Object.keys(reply.toJson())).toEqual(['msg', 'code', 'data', 'state', 'requestId']);
    // `code` and `message` of `AuthModel` are written only when set; a null under either would
    // fail this comparison.
    expect(reply.toJson().data).toEqual({ token: 't', username: 'u', account: 'a', userId: '1' });
    const sms = VerifyCodeResponse.fromJson({ state: true, data: { message: 'OK', code: 'OK' } });
    // `VerifyCode` has no such option, so its unset `requestId` and `bizId` do appear as null.
    expect(sms.data?.toJson()).toEqual({ message: 'OK', requestId: null, bizId: null, code: 'OK' });
  });

  it('writes a log-in result without code and message as exactly four keys', () => {
    expect(Object.keys(new AuthModel({ token: 't' }).toJson())).toEqual(['token', 'username', 'account', 'userId']);
    expect(new AuthModel({ code: '44501' }).toJson()).toMatchObject({ code: '44501' });
  });
});

describe('version, push, web page and area-preference records', () => {
  it('reads no version record from no object, and writes all five keys as text', () => {
    expect(VersionResponse.fromMap(undefined)).toBeUndefined();
    // With the "data" style `toJson` answers a JSON text instead of an object, hence the
    // comparison with a string.
    expect(new VersionResponse({ hasNewVersion: true }).toJson()).toBe('{"isForce":null,"url":null,"hasNewVersion":true,"content":null,"version":null}');
    expect(convert.fromJsonAsT('VersionResponse', null)).toBeUndefined();
  });

  it('always writes "alias" and "tag" of a push binding as null', () => {
    // Both fields are given values here to show that they are dropped. The base map leaves them
    // out and the `toMap` override puts the two keys back as null, in this order. An empty `regId`
    // must survive, since "" is what unbinds the device.
    expect(new PushModel({ accountId: '1', regId: '', alias: 'x', tag: 'y' }).toJson()).toEqual({
      accountId: '1',
      alias: null,
      regId: '',
      tag: null,
    });
  });

  it('reads a web page back from its JSON text as an equal record', () => {
    const page = new WebViewModel({ url: 'https://example.com/a?b=1', title: '隐私政策' });
    // `toJson` is already text here, so it goes to `fromJsonText` without `JSON.stringify`. The
    // two pages are separate instances, so `equals` has to compare their values.
    expect(WebViewModel.equals(WebViewModel.fromJsonText(page.toJson()), page)).toBe(true);
  });

  it('writes an area-preference item with its three values and eight nulls', () => {
    expect(JSON.stringify([Data.of('1', 'industry_01', '1').toJson()])).toBe(
      '[{"accountId":"1","createdBy":null,"creationDate":null,"id":null,"isDeleted":null,"name":null,' +
        '"rowVersion":null,"targetId":"industry_01","type":"1","updatedBy":null,"updationDate":null}]',
    );
    // `Data.of` turns a missing account id into "", so the key is sent as a text and not as null.
    expect(Data.of(undefined, 'k', '2').toJson()).toMatchObject({ accountId: '', type: '2' });
  });
});
