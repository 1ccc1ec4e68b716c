/*
 * Checks the user service's records: `User` with its 31 keys, and `UserInfo`, which nests a `Role`
 * and a `User`. Both are read from plain objects, written back and compared with their source, so
 * the fixtures must list the keys in table order. Two special fields get most of the attention:
 * the password, which is kept and written but not printed, and the fields that must arrive empty.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../model/record';
import { Role, User, UserInfo } from './user_info';

/**
 * `attributes` has to be null here, because another value would fail the read and with it nearly
 * all the tests below.
 */
const account = {
  isDelete: '0',
  version: 2,
  id: 'u-8',
  fullname: '王芳',
  account: 'wangfang',
  password: 'P@ssw0rd-42',
  email: 'wangfang@example.cn',
  mobile: '13800138000',
  address: '上海市浦东新区',
  sex: '女',
  from: 'system',
  status: 1,
  groupId: 'org-12',
  hasSyncToWx: 0,
  userNumber: 'E0008',
  idCard: '310101199001011234',
  phone: '021-55550000',
  education: '本科',
  tenantId: 't-1',
  pwdCreateTime: '2024-01-01 00:00:00',
  attributes: null,
  enabled: true,
  userId: 'u-8',
  enable: true,
  username: 'wangfang',
  identityType: 'user',
  admin: false,
  accountNonExpired: true,
  accountNonLocked: true,
  credentialsNonExpired: true,
  pkVal: 'u-8',
};

describe('User', () => {
  it('reads and writes the 31 keys in table order, the password included', () => {
    const user = User.fromMap(account)!;
    expect(Object.keys(user.toMap())).toEqual(Object.keys(account));
    expect(JSON.parse(user.toJson())).toEqual(account);
  });

  it('leaves the password out of its text form', () => {
    const text = String(User.fromMap(account));
    // In the field table the password sits between `account` and `email`, so this prefix shows it
    // is skipped altogether, not printed with a mask.
    expect(text.startsWith('User(isDelete: 0, version: 2, id: u-8, fullname: 王芳, account: wangfang, email: ')).toBe(true);
    expect(text).not.toContain('P@ssw0rd-42');
    expect(text).not.toContain('password');
    // Leaving it out concerns the printed form; the JSON text still carries the password, so that
    // output must not be used for logging.
    expect(User.fromMap(account)!.toJson()).toContain('"password":"P@ssw0rd-42"');
  });

  it('an empty object gives every field empty and all 31 keys as null', () => {
    const user = User.fromMap({})!;
    const json = JSON.parse(user.toJson());
    expect(Object.keys(json)).toEqual(Object.keys(account));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // A field that is always empty is still printed, unlike one declared with `inText: false`.
    expect(String(user)).toContain('attributes: null');
  });

  it.each([
    ['"attributes" holding an object', { attributes: { a: 1 } }, '"attributes" expects no value'],
    ['"attributes" holding a text', { attributes: '' }, '"attributes" expects no value'],
    ['"enabled" sent as text', { enabled: 'true' }, '"enabled"'],
    ['"status" sent as text', { status: '1' }, '"status"'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => User.fromMap(json)).toThrow(JsonReadError);
    expect(() => User.fromMap(json)).toThrow(message);
  });

  // The password takes part in equality although it is not printed. `enabled` and `enable` are
  // separate keys, so each is changed on its own.
  it.each([
    ['password', 'other'],
    ['enabled', false],
    ['enable', false],
    ['hasSyncToWx', 1],
  ])('equality covers "%s"', (key, value) => {
    expect(User.equals(User.fromMap(account), User.fromMap({ ...account, [key]: value }))).toBe(false);
  });

  it('never holds "attributes", so it writes null even when one was set by hand', () => {
    // The constructor does not go through the field's `read`, so a value can be set here without
    // an error. `write` returns null whatever it is given, and `compared: false` keeps the field
    // out of equality and hash.
    const user = new User({ id: 'u', attributes: { roles: [] } });
    expect(user.toMap().attributes).toBeNull();
    expect(User.equals(user, new User({ id: 'u' }))).toBe(true);
    expect(User.hash(user)).toBe(User.hash(new User({ id: 'u' })));
  });
});

describe('UserInfo', () => {
  const info = { role: { roleName: '业务员' }, post: null, org: '华东事业部', user: account };

  it('reads its role and user as records and its organisation as text', () => {
    const ui = UserInfo.fromMap(info)!;
    expect(ui.role).toBeInstanceOf(Role);
    expect(ui.user).toBeInstanceOf(User);
    expect(ui.org).toBe('华东事业部');
    // The whole round trip can match because `info` names each key at both levels; one left out
    // would come back as null and break the comparison.
    expect(JSON.parse(ui.toJson())).toEqual(info);
  });

  it('an empty object holds all four fields empty and writes null under each', () => {
    const ui = UserInfo.fromMap({})!;
    expect(ui.toMap()).toEqual({ role: null, post: null, org: null, user: null });
    expect(String(ui)).toBe('UserInfo(role: null, post: null, org: null, user: null)');
  });

  it('prints the nested user without its password', () => {
    expect(String(UserInfo.fromMap(info))).not.toContain('P@ssw0rd-42');
  });

  // `org` is a text in this record, so an object with a name fails. The last case expects the
  // message to name the nested record, `User`, so that a failure deep in a reply can be located.
  it.each([
    ['"org" as an object', { org: { name: '华东事业部' } }, '"org"'],
    ['"org" as a number', { org: 12 }, '"org"'],
    ['"role" as text', { role: '业务员' }, '"role"'],
    ['"user" as an array', { user: [] }, '"user"'],
    ['"post" holding a value', { post: { name: '经理' } }, '"post" expects no value'],
    ['a wrong kind inside the user', { user: { admin: 'no' } }, 'User: key "admin"'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => UserInfo.fromMap(json)).toThrow(JsonReadError);
    expect(() => UserInfo.fromMap(json)).toThrow(message);
  });

  it('equality covers the role, the organisation and the user', () => {
    const a = UserInfo.fromMap(info)!;
    // The JSON round trip makes a deep copy that shares no nested object with `info`, so equality
    // has to come from content and not from identity.
    expect(UserInfo.equals(a, UserInfo.fromMap(JSON.parse(JSON.stringify(info))))).toBe(true);
    expect(UserInfo.hash(a)).toBe(UserInfo.hash(UserInfo.fromMap(JSON.parse(JSON.stringify(info)))));
    expect(UserInfo.equals(a, UserInfo.fromMap({ ...info, role: { roleName: '经理' } }))).toBe(false);
    expect(UserInfo.equals(a, UserInfo.fromMap({ ...info, org: '总部' }))).toBe(false);
    // The changed `mobile` lies inside the nested user, which shows that the comparison descends
    // into it.
    expect(UserInfo.equals(a, UserInfo.fromMap({ ...info, user: { ...account, mobile: '13900139000' } }))).toBe(false);
  });
});
