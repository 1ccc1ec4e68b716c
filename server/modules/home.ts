import type { Db } from '../db';
import type { ServerModule } from '../module';

/**
 * The home screen's carousel. "type" says what a tap does: "1" opens "linkUrl" in the web view,
 * "2" the smart-marketing page, any other value nothing.
 */
const schema = `
CREATE TABLE home_carousel (
  id TEXT PRIMARY KEY,
  "desc" TEXT,
  link_url TEXT,
  url TEXT NOT NULL,      -- picture path on this host
  type TEXT NOT NULL,
  sn INTEGER NOT NULL
);
`;

const carousel = [
  ['1', '物业服务行业研究报告', '/mdmstatic/banner/industry_report.html', '/mdmstatic/banner/banner_market.svg', '1'],
  ['2', '智能营销', null, '/mdmstatic/banner/banner_crm.svg', '2'],
  ['3', '地图拓客', '/mdmstatic/banner/map_prospecting.html', '/mdmstatic/banner/banner_map.svg', '1'],
  ['4', '行业研究报告', null, '/mdmstatic/banner/banner_report.svg', '4'],
] as const;

function seed(db: Db): void {
  const add = db.prepare('INSERT INTO home_carousel (id, "desc", link_url, url, type, sn) VALUES (?, ?, ?, ?, ?, ?)');
  carousel.forEach(([id, desc, link, url, type], i) => add.run(`15000000000000000${id.padStart(2, '0')}`, desc, link, url, type, i + 1));
}

/** The app opens the addresses as they are, on phones too, so they name the server's public origin in full. */
function absolute(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}${path}`;
}

interface CarouselRow {
  id: string;
  desc: string | null;
  link_url: string | null;
  url: string;
  type: string;
}

export const homeModule: ServerModule = {
  name: 'home',
  schema,
  seed,
  routes(app, ctx) {
    const all = ctx.db.prepare('SELECT * FROM home_carousel ORDER BY sn');
    app.get('/portrait/api/portrait/v1/homePageCarouse/getAll', async () => ({
      message: '操作成功',
      code: 0,
      value: (all.all() as CarouselRow[]).map((row) => ({
        desc: row.desc,
        id: row.id,
        linkUrl: absolute(ctx.publicOrigin(), row.link_url),
        url: absolute(ctx.publicOrigin(), row.url),
        type: row.type,
      })),
      state: true,
    }));
  },
};
