import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { escapeHtml, scriptJson, sendStandinPage, standinStyle, validOpener } from '../standin_page';

/**
 * Stand-ins for the WeChat and Apple sign-in providers. A browser build has neither client app,
 * so the app's sign-in layers open the provider's authorisation page in a window of their own:
 * the user picks an account and allows (or refuses) it, the page hands a one-time code back to
 * the app, and the app exchanges the code here for the account's user data, as the real SDKs
 * deliver it. The exchange also records that the account was just authorised and hands the
 * client a one-time ticket for it; the member API signs an account in, or binds it to a phone
 * number, only with that ticket while the record is live, so neither an openid alone nor another
 * client than the one that ran the authorisation opens a member's account.
 */

export type Provider = 'wechat' | 'apple';

const providers: readonly Provider[] = ['wechat', 'apple'];

const codeLifetimeMs = 5 * 60 * 1000;
/** How long after the exchange the member API still takes the account's openid. */
export const authorisationLifetimeMs = 10 * 60 * 1000;

const schema = `
CREATE TABLE standin_account (
  provider TEXT NOT NULL,
  account TEXT NOT NULL,
  openid TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  family_name TEXT,
  email TEXT,
  PRIMARY KEY (provider, account)
);
CREATE TABLE standin_code (
  code_digest TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE standin_authorisation (
  openid TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  ticket_digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

interface AccountRow {
  provider: Provider;
  account: string;
  openid: string;
  nickname: string;
  family_name: string | null;
  email: string | null;
}

/** Seeded provider accounts. "wx-openid-seed-0004" is bound to a seeded member's phone. */
export const standinAccounts: readonly AccountRow[] = [
  { provider: 'wechat', account: 'qiangzi', openid: 'wx-openid-seed-0004', nickname: '强子', family_name: null, email: null },
  { provider: 'wechat', account: 'xiaochen', openid: 'wx-openid-standin-0101', nickname: '小陈', family_name: null, email: null },
  { provider: 'wechat', account: 'haiyan', openid: 'wx-openid-standin-0102', nickname: '海燕', family_name: null, email: null },
  {
    provider: 'apple',
    account: 'lin',
    openid: '001734.5f2c9a7be1d04c3a8e61.0817',
    nickname: '晓',
    family_name: '林',
    email: 'lin.x@privaterelay.example.com',
  },
];

function digest(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function providerOf(value: string): Provider | undefined {
  return providers.find((p) => p === value);
}

/** The header in which the client sends the ticket of its authorisation to the member API. */
export const ticketHeader = 'x-auth-ticket';

/**
 * Whether the member API may take `openid` now from the client holding `ticket`: that client's
 * provider exchange happened within the lifetime.
 */
export function isAuthorised(db: Db, openid: string, ticket: string | undefined, now: number): boolean {
  if (!ticket) return false;
  const row = db.prepare('SELECT ticket_digest, expires_at FROM standin_authorisation WHERE openid = ?').get(openid) as
    { ticket_digest: string; expires_at: number } | undefined;
  return row !== undefined && row.expires_at > now && row.ticket_digest === digest(ticket);
}

/** Used up by a successful sign-in: the next sign-in authorises again. */
export function consumeAuthorisation(db: Db, openid: string): void {
  db.prepare('DELETE FROM standin_authorisation WHERE openid = ?').run(openid);
}

const texts: Record<Provider, { title: string; ask: string; allow: string; refuse: string }> = {
  wechat: {
    title: '微信授权登录',
    ask: 'Quenvar数据平台 申请获得你的公开信息（昵称、头像）',
    allow: '允许',
    refuse: '拒绝',
  },
  apple: {
    title: '通过 Apple 登录',
    ask: '使用你的 Apple ID 登录 Quenvar数据平台',
    allow: '继续',
    refuse: '取消',
  },
};

/** The authorisation page: one button per account, then the code goes back to the opening app. */
function authorisePage(provider: Provider, accounts: AccountRow[], state: string, origin: string, nonce: string): string {
  const t = texts[provider];
  const choices = accounts
    .map(
      (a, i) =>
        `<label class="account"><input type="radio" name="account" value="${escapeHtml(a.account)}"${i === 0 ? ' checked' : ''}>` +
        `<span>${escapeHtml((a.family_name ?? '') + a.nickname)}</span></label>`,
    )
    .join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>${standinStyle}
.account{display:flex;gap:8px;align-items:center;padding:12px 0;border-bottom:1px solid #eee;font-size:16px}
#allow{background:#07C160;color:#fff}#refuse{background:#f2f2f2;color:#333}</style>
</head><body>
<h1>${t.title}</h1><p>${t.ask}</p>
<form id="choose">${choices}</form>
<div class="actions"><button id="refuse" type="button">${t.refuse}</button><button id="allow" type="button">${t.allow}</button></div>
<script nonce="${nonce}">
const provider = ${scriptJson(provider)}, state = ${scriptJson(state)}, origin = ${scriptJson(origin)};
function answer(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ source: 'standin-auth', provider, state }, message), origin);
  window.close();
}
document.getElementById('refuse').onclick = () => answer({ error: 'cancelled' });
document.getElementById('allow').onclick = async () => {
  const account = new FormData(document.getElementById('choose')).get('account');
  try {
    const reply = await fetch('grant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account }) });
    const body = await reply.json();
    answer(reply.ok ? { code: body.code } : { error: 'failed' });
  } catch (e) {
    answer({ error: 'failed' });
  }
};
</script>
</body></html>`;
}

/** The user data each SDK delivers, as the app's layers read it. */
function userData(a: AccountRow, origin: string): Record<string, string | null> {
  if (a.provider === 'wechat') {
    return {
      nickname: a.nickname,
      icon: `${origin}/mdmstatic/standin/avatar.svg`,
      userID: a.openid,
    };
  }
  return {
    userIdentifier: a.openid,
    givenName: a.nickname,
    familyName: a.family_name,
    email: a.email,
    authorizationCode: randomBytes(16).toString('hex'),
    identityToken: randomBytes(24).toString('base64url'),
  };
}

function bodyText(req: FastifyRequest, key: string): string | undefined {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function fail(reply: FastifyReply, status: 400 | 404, message: string) {
  return reply.code(status).send({ error: message });
}

export const signInStandinModule: ServerModule = {
  name: 'sign_in_standin',
  schema,
  seed(db) {
    const add = db.prepare('INSERT INTO standin_account (provider, account, openid, nickname, family_name, email) VALUES (?, ?, ?, ?, ?, ?)');
    for (const a of standinAccounts) add.run(a.provider, a.account, a.openid, a.nickname, a.family_name, a.email);
  },
  routes(app, ctx) {
    const { db } = ctx;
    const accountsOf = db.prepare('SELECT * FROM standin_account WHERE provider = ? ORDER BY rowid');
    const accountOf = db.prepare('SELECT * FROM standin_account WHERE provider = ? AND account = ?');

    app.get<{ Params: { provider: string }; Querystring: { state?: string; origin?: string } }>('/standin-auth/:provider/authorize', async (req, reply) => {
      const provider = providerOf(req.params.provider);
      if (!provider) return fail(reply, 404, '未知的登录方式');
      const { state = '', origin = '' } = req.query;
      // The page answers only the window that opened it, at the origin it named.
      if (!validOpener(state, origin)) {
        return fail(reply, 400, '授权请求无效');
      }
      const accounts = accountsOf.all(provider) as AccountRow[];
      return sendStandinPage(reply, (nonce) => authorisePage(provider, accounts, state, origin, nonce));
    });

    app.post<{ Params: { provider: string } }>('/standin-auth/:provider/grant', async (req, reply) => {
      const provider = providerOf(req.params.provider);
      if (!provider) return fail(reply, 404, '未知的登录方式');
      const account = bodyText(req, 'account');
      const row = account === undefined ? undefined : (accountOf.get(provider, account) as AccountRow | undefined);
      if (!row) return fail(reply, 400, '账号不存在');
      const code = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO standin_code (code_digest, provider, openid, expires_at) VALUES (?, ?, ?, ?)').run(
        digest(code),
        provider,
        row.openid,
        ctx.now() + codeLifetimeMs,
      );
      return { code };
    });

    app.post<{ Params: { provider: string } }>('/standin-auth/:provider/userinfo', async (req, reply) => {
      const provider = providerOf(req.params.provider);
      if (!provider) return fail(reply, 404, '未知的登录方式');
      const code = bodyText(req, 'code');
      const now = ctx.now();
      const ticket = randomBytes(24).toString('base64url');
      const taken = db.transaction(() => {
        if (code === undefined) return undefined;
        const row = db.prepare('SELECT openid, expires_at FROM standin_code WHERE code_digest = ? AND provider = ?').get(digest(code), provider) as
          { openid: string; expires_at: number } | undefined;
        if (!row) return undefined;
        // One exchange per code, used or expired.
        db.prepare('DELETE FROM standin_code WHERE code_digest = ?').run(digest(code));
        if (row.expires_at <= now) return undefined;
        // A new authorisation replaces the one before, and its ticket.
        db.prepare(
          `INSERT INTO standin_authorisation (openid, provider, ticket_digest, expires_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (openid) DO UPDATE SET provider = excluded.provider, ticket_digest = excluded.ticket_digest, expires_at = excluded.expires_at`,
        ).run(row.openid, provider, digest(ticket), now + authorisationLifetimeMs);
        return db.prepare('SELECT * FROM standin_account WHERE openid = ?').get(row.openid) as AccountRow;
      })();
      if (!taken) return fail(reply, 400, '授权码无效或已过期');
      return { ...userData(taken, ctx.publicOrigin()), ticket };
    });
  },
};
