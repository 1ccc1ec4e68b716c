/*
 * Drives the routes against an in-memory history: a path goes in through the router, its handler
 * builds an element, and the tests read the props straight off that element. The navigator,
 * router, history and captured log lines are shared variables, renewed before each test. Opening a
 * page is asynchronous, so the helpers wait for `navigator.whenIdle()` before they look at the top
 * of the stack. The promise of a navigation stands for the result of its page, not for its
 * opening, so it is discarded unless a test is about that result.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../framework/utils/log';
import { Bid } from '../model/bid';
import { Business } from '../model/business';
import { Clue } from '../model/clue';
import { Company } from '../model/company';
import { PotentialProjectDetailModel } from '../model/potential_project';
import { Research } from '../model/research';
import { ResidentialModel } from '../model/residential_model';
import { Talent } from '../model/talent';
import { VersionViewModel } from '../modules/version';
import type { MemoryHistory } from '../test_support/memory_history';
import { routesInMemory } from '../test_support/routes_in_memory';
import type { AppRouter } from './app_router';
import type { AppNavigator } from './navigator';
import { PendingViewModel, type ScreenArgs } from './pending_screen';
import { Routers } from './routers';
import { TransitionType } from './transition_type';

/** The props of a page a handler built. */
interface PlaceholderProps {
  route: string;
  screen: string;
  args: ScreenArgs;
}

/**
 * What `inspect` gives: the placeholder's props, flattened together with the view model found
 * around them; `viewModel` stays undefined when no provider wraps the page.
 */
interface Built {
  route: string;
  screen: string;
  args: ScreenArgs;
  viewModel?: PendingViewModel;
}

/** What a handler built: the placeholder's props, and the view model of the provider around it. */
function inspect(node: ReactNode): Built {
  // A null element, as an unknown path or unreadable parameters leave on the stack, stops here
  // with a clear message.
  if (!isValidElement(node)) throw new Error('no page was built');
  const props = node.props as { viewModel?: unknown; children?: ReactNode } & Partial<PlaceholderProps>;
  // Peels one provider and goes on with its child. The spread comes first, so with nested
  // providers the outermost view model wins.
  if (props.viewModel instanceof PendingViewModel) return { ...inspect(props.children), viewModel: props.viewModel };
  // A page that is no placeholder has none of these props, so all three come back undefined rather
  // than failing. Tests of such pages read `navigator.top` themselves.
  const { route, screen, args } = (node as ReactElement<PlaceholderProps>).props;
  return { route, screen, args };
}

let navigator: AppNavigator;
let router: AppRouter;
let history: MemoryHistory;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  // The replaced sink is kept so that `afterEach` can put it back. It is swapped before the routes
  // are built, so lines logged during that step are captured too.
  restoreSink = Log.setSink((line) => lines.push(line));
  // The parentheses are needed: a statement starting with "{" would be read as a block, not as an
  // assignment to the existing variables.
  ({ navigator, router, history } = routesInMemory());
});

afterEach(() => {
  Log.setSink(restoreSink);
});

/** Opens `path` through `Routers.navigateTo` and gives the props of the screen its handler built. */
async function openPage(path: string, params?: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Awaiting this promise would hang, since it completes when the page is popped, not when it
  // opens.
  void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });
  await navigator.whenIdle();
  // Gives the props of the outermost element. For a page under a provider these are the provider's
  // own, `viewModel` among them.
  return (navigator.top!.element as ReactElement<Record<string, unknown>>).props;
}

/** Opens `path` through `Routers.navigateTo` and gives what its handler built. */
async function open(path: string, params?: Record<string, unknown>): Promise<Built> {
  void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });
  await navigator.whenIdle();
  // Unlike `openPage`, this looks through a provider to the placeholder inside, and throws when
  // the page opened empty.
  return inspect(navigator.top!.element);
}

describe('navigateTo sends every value percent-encoded and the handler receives it unchanged', () => {
  // Each value but the plain Chinese and the empty one holds a character that could be misread in
  // a raw query: "a&b=c" would split into two pairs, and "#" would start a fragment.
  it.each([
    ['a blank', '阳光 花园'],
    ['a plus', 'a+b'],
    ['a slash', '物业/保洁'],
    ['an ampersand and an equals sign', 'a&b=c'],
    ['a question mark', '谁?'],
    ['a hash', '#1号楼'],
    ['a percent sign', '100%'],
    ['Chinese text', '物业管理有限公司'],
    ['quotes and braces', '{"a": [1, 2]}'],
    ['the empty text', ''],
  ])('%s', async (_, value) => {
    const built = await openPage(Routers.addClue, { name: value });
    // "a+b" must travel as "a%2Bb", because a bare "+" is read back as a blank. The empty text
    // still sends its key, as "/addClue?name=".
    expect(history.url).toBe(`/addClue?name=${encodeURIComponent(value)}`);
    expect(built.name).toBe(value);
  });

  it('carries a record as JSON in "json", braces, quotes, colons and blanks included', async () => {
    const business = Business.fromJson({ id: '7', businessName: '绿城 物业: "一期" & 二期', status: '8' });
    // Status "1" makes the handler read "json" as a business; with "2" the same text would become
    // a lead.
    const built = await openPage(Routers.businessCreateFollow, { entryStatus: '1', json: business.toJson() });
    // No structural character of the JSON may appear raw in the URL; the "&" in the name would
    // otherwise end the parameter early.
    expect(history.url).not.toMatch(/[{}":, ]/);
    expect(built.business).toBeInstanceOf(Business);
    expect(Business.equals(built.business as Business, business)).toBe(true);
  });

  it('sends a structured value as its JSON text', async () => {
    // A plain object is passed here, so the handler can only parse it if `navigateTo` has turned
    // it into JSON text.
    const built = await openPage(Routers.businessCreateFollow, { entryStatus: '1', json: { id: '8', businessName: '甲' } });
    expect((built.business as Business).businessName).toBe('甲');
  });
});

describe('navigateTo builds the path from the parameters', () => {
  // The "?" belongs to the first pair that is really sent, not to the first key: with `errorId`
  // null, the path is "/talentCorrect?fromType=5", without a stray "&". An empty object adds no
  // "?" at all.
  it.each([
    ['no parameters', Routers.business, undefined, '/business'],
    ['empty parameters', Routers.business, {}, '/business'],
    ['one number', Routers.addClue, { isMy: 1 }, '/addClue?isMy=1'],
    ['two in order', Routers.clueDetail, { clueId: 88, isMy: 1 }, '/clueDetail?clueId=88&isMy=1'],
    ['a null value skipped before the first pair', Routers.talentCorrect, { errorId: null, fromType: 5 }, '/talentCorrect?fromType=5'],
    ['an integer as its text', Routers.smartMarking, { index: 2 }, '/smartMarking?index=2'],
  ])('%s', async (_, path, params, expected) => {
    await open(path, params);
    // A page's name is its whole path, query included, and equals the URL. `popUntil` depends on
    // this.
    expect(navigator.top!.name).toBe(expected);
    expect(history.url).toBe(expected);
  });

  it('writes each key to the developer log', async () => {
    await open(Routers.clueDetail, { clueId: 88, isMy: 1 });
    // Each key is a log line of its own; other lines may stand around them.
    expect(lines).toEqual(expect.arrayContaining(['clueId', 'isMy']));
  });
});

describe('matching', () => {
  it('reaches a route with or without the leading "/"', () => {
    expect(router.match('bid').route?.path).toBe('/bid');
    expect(router.match('/bid').route?.path).toBe('/bid');
  });

  // The final "/" tells routes apart, so "/selectCity" does not fall back to "/selectCity/". A
  // path without a route gives an undefined `route` rather than an error.
  it('keeps a final "/" part of the path', () => {
    expect(router.match('/selectCity/').route?.path).toBe('/selectCity/');
    expect(router.match('/selectCity').route).toBeUndefined();
    expect(router.match('/project_search').route).toBeUndefined();
  });

  // The segment is not decoded while matching, unlike a query value. A handler that wants readable
  // text has to decode it itself, as the search page does. Values are lists, even for a single
  // segment.
  it('binds a path parameter to the raw segment', () => {
    expect(router.match('/search/%E7%89%A9%E4%B8%9A').params.get('key')).toEqual(['%E7%89%A9%E4%B8%9A']);
    expect(router.match('/call/1').params.get('index')).toEqual(['1']);
  });

  it('cuts a segment at "?" and reads the rest as the query', () => {
    // Without the cut, `key` would be bound to "abc?x=1". Path and query parameters end up in the
    // same map.
    const { route, params } = router.match('/search/abc?x=1');
    expect(route?.path).toBe('/search/:key');
    expect(params.get('key')).toEqual(['abc']);
    expect(params.get('x')).toEqual(['1']);
  });

  // "+" must be turned into a blank before the percent escapes are decoded: in the other order
  // "a%2Bb" would first become "a+b" and then wrongly "a b". A malformed escape such as "100%"
  // makes `decodeURIComponent` throw, so that text is kept as it is.
  it.each([
    ['"+" as a blank', '/bid?provinceName=a+b', ['a b']],
    ['an encoded "+" as a plus', '/bid?provinceName=a%2Bb', ['a+b']],
    ['a repeated key appended', '/bid?provinceName=a&provinceName=b', ['a', 'b']],
    ['a key without "="', '/bid?provinceName', ['']],
    ['a malformed escape left as it came', '/bid?provinceName=100%', ['100%']],
  ])('decodes %s', (_, path, values) => {
    expect(router.match(path).params.get('provinceName')).toEqual(values);
  });

  // An unknown path still gets its own entry on the stack, named as asked for, with null as its
  // element; the navigation does not fail.
  it('opens an empty page for an unknown path and logs it', async () => {
    void router.navigateTo(null, '/no/such/page');
    await navigator.whenIdle();
    expect(navigator.top!.name).toBe('/no/such/page');
    expect(navigator.top!.element).toBeNull();
    expect(lines).toContain('route is not find !');
  });
});

describe('handlers read their parameters by the route rules', () => {
  // Shared by the cases below. Its two selected ids differ from a plain lead id, which lets the
  // staff picker test see that the list is passed on.
  const lead = Clue.fromJson({ id: 'c1', selectClueIds: ['c1', 'c2'] });

  // The expected props show the fallback of each route, which differ: an absent `type` is
  // undefined for "/clueMyList" but "" for "/mapSearchPage". A flag is true for "1" only, so "0"
  // and absence are both false. "/call/1" sets `needPop` to "1" although the query lacks it, and
  // "/pdf_detial" drops the title, description and local file name it is sent.
  it.each([
    ['/clueDetail?clueId=88&isMy=1', { clueId: '88', isMy: true }],
    ['/clueDetail?clueId=88', { clueId: '88', isMy: false }],
    ['/clueDetail?clueId=88&isMy=0', { clueId: '88', isMy: false }],
    ['/clueList?type=select', { type: 'select' }],
    ['/clueMyList', { type: undefined }],
    ['/business?type=select', { type: 'select' }],
    ['/business', { type: undefined }],
    ['/smartMarking', { index: 0 }],
    ['/smartMarking?index=2', { index: 2 }],
    ['/business/createFollow', { entryStatus: '1', business: undefined, clue: undefined }],
    ['/mapPage', {}],
    [`/mapProject?companyName=${encodeURIComponent('安和物业')}&companyId=E1`, { companyName: '安和物业', companyId: 'E1' }],
    ['/mapProject', { companyName: '', companyId: '' }],
    ['/subscibe/setting?id=9', { id: '9', type: '', typeChild: '', typeProjectChild: '', word: '' }],
    ['/subscibe/setting?type=%E6%8B%9B%E6%8A%95%E6%A0%87', { id: undefined, type: '招投标', typeChild: '', typeProjectChild: '', word: '' }],
    ['/call', { needPop: '0', index: 0 }],
    ['/call?needPop=1', { needPop: '1', index: 0 }],
    ['/call/1', { needPop: '1', index: 1 }],
    ['/pdf_detial?pdfPath=/a.pdf&titleString=x&description=y&localFilename=z', { pdfPath: '/a.pdf', id: '' }],
    ['/pdf_detial', { pdfPath: '', id: '' }],
    ['/pdf_only', { pdfPath: undefined }],
    ['/pdfBig_detial?pdfPath=/b.pdf', { pdfPath: '/b.pdf' }],
    ['/talent', { company: undefined }],
    ['/plotDetail', { plotId: '' }],
    ['/plotDetail?plotId=L%2F1', { plotId: 'L/1' }],
    ['/talentCorrect?phone=138', { phone: '138', contactName: undefined, errorId: undefined, fromType: '0' }],
    ['/mapSearchPage?type=2', { type: '2' }],
    ['/mapSearchPage', { type: '' }],
  ])('%s builds its page with %j', async (path, props) => {
    await open(path);
    // `toEqual` treats an undefined prop as absent, so a row with `type: undefined` does not
    // settle whether the handler passes the prop.
    expect((navigator.top!.element as ReactElement).props).toEqual(props);
  });

  // One "json" key serves both records and `entryStatus` alone chooses the reader. The same lead
  // JSON goes out in each row, so the outcome depends on the status and not on the content.
  it.each([
    ['"2" reads a lead', '2', { clue: true, business: false }],
    ['"1" reads the same JSON as a business', '1', { clue: false, business: true }],
    ['another status reads no record', '3', { clue: false, business: false }],
  ])('the follow-up form with status %s', async (_, entryStatus, read) => {
    const built = await openPage(Routers.businessCreateFollow, { entryStatus, json: lead.toJson() });
    expect(built.entryStatus).toBe(entryStatus);
    // `instanceof` is false for undefined, so this covers a record that was not read as well as
    // one of the other type.
    expect(built.clue instanceof Clue).toBe(read.clue);
    expect(built.business instanceof Business).toBe(read.business);
  });

  // JSON text rather than a joined list lets a name hold a comma: "乙,丙公司" stays one name.
  // Unreadable text gives an empty list instead of an empty page, and a single element that is no
  // text, as in `[1,"a"]`, discards the whole list.
  it.each([
    ['JSON array text', JSON.stringify(['甲公司', '乙,丙公司']), ['甲公司', '乙,丙公司']],
    ['no parameter', undefined, []],
    ['text that is not JSON', '甲公司,乙公司', []],
    ['JSON that is not a list of texts', '[1,"a"]', []],
  ])('gives the comparison search the names of %s', async (_, titleList, names) => {
    void Routers.navigateTo(null, Routers.enterpriseContrastSearchPage, TransitionType.inFromRight, { params: { titleList } });
    await navigator.whenIdle();
    expect((navigator.top!.element as ReactElement<{ titleList: string[] }>).props.titleList).toEqual(names);
  });

  // The picker receives the ids taken out of the lead, not the lead itself. With no "sendClue" the
  // prop is undefined, not an empty list.
  it('gives the staff picker only the chosen lead ids', async () => {
    expect((await openPage(Routers.clueSelectStaff, { sendClue: lead.toJson() })).clueIds).toEqual(['c1', 'c2']);
    expect((await openPage(Routers.clueSelectStaff)).clueIds).toBeUndefined();
  });

  // This form can need both records at once, so each has its own key, unlike the follow-up form.
  // `isMy` also stays the text "1" here, where "/clueDetail" turns it into a boolean.
  it('reads the lead and the business of the edit form from their own keys', async () => {
    const business = Business.fromJson({ id: 'b1' });
    const built = await openPage(Routers.clueDetailEdit, { clue: lead.toJson(), isMy: '1', business: business.toJson() });
    expect(built).toMatchObject({ isMy: '1', clue: lead, business });
  });

  // In the first row the keyword JSON is encoded twice, so one parse gives a string that must be
  // parsed again; in the second, one parse already gives the object. Both must reach the same
  // keyword.
  it.each([
    ['the JSON of a keyword JSON text', (k: string) => JSON.stringify(k)],
    ['the keyword JSON text itself', (k: string) => k],
  ])('decodes the keyword routes given %s', async (_, encode) => {
    const keyword = JSON.stringify({ id: 'k1', name: '保洁', word: '保洁,绿化' });
    for (const path of [Routers.subsricbeKeywordBid, Routers.subsricbeKeywordResearch]) {
      const props = await openPage(path, { json: encode(keyword), keyword: '保洁' });
      expect(props.keyword).toMatchObject({ id: 'k1', word: '保洁,绿化' });
      // `words` comes from the separate "keyword" parameter, not from the `word` field of the
      // record, which holds "保洁,绿化".
      expect(props.words).toBe('保洁');
    }
  });

  // A bad "json" is tolerated on these two routes: the page opens with no keyword and empty words.
  // Routes that require their record open an empty page instead.
  it.each([
    ['no "json" and no "keyword"', {}],
    ['an unreadable "json"', { json: '{"id": ' }],
    ['a "json" that is no object', { json: JSON.stringify([1]) }],
  ])('the keyword routes open without a plan given %s', async (_, params) => {
    for (const path of [Routers.subsricbeKeywordBid, Routers.subsricbeKeywordResearch]) {
      const props = await openPage(path, params);
      expect(props.keyword).toBeUndefined();
      expect(props.words).toBe('');
    }
  });

  // Each row names the prop that carries the record, since "json" arrives under a different prop
  // name on each route.
  it.each([
    [Routers.talent_detial, 'talent', Talent],
    [Routers.research_detial, 'research', Research],
    [Routers.talent, 'company', Company],
  ] as const)('reads "json" on %s as its record', async (path, arg, type) => {
    void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json: JSON.stringify({ id: 'r-1' }) } });
    await navigator.whenIdle();
    const record = (navigator.top!.element as ReactElement<Record<string, unknown>>).props[arg];
    expect(record).toBeInstanceOf(type);
    expect((record as { id?: string }).id).toBe('r-1');
  });

  // The last column lists what must reach the page beside the company. `isWin` stays the text
  // "true". An empty object there matches any props, so those rows check the company alone.
  it.each([
    [Routers.company_detial, {}, {}],
    [Routers.company_bid, { isWin: 'true', cityCode: '440300' }, { isWin: 'true', cityCode: '440300' }],
    [Routers.company_project, {}, {}],
  ] as const)('hands %s its "json" as a Company', async (path, params, props) => {
    void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json: JSON.stringify({ id: 'r-1' }), ...params } });
    await navigator.whenIdle();
    const element = navigator.top!.element as ReactElement<{ company?: unknown }>;
    expect(element.props.company).toBeInstanceOf(Company);
    expect((element.props.company as Company).id).toBe('r-1');
    expect(element.props).toMatchObject(props);
  });

  // Both notice routes read the same record, and the id shows that its content was taken over
  // rather than a blank `Bid` made.
  it.each([Routers.bid_detial, Routers.bid_detial_no_abstract])('hands the notice page of %s its "json" as a Bid', async (path) => {
    void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json: JSON.stringify({ id: 'r-1', haveAbstract: true }) } });
    await navigator.whenIdle();
    const bid = (navigator.top!.element as ReactElement<{ bid?: unknown }>).props.bid;
    expect(bid).toBeInstanceOf(Bid);
    expect((bid as Bid).id).toBe('r-1');
  });

  // The row has only two fields, so the model must be readable from partial JSON and still carry
  // the id of the row.
  it('reads a list row as the potential-project detail model, keeping the row id', async () => {
    const row = { id: 'p-17', projectName: '城南安置房' };
    await open(Routers.potentialProjectDetail, { json: JSON.stringify(row) });
    const model = (navigator.top!.element as ReactElement<{ model?: unknown }>).props.model;
    expect(model).toBeInstanceOf(PotentialProjectDetailModel);
    expect(model).toMatchObject(row);
  });

  // Absence gives "" here, so the page gets a string in both cases.
  it.each([
    ['/potentialProject', ''],
    ['/potentialProject?isWinBid=WinBid', 'WinBid'],
  ])('hands %s its "isWinBid"', async (path, isWinBid) => {
    await open(path);
    expect((navigator.top!.element as ReactElement<{ isWinBid?: string }>).props.isWinBid).toBe(isWinBid);
  });

  // A "/" in the word must be encoded, or it would split the path into another segment. Matching
  // leaves the segment raw and the word is decoded once afterwards: "100%25" gives "100%", while a
  // bare "100%" cannot be decoded and stays as typed.
  it.each([
    ['percent-encoded', Routers.searchPath('物业/保洁 100%'), '物业/保洁 100%'],
    ['as typed', '/search/物业', '物业'],
    ['with a stray percent sign', '/search/100%', '100%'],
    ['as nothing after "/search/"', Routers.searchPath(''), ''],
  ])('decodes the search word sent %s', async (_, path, word) => {
    void Routers.navigateTo(null, path, TransitionType.inFromRight);
    await navigator.whenIdle();
    expect((navigator.top!.element as ReactElement<{ searchKey: string }>).props.searchKey).toBe(word);
  });

  it.each([Routers.aboutAs, Routers.home])('puts %s under a version view model of its own', async (path) => {
    void router.navigateTo(null, path);
    await navigator.whenIdle();
    // The element on top is the provider itself, so its view model is read directly from its
    // props.
    const provider = navigator.top!.element as ReactElement<{ viewModel: unknown }>;
    expect(provider.props.viewModel).toBeInstanceOf(VersionViewModel);
  });

  // The final "/" before the query is needed to reach this route. The empty props show that
  // neither the city nor a view model is handed to the page.
  it('opens the city page, dropping its "city" (its route makes the project view model)', async () => {
    void router.navigateTo(null, '/selectCity/?city=北京');
    await navigator.whenIdle();
    expect((navigator.top!.element as ReactElement).props).toEqual({});
  });

  it('builds the guide with no view model from the route', async () => {
    void router.navigateTo(null, Routers.guide);
    await navigator.whenIdle();
    expect((navigator.top!.element as ReactElement<{ viewModel?: unknown }>).props.viewModel).toBeUndefined();
  });

  // The fallbacks differ by key: `isWinBid`, `provinceCode` and `dateId` become "", while
  // `provinceName`, `serviceFormat` and `keyValue` stay undefined. `isCompare` is a flag, so "1"
  // arrives as true.
  it.each<[string, Record<string, unknown>]>([
    ['/bid', { isWinBid: '', isCompare: false, provinceCode: '', dateId: '', provinceName: undefined, serviceFormat: undefined, keyValue: undefined }],
    ['/bid?isWinBid=WinBid', { isWinBid: 'WinBid', isCompare: false }],
    ['/bid?isCompare=1&provinceCode=11&provinceName=江苏省&keyValue=k', { isCompare: true, provinceCode: '11', provinceName: '江苏省', keyValue: 'k' }],
  ])('hands the tender page %s its parameters', async (path, props) => {
    void router.navigateTo(null, path);
    await navigator.whenIdle();
    expect((navigator.top!.element as ReactElement<Record<string, unknown>>).props).toMatchObject(props);
  });

  // `isBusiness` and `isOwner` are passed on as text. "false" is a non-empty string and therefore
  // truthy, so a page has to compare the text rather than test the prop.
  it.each<[string, Record<string, unknown>]>([
    ['/project', { isBusiness: '' }],
    ['/project?isBusiness=false', { isBusiness: 'false' }],
    ['/project/detail?isOwner=true&json={"id":"r-1"}', { isOwner: 'true' }],
    ['/project/detail?json={"id":"r-1"}', { isOwner: undefined }],
  ])('hands the project page %s its parameters', async (path, props) => {
    void router.navigateTo(null, path);
    await navigator.whenIdle();
    const element = navigator.top!.element as ReactElement<Record<string, unknown>>;
    expect(element.props).toMatchObject(props);
    // Only the detail paths carry a "json"; the plain "/project" rows have no record to check.
    if (path.includes('json')) expect(element.props.project).toBeInstanceOf(ResidentialModel);
  });

  // The first page is still on the stack when the second opens. As a view model is disposed with
  // its page, sharing one would let closing the upper page break the lower.
  it('gives two navigations to one path two view models of their own', async () => {
    const first = (await openPage(Routers.aboutAs)).viewModel;
    const second = (await openPage(Routers.aboutAs)).viewModel;
    expect(first).toBeInstanceOf(VersionViewModel);
    expect(second).not.toBe(first);
  });
});

describe('a page whose parameters cannot be read opens empty', () => {
  // The bad texts are sent encoded: "%7Bnot" is "{not", which does not parse, and "%5B1%5D" is
  // "[1]", which parses but is an array. The last row shows that a path segment is held to the
  // same integer rule as a query value.
  it.each([
    ['a required record missing', '/company/detial', 'parameter "json" is missing'],
    ['a record that is no JSON', '/talent_detial?json=%7Bnot', 'parameter "json" is not JSON text'],
    ['a record that is no object', '/bid/detial?json=%5B1%5D', 'parameter "json" is not a JSON object'],
    ['an index that is no integer', '/call/x', 'parameter "index" is not a decimal integer: x'],
  ])('%s', async (_, path, message) => {
    void router.navigateTo(null, path);
    await navigator.whenIdle();
    expect(navigator.top!.name).toBe(path);
    // The failure stays inside the navigation: the entry exists under its path with no element,
    // and the reason goes to the log.
    expect(navigator.top!.element).toBeNull();
    // The lines are joined because the message may be only part of one; `toContain` on the array
    // would demand a whole line.
    expect(lines.join('\n')).toContain(message);
  });
});

describe('the page stack', () => {
  it('completes a navigation with the value its page is popped with', async () => {
    const chosen = router.navigateTo(null, Routers.clueList + '?type=select');
    // The page must be on the stack before it can be popped, otherwise the value would have no
    // page to come from.
    await navigator.whenIdle();
    await router.pop(null, { id: 'c9' });
    await expect(chosen).resolves.toEqual({ id: 'c9' });
    expect(history.url).toBe('/');
  });

  // Going back through the history closes the page too, but carries no value. With one page left,
  // `pop` answers false and changes nothing.
  it('completes with nothing on the back button, and never pops the last page', async () => {
    const opened = router.navigateTo(null, Routers.feedback);
    await navigator.whenIdle();
    history.go(-1);
    await expect(opened).resolves.toBeUndefined();
    expect(await router.pop(null, 'x')).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  // The replacement must reach the history as well as the page stack. If the "/scan_card" entry
  // stayed there, the back button could return to a page that is gone.
  it('puts the new page in the place of the current one with replace', async () => {
    void router.navigateTo(null, Routers.scanCard);
    await navigator.whenIdle();
    void Routers.navigateTo(null, Routers.scanResult, TransitionType.inFromRight, { params: { json: '{"name":"张三"}' }, replace: true });
    await navigator.whenIdle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/scan/result?json=%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%7D']);
    await router.pop();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(history.entries.map((e) => e.url)).not.toContain('/scan_card');
  });

  // Clearing is not a pop: the promises of the removed pages stay pending for good, so code after
  // an `await` on one of them does not run.
  it('leaves only the new page when the stack is cleared, the removed pages never completing', async () => {
    let settled = false;
    void router.navigateTo(null, Routers.guide).then(() => (settled = true));
    void router.navigateTo(null, Routers.feedback);
    void router.navigateTo(null, Routers.home, { clearStack: true, transition: TransitionType.none });
    // One wait covers all three navigations, which were started in order without waiting in
    // between.
    await navigator.whenIdle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
    expect(navigator.top!.transition).toBe(TransitionType.none);
    // The new page takes the first place in the history, so nothing lies behind it to go back to.
    expect(history.index).toBe(0);
    expect(history.url).toBe('/home');
    // Yields once, so that a `then` callback already due would run before the flag is checked.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  // This is the default of `router.navigateTo`; the `Routers.navigateTo` calls in these tests name
  // their transition.
  it('slides up from the bottom when no transition is named', async () => {
    void router.navigateTo(null, Routers.guide);
    await navigator.whenIdle();
    expect(navigator.top!.transition).toBe(TransitionType.inFromBottom);
  });

  // A name matches only in full. "/clueMyList" does not find "/clueMyList?type=x", so the second
  // call pops every page down to the first, the earlier "/clueList" included.
  it('pops until the page named by its path as navigated, query included', async () => {
    for (const path of ['/clueList', '/clueDetail?clueId=1', '/addClue']) void router.navigateTo(null, path);
    // No wait is needed first: the three pages were only just asked for, and `popUntil` takes
    // effect after them.
    await router.popUntil(null, '/clueList');
    expect(navigator.top!.name).toBe('/clueList');

    void router.navigateTo(null, '/clueMyList?type=x');
    void router.navigateTo(null, '/addClue');
    await router.popUntil(null, '/clueMyList');
    expect(navigator.top!.name).toBe('/');
  });

  // An entry pushed directly into the history is opened without any `navigateTo`, and its page is
  // there at once. Going back closes it, and going forward opens it again from its URL.
  it('opens the page of a history entry the app did not make', async () => {
    history.push('/concerned');
    expect(navigator.top!.name).toBe('/concerned');
    history.go(-1);
    history.go(1);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/concerned']);
  });
});
