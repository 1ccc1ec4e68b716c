/*
 * Renders one row of spider_research_report as a complete HTML page. The route looks the row up by
 * the "id" of the query, reportBody turns it into markup, and page wraps that markup in the
 * document shell and pairs it with a status. A missing report goes through the same shell with
 * fixed text and status 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { escapeHtml } from '../standin_page';

/**
 * The industry report's web page, "/mdmstatic/report-detail.html?id=…": what a shared link
 * opens. It shows the public report (title, facts, abstract) and needs no credentials.
 */

interface ReportRow {
  reportTitle: string | null;
  source: string | null;
  author: string | null;
  industry: string | null;
  type: string | null;
  shareDate: string | null;
  page: number | null;
  abstractDes: string | null;
}

const pageStyle = `body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#444544;line-height:1.8;font-size:15px;background:#f7f8fa}
main{background:#fff;border-radius:8px;padding:16px}h1{font-size:19px;color:#132D42;margin:0 0 12px;line-height:1.5}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 16px;margin:0 0 16px}dt{color:#9DA3B4}dd{margin:0;color:#132D42}h2{font-size:16px;color:#132D42;margin:16px 0 8px}`;

/**
 * Escapes the title but inserts the body as it stands, so whoever builds the body must escape each
 * stored value first, as reportBody does.
 */
function page(status: number, title: string, body: string): { status: number; html: string } {
  return {
    status,
    html: `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`,
  };
}

function reportBody(row: ReportRow): string {
  const facts: [string, string | number | null][] = [
    ['研报来源', row.source],
    ['研报作者', row.author],
    ['所属行业', row.industry],
    ['研报类型', row.type],
    ['发布日期', row.shareDate],
    ['研报页数', row.page],
  ];
  // Only null becomes '---': a page count of 0 is shown as "0" and an empty text as an empty cell.
  // The labels are constants, so they go in unescaped.
  const list = facts.map(([label, value]) => `<dt>${label}</dt><dd>${escapeHtml(value === null ? '---' : String(value))}</dd>`).join('');
  return `<h1>${escapeHtml(row.reportTitle ?? '')}</h1><dl>${list}</dl><h2>正文摘要</h2><p>${escapeHtml(row.abstractDes ?? '暂无摘要')}</p>`;
}

export function reportPageRoute(app: FastifyInstance, db: Db): void {
  const byId = db.prepare(
    `SELECT "reportTitle", "source", "author", "industry", "type", "shareDate", "page", "abstractDes" FROM spider_research_report WHERE id = ?`,
  );
  app.get('/mdmstatic/report-detail.html', async (req, reply) => {
    const id = (req.query as Record<string, unknown>).id;
    // A repeated "id" arrives as an array and fails the string test, so it ends in the 404 page
    // like an absent, empty or unknown one.
    const row = typeof id === 'string' && id !== '' ? (byId.get(id) as ReportRow | undefined) : undefined;
    const { status, html } = row
      ? page(200, row.reportTitle ?? '研报', reportBody(row))
      : page(404, '研报不存在', '<h1>研报不存在</h1><p>该研报已下线或链接有误。</p>');
    return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
}
