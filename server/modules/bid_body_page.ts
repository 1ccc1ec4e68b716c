import type { FastifyInstance, FastifyReply } from 'fastify';
import { computeSign } from '../../src/base/http/sign';
import type { ServerContext, ServerModule } from '../module';
import { serverSettings } from '../settings';
import { escapeHtml } from '../standin_page';

/**
 * The tender body page, "/mdmstatic/index.html": the notice's text as the app's body tab and
 * shared links show it. The app's own link ("isShow" "0") is signed like a request for the notice
 * and lasts five minutes; a shared link ("isShow" "1") carries no credentials and shows the
 * public notice.
 */

const noticePath = (id: string) => `/portrait/api/portrait/v1/biddingPool/get/${id}`;

interface NoticeRow {
  id: string;
  content_title: string;
  detail_url: string;
  data_type: number;
  content: string | null;
  path_pdf: string | null;
  contact_phone: string | null;
}

const pageStyle = `body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:12px 16px;color:#444544;line-height:1.8;font-size:15px}
h3{font-size:17px;color:#132D42;margin:4px 0 12px}p{margin:6px 0}a{color:#6B84F8;word-break:break-all}.links{margin-top:16px;border-top:1px solid #eee;padding-top:8px}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>
<script src="app_bridge.js"></script>
<script src="notice_body.js"></script>
</head>
<body>
${body}
</body>
</html>`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(title, body));
}

/** The address of the notice's PDF: an attachment-only notice's content, else the file it comes with. */
function attachmentOf(row: NoticeRow): string | null {
  const address = row.data_type === 2 ? row.content : row.path_pdf;
  return address && /^(\/|https?:\/\/)/.test(address) ? address : null;
}

function noticeBody(row: NoticeRow): string {
  const attachment = attachmentOf(row);
  // An attachment-only notice has the address of its PDF for content, no text.
  const text = row.data_type === 2 || !row.content ? `<h3>${escapeHtml(row.content_title)}</h3><p>本公告以附件形式发布，请查看下方附件。</p>` : row.content;
  const links = [`<p>原文链接：<a href="${escapeHtml(row.detail_url)}">${escapeHtml(row.detail_url)}</a></p>`];
  if (attachment) links.push(`<p>附件：<a href="${escapeHtml(attachment)}">${escapeHtml(row.content_title)}.pdf</a></p>`);
  if (row.contact_phone) links.push(`<p>咨询电话：<a href="tel:${escapeHtml(row.contact_phone)}">${escapeHtml(row.contact_phone)}</a></p>`);
  return `${text}<div class="links">${links.join('')}</div>`;
}

/** Whether `token` is the app's signature of the notice request for `accountId` at `timestamp`, within the window. */
function validToken(ctx: ServerContext, articleId: string, accountId: string, timestamp: string, token: string): boolean {
  if (!/^\d{1,16}$/.test(timestamp) || Math.abs(ctx.now() - Number(timestamp)) > serverSettings.timestampWindowMs) return false;
  const expected = computeSign(`${noticePath(articleId)}?accountId=${accountId}`, 'GET', null, timestamp, null, serverSettings);
  return expected.length === token.length && expected === token;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const notice = ctx.db.prepare(`SELECT b.id, b.content_title, b.detail_url, b.data_type, b.content, b.path_pdf, a.tender_contact_phone AS contact_phone
    FROM bidding_pool b LEFT JOIN bidding_abstract a ON a.bidding_id = b.id WHERE b.id = ? AND b.is_deleted = 0`);

  app.get('/mdmstatic/index.html', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const value = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
    const articleId = value('articleId');
    const isShow = value('isShow');
    if (isShow !== '1' && !validToken(ctx, articleId, value('accountId'), value('timestamp'), value('token'))) {
      return sendPage(reply, 401, '链接已失效', '<h3>链接已失效</h3><p>请返回应用重新打开公告。</p>');
    }
    const row = articleId ? (notice.get(articleId) as NoticeRow | undefined) : undefined;
    if (!row) return sendPage(reply, 404, '公告不存在', '<h3>公告不存在或已删除</h3>');
    return sendPage(reply, 200, row.content_title, noticeBody(row));
  });
}

export const bidBodyPageModule: ServerModule = { name: 'bid_body_page', routes };
