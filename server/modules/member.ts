import { createHash, randomInt, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { bearerToken, closeSession, openSession, userOfToken } from '../identity';
import type { ServerContext, ServerModule } from '../module';
import { maskPhone } from '../phone_mask';
import { isMobileNumber } from '../../src/model/phone_number';
import { RateLimit } from '../rate_limit';
import { setting } from '../settings';
import { consumeAuthorisation, isAuthorised, ticketHeader } from './sign_in_standin';

/** The member API's answer when a WeChat or Apple account has no phone number yet. */
export const mustBindPhoneCode = 44501;

/** The profile keys, in the order the app writes them. */
export const memberKeys = [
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
] as const;

type MemberKey = (typeof memberKeys)[number];
export type MemberRow = Record<MemberKey, string | null>;

/** The keys a member may change on the profile page; the rest are kept by the server. */
const editableKeys = ['photo', 'fullname', 'mobile', 'wx', 'email', 'companyName', 'post'] as const;

const codeLifetimeMs = 5 * 60 * 1000;
const resendAfterMs = 60 * 1000;
/** Wrong tries one code takes. */
const maxCodeAttempts = 5;
/** Wrong tries one number takes in `failureWindowMs`, over every code sent to it: a resend gives no new guesses. */
const maxNumberFailures = 10;
const failureWindowMs = 60 * 60 * 1000;
/** The window of the SMS limits per client address and overall. */
const smsLimitWindowMs = 10 * 60 * 1000;

const schema = `
CREATE TABLE member_org (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  -- The member who administers the company's account; that account cannot be deleted.
  admin_id TEXT
);
CREATE TABLE member_user (
  id TEXT PRIMARY KEY,
  mobile TEXT UNIQUE,
  openid TEXT UNIQUE,
  -- The organisation the member works for, kept by the server (the profile's company name is the member's own text).
  org_id TEXT REFERENCES member_org (id),
  ${memberKeys
    .filter((k) => k !== 'id' && k !== 'mobile')
    .map((k) => `${k} TEXT`)
    .join(',\n  ')},
  created_at INTEGER NOT NULL
);
CREATE INDEX member_user_org ON member_user (org_id);
-- The last member id handed out: ids only count up, so a deleted member's id never comes back.
CREATE TABLE member_id_sequence (
  last TEXT NOT NULL
);
CREATE TABLE member_sms_code (
  mobile TEXT PRIMARY KEY,
  code_digest TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- Wrong tries of this code.
  attempts INTEGER NOT NULL DEFAULT 0,
  -- Wrong tries of the number since failed_since, whatever codes were sent meanwhile.
  failed_since INTEGER,
  failures INTEGER NOT NULL DEFAULT 0
);
`;

type SeedMember = Partial<MemberRow> & { id: string; mobile: string; openid?: string; org_id?: string };

/** Seeded organisations; members of one see each other as colleagues. */
export const seededOrgs = [
  { id: 'ORG0001', name: '上海锦程物业服务有限公司', adminId: null },
  { id: 'ORG0002', name: '杭州万和物业管理有限公司', adminId: '1720000000000000002' },
  { id: 'ORG0003', name: '深圳安居物业发展有限公司', adminId: null },
] as const;

/** Words a profile text may not hold. */
export const sensitiveWords: readonly string[] = ['敏感词', '违禁词'];

/** Seeded members; other modules seed their per-user rows against these ids. */
export const seededMembers: readonly SeedMember[] = [
  {
    id: '1720000000000000001',
    mobile: '13800000001',
    fullname: '张明',
    nikeName: '明哥',
    companyName: '上海锦程物业服务有限公司',
    post: '市场拓展经理',
    org_id: 'ORG0001',
    email: 'zhangming@example.com',
    wx: 'zm_property',
    sex: '1',
    cityName: '上海市',
    cityCode: '310100',
    tenantIdOfLastLogin: '10000000000000001',
  },
  {
    id: '1720000000000000002',
    mobile: '13900000002',
    fullname: '李娜',
    nikeName: '娜娜',
    companyName: '杭州万和物业管理有限公司',
    org_id: 'ORG0002',
    post: '商务总监',
    email: 'lina@example.com',
    sex: '2',
    cityName: '杭州市',
    cityCode: '330100',
  },
  {
    // Signed up by SMS code and never filled in a name: shows the mobile number.
    id: '1720000000000000003',
    mobile: '13700000003',
    cityName: '南京市',
    cityCode: '320100',
  },
  {
    // A WeChat account bound to a phone number.
    id: '1720000000000000004',
    mobile: '13600000004',
    openid: 'wx-openid-seed-0004',
    fullname: '王强',
    nikeName: '强子',
    companyName: '深圳安居物业发展有限公司',
    org_id: 'ORG0003',
    post: '拓展专员',
    cityName: '深圳市',
    cityCode: '440300',
  },
];

/** Colleagues of the first seeded member, so that the staff picker has people to pick. */
const seededColleagues: readonly SeedMember[] = [
  {
    id: '1720000000000000005',
    mobile: '13800000005',
    fullname: '陈静',
    post: '项目经理',
    companyName: '上海锦程物业服务有限公司',
    org_id: 'ORG0001',
    cityName: '上海市',
    cityCode: '310100',
  },
  {
    id: '1720000000000000006',
    mobile: '13800000006',
    fullname: '刘洋',
    post: '拓展专员',
    companyName: '锦程物业',
    org_id: 'ORG0001',
    cityName: '上海市',
    cityCode: '310100',
  },
  {
    id: '1720000000000000007',
    mobile: '13800000007',
    fullname: '陈晓静',
    post: '客户经理',
    companyName: '上海锦程物业服务有限公司',
    org_id: 'ORG0001',
    cityName: '上海市',
    cityCode: '310100',
  },
  {
    id: '1720000000000000008',
    mobile: '13800000008',
    fullname: '刘晓东',
    post: '拓展专员',
    companyName: '上海锦程物业服务有限公司',
    org_id: 'ORG0001',
    cityName: '上海市',
    cityCode: '310100',
  },
];

function digestOf(mobile: string, code: string): string {
  return createHash('sha256').update(`${mobile}:${code}`).digest('hex');
}

function memberJson(row: MemberRow): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const k of memberKeys) out[k] = row[k] ?? null;
  return out;
}

function findMember(db: Db, column: 'id' | 'mobile' | 'openid', value: string): MemberRow | undefined {
  // `column` is one of three fixed names, never outside input.
  return db.prepare(`SELECT ${memberKeys.join(', ')} FROM member_user WHERE ${column} = ?`).get(value) as MemberRow | undefined;
}

/** The highest numeric member id there is (ids are 19 digits, beyond a double's precision). */
function highestMemberId(db: Db): bigint {
  const ids = db.prepare('SELECT id FROM member_user').all() as { id: string }[];
  let top = 1720000000000000000n;
  for (const { id } of ids) if (/^\d+$/.test(id) && BigInt(id) > top) top = BigInt(id);
  return top;
}

/** Takes the next member id from the kept sequence (call inside a transaction). */
function nextMemberId(db: Db): string {
  const row = db.prepare('SELECT last FROM member_id_sequence').get() as { last: string } | undefined;
  // The kept sequence, or the highest id there is if rows came in beside it (seeds, copies).
  const kept = BigInt(row?.last ?? 0);
  const top = highestMemberId(db);
  const next = String((kept > top ? kept : top) + 1n);
  if (row) db.prepare('UPDATE member_id_sequence SET last = ?').run(next);
  else db.prepare('INSERT INTO member_id_sequence (last) VALUES (?)').run(next);
  return next;
}

function insertMember(db: Db, m: SeedMember, now: number) {
  const columns = ['id', 'mobile', 'openid', 'org_id', ...memberKeys.filter((k) => k !== 'id' && k !== 'mobile'), 'created_at'];
  const values = columns.map((c) => {
    if (c === 'created_at') return now;
    return (m as Record<string, string | null | undefined>)[c] ?? null;
  });
  db.prepare(`INSERT INTO member_user (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...values);
}

/** The member API's envelope {msg, code, state, data, requestId}. */
function memberReply(state: boolean, code: number, msg: string, data: unknown = null) {
  return { msg, code, state, data, requestId: randomUUID() };
}

function refuse(reply: FastifyReply, status: 401 | 403, msg: string) {
  return reply.code(status).send(memberReply(false, status, msg));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Checks and uses up an SMS code; a wrong code counts against the code's tries and the number's. */
function takeCode(db: Db, mobile: string, code: string, now: number): boolean {
  const row = db.prepare('SELECT code_digest, expires_at, attempts, failed_since, failures FROM member_sms_code WHERE mobile = ?').get(mobile) as
    { code_digest: string; expires_at: number; attempts: number; failed_since: number | null; failures: number } | undefined;
  if (!row || row.expires_at <= now || row.attempts >= maxCodeAttempts) return false;
  const windowOpen = row.failed_since !== null && now - row.failed_since < failureWindowMs;
  if (windowOpen && row.failures >= maxNumberFailures) return false;
  if (row.code_digest !== digestOf(mobile, code)) {
    db.prepare(
      windowOpen
        ? 'UPDATE member_sms_code SET attempts = attempts + 1, failures = failures + 1 WHERE mobile = ?'
        : 'UPDATE member_sms_code SET attempts = attempts + 1, failed_since = ?, failures = 1 WHERE mobile = ?',
    ).run(...(windowOpen ? [mobile] : [now, mobile]));
    return false;
  }
  db.prepare('DELETE FROM member_sms_code WHERE mobile = ?').run(mobile);
  return true;
}

function signedIn(db: Db, member: MemberRow, now: number) {
  const token = openSession(db, member.id as string, now);
  return memberReply(true, 200, '登录成功', {
    token,
    username: member.fullname || member.nikeName || member.mobile,
    account: member.mobile,
    userId: member.id,
  });
}

function sessionUser(req: FastifyRequest, ctx: ServerContext): string | undefined {
  return userOfToken(ctx.db, bearerToken(req), ctx.now());
}

interface SignInBody {
  mobile?: unknown;
  code?: unknown;
  openid?: unknown;
  nikeName?: unknown;
  photo?: unknown;
}

function signIn(body: SignInBody, ticket: string | undefined, ctx: ServerContext) {
  const { db } = ctx;
  const now = ctx.now();
  const mobile = text(body.mobile);
  const code = text(body.code);
  const openid = text(body.openid);

  // An openid is taken only right after its provider authorised it: knowing one is not enough.
  if (openid !== undefined && !isAuthorised(db, openid, ticket, now)) return memberReply(false, 401, '授权已失效，请重新授权');

  if (mobile === undefined && code === undefined) {
    if (openid === undefined) return memberReply(false, 400, '请输入手机号和验证码');
    const known = findMember(db, 'openid', openid);
    // The authorisation stays for the phone binding that follows.
    if (!known) return memberReply(false, mustBindPhoneCode, '该账号尚未绑定手机号，请先绑定手机号');
    consumeAuthorisation(db, openid);
    return signedIn(db, known, now);
  }
  if (mobile === undefined || !isMobileNumber(mobile)) return memberReply(false, 400, '请输入正确的手机号');
  if (code === undefined || !takeCode(db, mobile, code, now)) return memberReply(false, 400, '验证码错误或已失效');

  return db.transaction(() => {
    let member = findMember(db, 'mobile', mobile);
    if (!member) {
      insertMember(db, { id: nextMemberId(db), mobile }, now);
      member = findMember(db, 'mobile', mobile) as MemberRow;
    }
    if (openid !== undefined) {
      // Phone binding: the sign-in account joins this number's member.
      const owner = db.prepare('SELECT id FROM member_user WHERE openid = ?').get(openid) as { id: string } | undefined;
      if (owner && owner.id !== member.id) return memberReply(false, 400, '该账号已绑定其他手机号');
      db.prepare('UPDATE member_user SET openid = ?, nikeName = COALESCE(nikeName, ?), photo = COALESCE(photo, ?) WHERE id = ?').run(
        openid,
        text(body.nikeName) ?? null,
        httpUrl(body.photo) ?? null,
        member.id,
      );
      member = findMember(db, 'id', member.id as string) as MemberRow;
      consumeAuthorisation(db, openid);
    }
    return signedIn(db, member, now);
  })();
}

function httpUrl(value: unknown): string | undefined {
  const t = text(value);
  return t !== undefined && /^https?:\/\//i.test(t) ? t : undefined;
}

/** Checks one edited profile value; returns the refusal message, if any. */
function invalidProfileValue(key: (typeof editableKeys)[number], value: string | null): string | undefined {
  if (value === null || value === '') return key === 'mobile' ? '手机号不能为空' : undefined;
  if (value.length > 200) return '内容过长';
  if (key === 'mobile' && !isMobileNumber(value)) return '请输入正确的手机号';
  if (key === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return '请输入正确的邮箱';
  if (key === 'photo' && !/^https?:\/\//i.test(value)) return '头像地址无效';
  return undefined;
}

export const memberModule: ServerModule = {
  name: 'member',
  schema,
  seed(db) {
    const seededAt = Date.UTC(2026, 0, 5, 1, 0, 0);
    const addOrg = db.prepare('INSERT INTO member_org (id, name, admin_id) VALUES (?, ?, ?)');
    for (const o of seededOrgs) addOrg.run(o.id, o.name, o.adminId);
    for (const m of [...seededMembers, ...seededColleagues]) insertMember(db, m, seededAt);
  },
  routes(app, ctx) {
    const { db } = ctx;
    const sendsByAddress = new RateLimit(ctx.smsLimits.perAddress, smsLimitWindowMs);
    const allSends = new RateLimit(ctx.smsLimits.overall, smsLimitWindowMs);

    app.post('/bigdata-member/api/member/v1/sendVerifyCodeSMS', async (req) => {
      const phone = text((req.body as { phone?: unknown } | undefined)?.phone);
      if (phone === undefined || !isMobileNumber(phone)) return memberReply(false, 400, '请输入正确的手机号');
      const now = ctx.now();
      const last = db.prepare('SELECT sent_at FROM member_sms_code WHERE mobile = ?').get(phone) as { sent_at: number } | undefined;
      const tooOften = () => memberReply(false, 429, '验证码发送过于频繁，请稍后再试');
      if (last && now - last.sent_at < resendAfterMs) return tooOften();
      // The overall guard holds back repeated senders only: an address not seen in the window always
      // gets its code, however busy others keep the server, and a number is never held back because
      // someone else asked for codes to it.
      const seen = sendsByAddress.count(req.ip, now) > 0;
      if (seen && allSends.count('', now) >= allSends.limit) return tooOften();
      if (!sendsByAddress.take(req.ip, now)) return tooOften();
      allSends.record('', now);

      const fixed = setting('SMS_FIXED_CODE');
      const code = /^\d{4,8}$/.test(fixed) ? fixed : String(randomInt(0, 1_000_000)).padStart(6, '0');
      db.prepare(
        `INSERT INTO member_sms_code (mobile, code_digest, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (mobile) DO UPDATE SET code_digest = excluded.code_digest, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, attempts = 0`,
      ).run(phone, digestOf(phone, code), now, now + codeLifetimeMs);
      // Stands in for the SMS gateway: the developer reads the code here, the reply never holds it.
      req.log.info(`SMS verification code for ${maskPhone(phone)}: ${code}`);

      const requestId = randomUUID();
      return memberReply(true, 200, '发送成功', { message: 'OK', requestId, bizId: randomUUID(), code: 'OK' });
    });

    app.post('/bigdata-member/v2/authByVerifyCode', async (req) => {
      const ticket = req.headers[ticketHeader];
      return signIn((req.body ?? {}) as SignInBody, typeof ticket === 'string' ? ticket : undefined, ctx);
    });

    // Sign-out: the token stops working on both APIs, long before it would expire.
    app.post('/bigdata-member/api/member/v1/member/logout', async (req, reply) => {
      const token = bearerToken(req);
      if (token === undefined || sessionUser(req, ctx) === undefined) return refuse(reply, 401, '请先登录');
      closeSession(db, token);
      return memberReply(true, 200, '退出成功');
    });

    app.get<{ Params: { id: string } }>('/bigdata-member/api/member/v1/member/queryById/:id', async (req, reply) => {
      const userId = sessionUser(req, ctx);
      if (userId === undefined) return refuse(reply, 401, '请先登录');
      if (req.params.id !== userId) return refuse(reply, 403, '无权查看其他用户的资料');
      const member = findMember(db, 'id', userId);
      if (!member) return memberReply(false, 404, '用户不存在');
      return memberReply(true, 200, '查询成功', memberJson(member));
    });

    app.put('/bigdata-member/api/member/v1/member/updateUser', async (req, reply) => {
      const userId = sessionUser(req, ctx);
      if (userId === undefined) return refuse(reply, 401, '请先登录');
      const body = req.body;
      const dataReply = (state: boolean, code: number, message: string) => ({ message, code, state, value: null });
      if (!body || typeof body !== 'object' || Array.isArray(body)) return dataReply(false, 400, '请求内容无效');
      const edited = body as Record<string, unknown>;
      if (edited.id !== userId) return refuse(reply, 403, '无权修改其他用户的资料');

      const changes: Partial<Record<(typeof editableKeys)[number], string | null>> = {};
      for (const key of editableKeys) {
        if (!(key in edited)) continue;
        const value = edited[key];
        if (value !== null && typeof value !== 'string') return dataReply(false, 400, '请求内容无效');
        const problem = invalidProfileValue(key, value);
        if (problem) return dataReply(false, 400, problem);
        // The app tells this refusal by its code.
        if (value !== null && sensitiveWords.some((w) => value.includes(w))) return dataReply(false, -1, '存在敏感词');
        changes[key] = value === '' ? null : value;
      }
      const current = findMember(db, 'id', userId);
      if (changes.mobile && changes.mobile !== current?.mobile) {
        const owner = findMember(db, 'mobile', changes.mobile);
        if (owner && owner.id !== userId) return dataReply(false, 400, '该手机号已被其他账号使用');
        // A new number is taken only with the SMS code sent to it: whoever signs in with it lands here.
        const code = text(edited.code);
        if (code === undefined) return dataReply(false, 400, '请输入发送到新手机号的验证码');
        if (!takeCode(db, changes.mobile, code, ctx.now())) return dataReply(false, 400, '验证码错误或已失效');
      }
      const keys = Object.keys(changes) as (typeof editableKeys)[number][];
      if (keys.length > 0) {
        // `keys` are names from the fixed list above.
        db.prepare(`UPDATE member_user SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => changes[k] ?? null), userId);
      }
      return dataReply(true, 200, '修改成功');
    });
  },
};
