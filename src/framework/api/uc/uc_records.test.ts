/*
 * Checks the user-centre records by two routes. The first group goes through one shared
 * `PlatformJsonConvert` and shows which class a type name yields and which input fails. The second
 * group calls the record classes directly and pins number truncation, null keys, equality through
 * nested lists and the two forms `toJson` can take.
 */
import { describe, expect, it } from 'vitest';
import { PlatformJsonConvert } from '../../http/platform_json_convert';
import { DictModel } from '../../model/dict_model';
import { UserAttrs } from '../../model/user_attrs';
import { Org } from '../org';
import { AuthModel } from './auth_model';
import { Demension } from './demension';
import { DemensionListResponse, OrgListResponse, UserListResponse } from './uc_pages';
import { UserModel } from './user_model';

const convert = new PlatformJsonConvert();

describe('framework names', () => {
  it.each([
    ['AuthModel', { token: 't' }, AuthModel],
    ['UserListResponse', { rows: [{ id: 'u' }] }, UserListResponse],
    ['DemensionListResponse', { rows: [] }, DemensionListResponse],
    ['OrgListResponse', { rows: [{ id: 'o', leaf: true }] }, OrgListResponse],
  ])('"%s" reads its record', (type, json, cls) => {
    // Another record is also called "AuthModel", so the check is made against the imported class
    // and not against its name.
    expect(convert.fromJsonAsT(type, json)).toBeInstanceOf(cls);
  });

  it.each([
    ['List<Demension>', [{ id: 'd' }], Demension],
    ['List<DictModel>', [{ id: 'x', children: [{ id: 'y' }] }], DictModel],
  ])('"%s" reads every element', (type, json, cls) => {
    const list = convert.fromJsonAsT<unknown[]>(type, json);
    expect(list).toHaveLength(1);
    expect(list?.[0]).toBeInstanceOf(cls);
  });

  it.each([
    ['a list element that is not an object', 'List<DictModel>', [1]],
    ['an object where a list is read', 'List<Demension>', {}],
    ['a fractional page counter', 'UserListResponse', { total: 12.5 }],
    ['a text in a number field', 'UserListResponse', { rows: [{ status: '1' }] }],
  ])('fails on %s', (_name, type, json) => {
    // A `total` of 12.5 fails because page counters are read with `f.int`. The text '1' is not
    // parsed into a number, even though `status` accepts a fraction.
    expect(() => convert.fromJsonAsT(type, json)).toThrow(TypeError);
  });

  it('gives no record for no value', () => {
    // No value gives undefined, not a record with empty fields, so callers must allow for a
    // missing result.
    expect(convert.fromJsonAsT('AuthModel', null)).toBeUndefined();
    expect(convert.fromJsonAsT('OrgListResponse', undefined)).toBeUndefined();
  });
});

describe('user-centre records', () => {
  it('truncates numbers read as number', () => {
    expect(UserModel.fromMap({ status: 1.9, version: 2 })).toMatchObject({ status: 1, version: 2 });
  });

  it('writes every one of the 17 keys of a user as JSON text, none as null', () => {
    const text = new UserModel({ id: 'u1' }).toJson();
    expect(typeof text).toBe('string');
    const map = JSON.parse(text) as Record<string, unknown>;
    // `JSON.stringify` drops undefined properties, so finding 17 keys after setting just `id`
    // proves that unset fields are turned into null before the text is made.
    expect(Object.keys(map)).toHaveLength(17);
    expect(map).toMatchObject({ id: 'u1', fullname: null, status: null, from: null });
  });

  it('a dictionary entry without children has none and writes them as null', () => {
    const entry = DictModel.fromMap({ id: 'a' });
    expect(entry?.children).toBeUndefined();
    expect(entry?.toMap()).toHaveProperty('children', null);
  });

  it.each([
    ['equal children', [{ id: 'c' }], [{ id: 'c' }], true],
    ['other children', [{ id: 'c' }], [{ id: 'd' }], false],
    ['a none child kept in place', [null, { id: 'c' }], [null, { id: 'c' }], true],
  ])('dictionary entries with %s', (_name, a, b, equal) => {
    const x = DictModel.fromJson({ id: 'a', children: a });
    const y = DictModel.fromJson({ id: 'a', children: b });
    expect(DictModel.equals(x, y)).toBe(equal);
    // The hash is compared for equal entries alone, since unequal ones may share a hash.
    if (equal) expect(DictModel.hash(x)).toBe(DictModel.hash(y));
  });

  it('AuthModel writes a map whose "userAttrs" holds only "tenantId"', () => {
    const auth = AuthModel.fromJson({ token: 't', loginStatus: true, userAttrs: { tenantId: '9', x: 1 } });
    // With style 'generated', `toJson` returns a map, so no parsing is needed here; the 'data'
    // records in this test file return text.
    const map = auth.toJson();
    expect(map.userAttrs).toEqual({ tenantId: '9' });
    expect(Object.keys(map)).toEqual(['token', 'username', 'account', 'userId', 'overTime', 'loginStatus', 'userAttrs']);
    expect(String(new UserAttrs({ tenantId: '9' }))).toBe('UserAttrs(tenantId: 9)');
  });

  it('an organisation page holds Org rows and writes itself as text', () => {
    const page = OrgListResponse.fromJson({ rows: [{ id: 'o', orderNo: 3 }], total: 1, page: 1, pageSize: 10 });
    expect(page.rows?.[0]).toBeInstanceOf(Org);
    // A partial match is needed because the written row also carries the remaining `Org` keys as
    // null.
    expect(JSON.parse(page.toJson())).toMatchObject({ rows: [{ id: 'o', orderNo: 3 }], total: 1 });
  });
});
