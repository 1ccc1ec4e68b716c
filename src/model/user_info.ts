import { BaseResponse, readMemberEnvelope } from '../framework/http/base_response';
import { f, record } from '../framework/model/record';

/**
 * The signed-in user's profile. Fields stand in the order `toJson` writes them; `rawId` is the
 * account id ("id"), read through the getter `id`.
 */
export class UserInfo extends record('UserInfo', {
  cityName: f.str(),
  cityCode: f.str(),
  wx: f.str(),
  post: f.str(),
  companyName: f.str(),
  sex: f.str(),
  mobile: f.str(),
  photo: f.str(),
  nikeName: f.str(),
  rawId: f.str({ key: 'id' }),
  fullname: f.str(),
  divideNameOfLastLogin: f.str(),
  email: f.str(),
  divideIdOfLastLogin: f.str(),
  tenantIdOfLastLogin: f.str(),
}) {
  /** The account id the data API takes as "accountId"; "" when there is none. */
  get id(): string {
    return this.rawId ?? '';
  }

  /** The full name, else the mobile number, else "". */
  getUserName(): string {
    if (this.fullname) return this.fullname;
    return this.mobile ?? '';
  }
}

/** Payload of the SMS-code reply. */
export class VerifyCode extends record('VerifyCode', {
  message: f.str(),
  requestId: f.str(),
  bizId: f.str(),
  code: f.str(),
}) {}

/** Payload of the log-in reply. `code` "44501": the phone number must be bound first. */
export class AuthModel extends record('AuthModel', {
  code: f.str({ out: 'whenSet' }),
  token: f.str(),
  username: f.str(),
  account: f.str(),
  userId: f.str(),
  message: f.str({ out: 'whenSet' }),
}) {}

/** The member API's code for a sign-in whose phone number must be bound first. */
export const mustBindPhoneCode = '44501';

/** Payload of the app centre's version check. */
export class VersionResponse extends record(
  'VersionResponse',
  { isForce: f.bool(), url: f.str(), hasNewVersion: f.bool(), content: f.str(), version: f.str() },
  { style: 'data' },
) {}

/** Binds the device's push registration id to the user ("regId" "" unbinds). */
export class PushModel extends record(
  'PushModel',
  {
    accountId: f.str(),
    alias: f.str({ out: 'never' }),
    regId: f.str(),
    tag: f.str({ out: 'never' }),
  },
  { style: 'generated' },
) {
  override toMap(): Record<string, unknown> {
    const { accountId, regId } = super.toMap();
    return { accountId, alias: null, regId, tag: null };
  }
}

/** A web page to open: the "webViewModel" route parameter. */
export class WebViewModel extends record('WebViewModel', { url: f.str(), title: f.str() }, { style: 'data' }) {}

/** One chosen industry ("1") or area ("2") of the user's area preference; sent only. */
export class Data extends record(
  'Data',
  {
    accountId: f.str(),
    createdBy: f.any(),
    creationDate: f.any(),
    id: f.any(),
    isDeleted: f.any(),
    name: f.any(),
    rowVersion: f.any(),
    targetId: f.str(),
    type: f.str(),
    updatedBy: f.any(),
    updationDate: f.any(),
  },
  { style: 'generated' },
) {
  static of(accountId: string | null | undefined, targetId: string, type: '1' | '2'): Data {
    return new Data({ accountId: accountId ?? '', targetId, type });
  }
}

/**
 * A member reply whose "data" is one fixed record, read by that record's reader (a reply without
 * data reads with none). Written as "msg", "code", "data" (the payload's JSON), "state", "requestId".
 */
function memberReply<P extends { toJson(): unknown }>(name: string, readData: (raw: unknown) => P) {
  return class MemberReply extends BaseResponse<P> {
    static readonly recordName = name;

    static override fromJson<W>(this: new () => W, json: unknown): W {
      const reply = readMemberEnvelope(new this() as BaseResponse<P>, name, json, { type: 'dynamic' });
      reply.data = reply.data === undefined ? undefined : readData(reply.data);
      return reply as W;
    }

    static fromMap<W>(this: { fromJson(json: unknown): W }, json: unknown): W | undefined {
      return json === null || json === undefined ? undefined : this.fromJson(json);
    }

    override toJson(): Record<string, unknown> {
      return {
        msg: this.msg ?? null,
        code: this.code ?? null,
        data: this.data ? this.data.toJson() : null,
        state: this.state ?? null,
        requestId: this.requestId ?? null,
      };
    }
  };
}

/** Reply of the SMS-code request. */
export class VerifyCodeResponse extends memberReply('VerifyCodeResponse', (raw) => VerifyCode.fromJson(raw)) {}

/** Reply of the log-in: the app's `AuthModel`. */
export class AuthCodeResponse extends memberReply('AuthCodeResponse', (raw) => AuthModel.fromJson(raw)) {}

/** Reply of the profile query: the app's `UserInfo`. */
export class UserInfoResponse extends memberReply('UserInfoResponse', (raw) => UserInfo.fromJson(raw)) {}
