/*
 * Renders a shared card as an HTML page, records the card when the page posts it, and lists what
 * was recorded. A GET turns the query into a page; the page's inline script posts the card as JSON
 * to the send route, which inserts one row and answers its id, and the received route reads the
 * rows back. The outcome reaches the opening window through postMessage, not through the server.
 * The standin_share table is the state the routes share, and both the page and the send route
 * admit only a platform listed in `platforms`.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerModule } from '../module';
import { escapeHtml, scriptJson, sendStandinPage, standinStyle, validOpener } from '../standin_page';

/**
 * A stand-in for the WeChat share screen. A browser build has no WeChat client, so the app's share
 * layer opens this page in a window of its own: it shows the card being shared (title, text,
 * link, picture) and sends it with "发送" or drops it with "取消"; the outcome goes back to the
 * opening app. Shares sent are kept, so tests can see exactly what reached "WeChat".
 */

export type SharePlatformName = 'wechatSession' | 'wechatTimeline';

/**
 * The keys are the accepted platforms that platformOf checks against; the values are the page's
 * title and heading.
 */
const platforms: Record<SharePlatformName, string> = { wechatSession: '发送给朋友', wechatTimeline: '分享到朋友圈' };

const schema = `
CREATE TABLE standin_share (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  url TEXT NOT NULL,
  image TEXT NOT NULL,
  shared_at INTEGER NOT NULL
);
`;

export interface SharedCard {
  platform: SharePlatformName;
  title: string;
  text: string;
  url: string;
  image: string;
}

function platformOf(value: string): SharePlatformName | undefined {
  // hasOwn rather than `in`, so an inherited name such as "toString" in the path is not taken for
  // a platform.
  return Object.hasOwn(platforms, value) ? (value as SharePlatformName) : undefined;
}

/** Only web addresses are shown as a link or picture. */
function webAddress(value: string): string {
  return /^https?:\/\//i.test(value) ? value : '';
}

function sharePage(platform: SharePlatformName, card: Omit<SharedCard, 'platform'>, state: string, origin: string, nonce: string): string {
  // The filtered values serve the display only. The script below gets the card as it came, so an
  // address that is not shown is still sent and recorded.
  const image = webAddress(card.image);
  const link = webAddress(card.url);
  // Texts placed in the markup go through escapeHtml and those in the script through scriptJson,
  // as each place needs its own escaping. The relative fetch('send') resolves against
  // /standin-share/:platform and so reaches /standin-share/send; a page path with one more segment
  // would miss it. A refused send still answers the opener, with "fail" and a text such as "HTTP
  // 400".
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${platforms[platform]}</title>
<style>${standinStyle}
.card{display:flex;gap:12px;padding:12px;border:1px solid #eee;border-radius:8px}
.card img{width:56px;height:56px;flex:none;border-radius:4px;object-fit:cover}
.card h2{font-size:16px;margin:0 0 4px}.card p{font-size:13px;color:#888;margin:0}
.link{font-size:12px;color:#576b95;word-break:break-all;margin-top:12px}
#send{background:#07C160;color:#fff}#cancel{background:#f2f2f2;color:#333}</style>
</head><body>
<h1>${platforms[platform]}</h1>
<div class="card">${image ? `<img alt="分享图片" src="${escapeHtml(image)}">` : ''}
<div><h2 id="title">${escapeHtml(card.title)}</h2><p id="text">${escapeHtml(card.text)}</p></div></div>
<div class="link" id="link">${escapeHtml(link)}</div>
<div class="actions"><button id="cancel" type="button">取消</button><button id="send" type="button">发送</button></div>
<script nonce="${nonce}">
const platform = ${scriptJson(platform)}, state = ${scriptJson(state)}, origin = ${scriptJson(origin)};
const card = ${scriptJson({ platform, ...card })};
function answer(result, error) {
  if (window.opener) window.opener.postMessage({ source: 'standin-share', platform, state, result, error }, origin);
  window.close();
}
document.getElementById('cancel').onclick = () => answer('cancel');
document.getElementById('send').onclick = async () => {
  try {
    const reply = await fetch('send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(card) });
    answer(reply.ok ? 'success' : 'fail', reply.ok ? undefined : 'HTTP ' + reply.status);
  } catch (e) {
    answer('fail', String(e));
  }
};
</script>
</body></html>`;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  // A missing body, an array or a bare text counts as an empty object, so the send route answers
  // 400 for the platform instead of throwing.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const shareStandinModule: ServerModule = {
  name: 'share_standin',
  schema,
  routes(app, ctx) {
    const { db } = ctx;

    app.get<{ Params: { platform: string }; Querystring: Record<string, string | undefined> }>('/standin-share/:platform', async (req, reply) => {
      const platform = platformOf(req.params.platform);
      if (!platform) return reply.code(404).send({ error: '未知的分享平台' });
      const { state = '', origin = '', title = '', text: body = '', url = '', image = '' } = req.query;
      // Checked before the page is built, because `origin` becomes the target of the page's
      // postMessage.
      if (!validOpener(state, origin)) return reply.code(400).send({ error: '分享请求无效' });
      return sendStandinPage(reply, (nonce) => sharePage(platform, { title, text: body, url, image }, state, origin, nonce));
    });

    app.post('/standin-share/send', async (req, reply) => {
      const body = bodyOf(req);
      const platform = platformOf(text(body.platform));
      if (!platform) return reply.code(400).send({ error: '未知的分享平台' });
      // A field that is missing or not a string is stored as an empty text, which satisfies the
      // NOT NULL columns. The property names must match the @ names in the statement.
      const row = { platform, title: text(body.title), text: text(body.text), url: text(body.url), image: text(body.image), shared_at: ctx.now() };
      const { lastInsertRowid } = db
        .prepare('INSERT INTO standin_share (platform, title, text, url, image, shared_at) VALUES (@platform, @title, @text, @url, @image, @shared_at)')
        .run(row);
      // Number() because JSON cannot carry a bigint, should the driver give one.
      return { id: Number(lastInsertRowid) };
    });

    /** The shares received, newest first; "title" narrows them to one title. */
    app.get<{ Querystring: { title?: string } }>('/standin-share/received', async (req) => {
      // Without a title every share is listed; an empty one ("?title=") is still a filter. The
      // match is exact, not by part.
      const rows = (
        req.query.title === undefined
          ? db.prepare('SELECT platform, title, text, url, image FROM standin_share ORDER BY id DESC').all()
          : db.prepare('SELECT platform, title, text, url, image FROM standin_share WHERE title = ? ORDER BY id DESC').all(req.query.title)
      ) as SharedCard[];
      return { shares: rows };
    });
  },
};
