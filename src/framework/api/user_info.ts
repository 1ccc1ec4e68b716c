import { f, JsonReadError, jsonKind, record } from '../model/record';

/**
 * A key the user service never fills: absent or null reads as none, any value fails the read,
 * it is written as null and takes no part in equality.
 */
function alwaysEmpty() {
  return f.any({
    read: (raw, at) => {
      if (raw === null || raw === undefined) return undefined;
      throw new JsonReadError(at.record, at.key, `expects no value, got ${jsonKind(raw)}`);
    },
    write: () => null,
    compared: false,
  });
}

export class Role extends record('Role', { roleName: f.str() }, { style: 'data' }) {}

/** One account of the user centre. */
export class User extends record(
  'User',
  {
    isDelete: f.str(),
    version: f.truncInt(),
    id: f.str(),
    fullname: f.str(),
    account: f.str(),
    // Sent by the user service; kept and written like any text, but never printed.
    password: f.str({ inText: false }),
    email: f.str(),
    mobile: f.str(),
    address: f.str(),
    sex: f.str(),
    from: f.str(),
    status: f.truncInt(),
    groupId: f.str(),
    hasSyncToWx: f.truncInt(),
    userNumber: f.str(),
    idCard: f.str(),
    phone: f.str(),
    education: f.str(),
    tenantId: f.str(),
    pwdCreateTime: f.str(),
    attributes: alwaysEmpty(),
    enabled: f.bool(),
    userId: f.str(),
    enable: f.bool(),
    username: f.str(),
    identityType: f.str(),
    admin: f.bool(),
    accountNonExpired: f.bool(),
    accountNonLocked: f.bool(),
    credentialsNonExpired: f.bool(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}

/**
 * The framework's user record: role, post, organisation and account. Not the app's signed-in
 * profile of the same name; the converter's "UserInfo" yields this one.
 */
export class UserInfo extends record(
  'UserInfo',
  {
    role: f.obj(() => Role),
    post: alwaysEmpty(),
    // The organisation's name as text, not an `Org`.
    org: f.str(),
    user: f.obj(() => User),
  },
  { style: 'data' },
) {}
