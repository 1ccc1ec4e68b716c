/*
 * Opens the app's routes for end-to-end checks and waits until each screen has its content and
 * stands still. A table pairs a route with a builder for its address and a locator that proves the
 * content has arrived, while the ids and names come from queries on the test server's database.
 * openRouteScreen ties these together: it reads the records, goes to the address or runs the
 * screen's own opening steps, waits for the locator on the top page and then for the animations.
 * Nothing here signs in, so the caller must have a session ready, and it must be the account of
 * memberId for the records tied to a user.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server/test_server';
import { topPage } from './steps';

/** 张明, the member the route screens are opened as. */
const memberId = '1720000000000000001';

/**
 * Percent-encoding keeps quotes, "&" and Chinese text intact inside a query parameter: { id: '7' }
 * becomes %7B%22id%22%3A%227%22%7D.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * For parameters read as bare text: unlike json, it adds no quotes, so 'a' stays a instead of
 * becoming %22a%22.
 */
const text = (value: string) => encodeURIComponent(value);

/**
 * Used as a cast on query results; nothing converts or checks the column values at run time.
 */
type Row = Record<string, string>;

/** The seed's records the screens are opened with: 张明's own where a screen shows a user's. */
export function seedOf(api: TestServer) {
  // Each query has to find a row. The cast hides an undefined result, which would show up only
  // later, when an address builder reads its id. Where several rows fit, ORDER BY id with LIMIT 1
  // makes the choice repeatable.
  const one = (sql: string, ...args: unknown[]) => api.db.prepare(sql).get(...args) as Row;
  return {
    company: one("SELECT id, name FROM enterprise WHERE name = '上海锦程物业服务有限公司'"),
    talent: one('SELECT id, name, companyName FROM talent_pool ORDER BY id LIMIT 1'),
    card: one('SELECT id, name, companyName FROM business_card ORDER BY id LIMIT 1'),
    bid: one('SELECT id FROM bidding_pool WHERE data_type = 1 ORDER BY id LIMIT 1'),
    report: one('SELECT id, reportTitle FROM spider_research_report ORDER BY id LIMIT 1'),
    project: one('SELECT id, projectName FROM db_project ORDER BY id LIMIT 1'),
    forecast: one('SELECT id, projectName FROM ads_bidding_predict ORDER BY id LIMIT 1'),
    lead: one('SELECT id, clueTitle FROM clue WHERE accountId = ? ORDER BY id LIMIT 1', memberId),
    business: one('SELECT id, companyName FROM crm_business WHERE accountId = ? ORDER BY id LIMIT 1', memberId),
    tenderPlan: one("SELECT id, programme_name AS name FROM user_sub WHERE account_id = ? AND sub_type = '1' ORDER BY id LIMIT 1", memberId),
    researchPlan: one("SELECT id, programme_name AS name FROM user_sub WHERE account_id = ? AND sub_type = '2' ORDER BY id LIMIT 1", memberId),
    plot: one('SELECT id, title FROM ads_land_info ORDER BY id LIMIT 1'),
    publicProject: one('SELECT id, projectName FROM ads_public_pool ORDER BY id LIMIT 1'),
    opportunity: one('SELECT id, projectName FROM ads_business_pool ORDER BY id LIMIT 1'),
  };
}

/**
 * Derived from the queries, so a record added in seedOf is known to the address builders without a
 * second declaration.
 */
type Seed = ReturnType<typeof seedOf>;

/**
 * One entry of the table. When open is given, openRouteScreen uses it and leaves address aside;
 * loaded is waited for in both cases.
 */
export interface RouteScreen {
  /** The route table's path. */
  route: string;
  /** The address that opens it, with the parameters its screen needs. */
  address: (seed: Seed, api: TestServer) => string;
  /** What the screen shows once it has loaded, on the top page. */
  loaded: (top: Locator, seed: Seed) => Locator;
  /** Opens it some other way than by its address (a file it needs is made on the way there). */
  open?: (page: Page, seed: Seed) => Promise<void>;
}

/**
 * A first list item shows that data has arrived, which a heading or an empty list would not.
 */
const row = (top: Locator) => top.getByRole('listitem').first();
/**
 * Takes the first match because the same text may occur more than once on a page, and Playwright's
 * visibility check fails on a locator that matches several elements.
 */
const shown = (value: string) => (top: Locator) => top.getByText(value, { exact: true }).first();
/**
 * For routes that open without parameters, where the route itself is the address. A route with a
 * placeholder such as /call/:index needs its own entry, or the literal ":index" would be visited.
 */
const plain = (route: string, loaded: RouteScreen['loaded']): RouteScreen => ({ route, address: () => route, loaded });

/** A keyword plan's results page: the plan travels as the JSON text of its JSON text. */
const planPage = (route: string, plan: Row, words: string) =>
  `${route}?json=${json(JSON.stringify({ id: plan.id, name: plan.name, word: words }))}&keyword=${text(words)}`;

/** The downloaded report the document screens show, reached through the report's "查看附件". */
async function openReportDocument(page: Page, seed: Seed, route: string) {
  await page.goto(`/research_detial?json=${json(seed.report)}`);
  // The address carries only the id and title: the attachment's file name comes with the report.
  const pages = topPage(page).locator('.research-detail__fact', { hasText: '研报页数' }).locator('.research-detail__value');
  // A number in this field means the report's reply is in; a click before that would come while
  // the attachment's file name is still unknown.
  await expect(pages).toHaveText(/^\d+$/);
  await topPage(page).getByRole('button', { name: '查看附件' }).click();
  // Waits for the viewer to be the top page before the address is read, since pdfPath is taken
  // from it below.
  await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/pdf_detial\?pdfPath=/);
  // The attachment button leads to this viewer by itself; the other document routes need the extra
  // step below.
  if (route === '/pdf_detial') return;
  // searchParams.get returns the path decoded, which is why it is encoded again for the next
  // address.
  const path = new URL(page.url()).searchParams.get('pdfPath')!;
  await page.evaluate(
    (to) => {
      // The state carries the fields React Router keeps in the browser history. The index goes one
      // above the current entry, so the move counts as a step forward: from idx 2 the new entry
      // gets idx 3 and the key doc3, and without any state it gets 1.
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: `doc${idx}`, idx }, '', to);
      // pushState changes the address without loading the page and fires no event, so the popstate
      // is sent by hand; without it the router would not notice the new address.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    `${route}?pdfPath=${text(path)}`,
  );
}

/**
 * The document viewers share these steps and differ only in the route handed on to
 * openReportDocument.
 */
const documentScreen = (route: string): RouteScreen => ({
  route,
  // Required by the interface, but openRouteScreen doesn't visit it because open is set.
  address: () => route,
  // A page drawn on a canvas and one shown as an image both count as loaded.
  loaded: (top) => top.locator('.pdf-view canvas, .pdf-view img').first(),
  open: (page, seed) => openReportDocument(page, seed, route),
});

/** Every route of the table, opened as a signed-in member would find it. */
export const routeScreens: RouteScreen[] = [
  plain('/login', (top) => top.getByPlaceholder('请输入手机号')),
  { route: '/bindPhone', address: () => `/bindPhone?json=${json({ mobile: '', code: '', openid: 'o1', type: '1' })}`, loaded: shown('绑定手机') },
  plain('/home', row),
  plain('/company', row),
  { route: '/companyBid', address: (s) => `/companyBid?isWin=true&json=${json(s.company)}`, loaded: row },
  { route: '/companyProject', address: (s) => `/companyProject?json=${json(s.company)}`, loaded: row },
  plain('/projectLibrary', row),
  plain('/hot_search', (top) => top.getByRole('button', { name: '物业管理' }).first()),
  { route: '/search/:key', address: () => `/search/${text('物业')}`, loaded: row },
  plain('/bid_search', row),
  plain('/bid_search_copy', row),
  plain('/project_search/', row),
  plain('/selectCity/', shown('热门城市')),
  { route: '/company/detial', address: (s) => `/company/detial?json=${json(s.company)}`, loaded: (top) => top.getByText('企业信息').first() },
  plain('/talent', row),
  { route: '/talent_detial', address: (s) => `/talent_detial?json=${json(s.talent)}`, loaded: shown('工作经历') },
  plain('/bid', row),
  plain('/project', row),
  plain('/owner_committee', row),
  { route: '/project/detail', address: (s) => `/project/detail?json=${json(s.project)}&isOwner=false`, loaded: shown('物业服务合同') },
  { route: '/bid/detial', address: (s) => `/bid/detial?json=${json({ id: s.bid.id, haveAbstract: true, dataType: 1 })}`, loaded: shown('阅读原文') },
  {
    route: '/bid/detial_no_abstract',
    // The same notice as in the entry above, with haveAbstract turned to false. The dataType of 1
    // agrees with the query that picked the notice.
    address: (s) => `/bid/detial_no_abstract?json=${json({ id: s.bid.id, haveAbstract: false, dataType: 1 })}`,
    loaded: shown('阅读原文'),
  },
  plain('/research', row),
  plain('/testList', (top) => top.getByRole('region', { name: '卡片' })),
  { route: '/research_detial', address: (s) => `/research_detial?json=${json(s.report)}`, loaded: shown('研报来源') },
  documentScreen('/pdf_detial'),
  documentScreen('/pdf_only'),
  documentScreen('/pdfBig_detial'),
  plain('/smartMarking', row),
  plain('/settings', shown('安全退出')),
  plain('/aboutAs', shown('0.1.0')),
  plain('/call', (top) => top.getByRole('status').filter({ hasText: 'AI智能外呼排队中' })),
  { route: '/call/:index', address: () => '/call/1', loaded: row },
  plain('/scan_card', shown('无法打开相机')),
  {
    route: '/scan/result',
    address: (s) => `/scan/result?json=${json(s.card)}`,
    // Both conditions must hold for one box: it is labelled as the name field and its value
    // attribute is the seeded name. An empty form therefore doesn't pass as loaded.
    loaded: (top, s) => top.getByRole('textbox', { name: /姓名/ }).and(top.locator(`[value="${s.card.name}"]`)),
  },
  plain('/scan/list', row),
  plain('/feedback', shown('上传图片')),
  plain('/concerned', row),
  plain('/major', shown('关注地区')),
  plain('/business', row),
  plain('/business/add', shown('商机描述')),
  {
    route: '/business/detial',
    // Only the id travels in the address, so the company name awaited in the heading has to come
    // from the loaded record.
    address: (s) => `/business/detial?json=${json({ id: s.business.id })}`,
    loaded: (top, s) => top.getByRole('heading', { name: s.business.companyName }),
  },
  {
    route: '/business/createFollow',
    address: (s) => `/business/createFollow?entryStatus=1&json=${json(s.business)}`,
    loaded: (top) => top.getByRole('button', { name: /实际跟进时间/ }),
  },
  plain('/business/crmHome', shown('当前商机数')),
  {
    route: '/webView',
    // The framed page is served by the test server, whose address is known only at run time; this
    // is why builders receive api as well as the seed.
    address: (_s, api) => `/webView?webViewModel=${json({ url: `${api.url}/mdmstatic/appPolicy.html`, title: '隐私政策' })}`,
    // Proves that the frame is there, not that the page inside it has finished loading.
    loaded: (top) => top.locator('iframe'),
  },
  plain('/collaborate', (top) => top.getByText(/客服电话/)),
  plain('/userInfo', shown('职位名称')),
  {
    route: '/subscibe/setting',
    address: (s) => `/subscibe/setting?id=${s.tenderPlan.id}&type=${text('招投标')}&typeChild=&typeProjectChild=&word=${text(s.tenderPlan.name)}`,
    loaded: (top) => top.getByRole('button', { name: '保存' }),
  },
  { route: '/subscibe/keyword/bid', address: (s) => planPage('/subscibe/keyword/bid', s.tenderPlan, '物业管理,保洁'), loaded: row },
  plain('/subscibe/allList', row),
  { route: '/subscibe/keyword/research', address: (s) => planPage('/subscibe/keyword/research', s.researchPlan, '物业'), loaded: row },
  plain('/guide', (top) => top.getByRole('img', { name: '第1页，共3页' })),
  plain('/potentialProject', row),
  { route: '/potentialProjectDetail', address: (s) => `/potentialProjectDetail?json=${json(s.forecast)}`, loaded: shown('采购单位') },
  plain('/plotList', row),
  { route: '/plotDetail', address: (s) => `/plotDetail?plotId=${s.plot.id}`, loaded: shown('基本信息') },
  plain('/clueList', row),
  plain('/clueMyList', row),
  plain('/addClue', shown('线索来源')),
  { route: '/clueDetail', address: (s) => `/clueDetail?clueId=${s.lead.id}&isMy=1`, loaded: (top, s) => top.getByText(s.lead.clueTitle).first() },
  { route: '/clueExchangeBusiness', address: (s) => `/clueExchangeBusiness?json=${json(s.lead)}`, loaded: shown('关联线索') },
  { route: '/clueDetailEdit', address: (s) => `/clueDetailEdit?clue=${json(s.lead)}&isMy=1`, loaded: (top) => top.getByRole('button', { name: '提交' }) },
  { route: '/clueSelectStaff', address: (s) => `/clueSelectStaff?sendClue=${json({ selectClueIds: [s.lead.id] })}`, loaded: shown('陈晓静') },
  { route: '/clueDetailBack', address: (s) => `/clueDetailBack?clueId=${s.lead.id}`, loaded: (top) => top.getByRole('button', { name: '确认' }) },
  {
    route: '/talentCorrect',
    address: (s) => `/talentCorrect?phone=13836910035&contactName=${text(s.talent.name)}&errorId=${s.talent.id}&fromType=0`,
    loaded: shown('有误字段'),
  },
  plain('/dataCorrect', shown('步骤一')),
  plain('/privacyList', shown('第三方SDK目录')),
  plain('/mapPage', (top) => top.getByText('新拓项目').first()),
  {
    route: '/mapSearchPage',
    address: () => '/mapSearchPage?type=2',
    // Waits for an entry and not for the list alone, so the member needs at least one recorded
    // search.
    loaded: (top) => top.getByRole('list', { name: '历史记录' }).getByRole('listitem').first(),
  },
  {
    route: '/mapProject',
    address: (s) => `/mapProject?companyName=${text(s.company.name)}&companyId=${s.company.id}`,
    loaded: (top) => top.getByText('在管项目(个)'),
  },
  plain('/businessOpportunityPage', row),
  {
    route: '/businessOpportunityDetailPage',
    // As with the other detail pages opened by id, the address leaves out the project name, so
    // seeing it proves that the record was fetched.
    address: (s) => `/businessOpportunityDetailPage?businessOpportunityId=${s.opportunity.id}`,
    loaded: (top, s) => top.getByText(s.opportunity.projectName).first(),
  },
  plain('/publicProjectPage', row),
  {
    route: '/publicProjectDetailPage',
    address: (s) => `/publicProjectDetailPage?publicProjectId=${s.publicProject.id}`,
    loaded: (top, s) => top.getByText(s.publicProject.projectName).first(),
  },
  plain('/enterpriseContrastPage', shown('添加企业')),
  {
    route: '/enterpriseContrastSearchPage',
    // The parameter is a JSON array even for a single company, here ["name"] in encoded form.
    address: (s) => `/enterpriseContrastSearchPage?titleList=${json([s.company.name])}`,
    loaded: (top) => top.getByRole('button', { name: '确认' }),
  },
];

/** Opens `screen` and waits until it shows its loaded content, at rest. */
export async function openRouteScreen(page: Page, api: TestServer, screen: RouteScreen): Promise<void> {
  // Read on each call, so the addresses follow the database as it stands now, including changes
  // made by screens opened earlier.
  const seed = seedOf(api);
  if (screen.open) await screen.open(page, seed);
  else await page.goto(screen.address(seed, api));
  await expect(screen.loaded(topPage(page), seed)).toBeVisible();
  // Colours and boxes at rest: no page transition or fade under way, and endless pulses held at
  // their first frame, so each text shows one colour.
  const moving = () =>
    page.evaluate(() => {
      // getAnimations covers CSS transitions and keyframe animations as well as scripted ones;
      // those already finished or paused are left out.
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      for (const endless of running.filter((a) => a.effect?.getTiming().iterations === Infinity)) {
        // An endless animation would keep the count above 0 until the poll times out, so it is
        // paused rather than waited for.
        endless.pause();
        endless.currentTime = 0;
      }
      // Filtered again because the pauses above have changed some states: with one fade and two
      // endless pulses running, this returns 1 until the fade ends.
      return running.filter((a) => a.playState === 'running').length;
    });
  // Each round runs the whole function again, so a pulse that starts between two rounds is paused
  // as well.
  await expect.poll(moving).toBe(0);
}
