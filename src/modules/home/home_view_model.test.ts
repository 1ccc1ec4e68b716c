/*
 * Runs the home tab's view model against a started test server and checks its grids, hint-word
 * paging, requests, red dot and carousel, also for a server that cannot be reached. A spy module
 * listed ahead of the real ones files request bodies by path, and `sent` reads them back. The
 * server is shared by all tests, while preferences, the host override and the recorded bodies are
 * set afresh before each one, so a test may redirect the host without affecting the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerModule } from '../../../server/module';
import { modules } from '../../../server/modules';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { StateHolders } from '../../provide/state_holders';
import { Settings } from '../../settings';
import { initMemberClient, signInBySms } from '../../test_support/request_road';
import { Application } from '../../utils/application';
import { HomeViewModel, nextHotWordPage } from './home_view_model';

/**
 * The server gets this code through the environment and the sign-in helper sends it back, so both
 * must use this one constant.
 */
const smsCode = '864213';
let api: TestServer;
/**
 * Request bodies by path, in order of arrival.
 */
const bodies = new Map<string, unknown[]>();

beforeAll(async () => {
  vi.stubEnv('SMS_FIXED_CODE', smsCode);
  const spy: ServerModule = {
    name: 'home_spy',
    routes(app) {
      // In Fastify a `preHandler` hook runs after the body has been parsed; in an earlier hook
      // such as `onRequest`, `req.body` would still be undefined.
      app.addHook('preHandler', async (req) => {
        const path = req.url.split('?')[0]!;
        bodies.set(path, [...(bodies.get(path) ?? []), req.body]);
      });
    },
  };
  api = await startTestServer({ modules: [spy, ...modules] });
});

afterAll(async () => {
  // The last test leaves the override on a server that is about to close.
  Settings.setHostOverride(null);
  vi.unstubAllEnvs();
  await api.close();
});

beforeEach(() => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  void PreferenceStore.reload();
  Settings.setHostOverride(api.url);
  initMemberClient();
  // The tests pick bodies by position (`[0]`, `[2]`, `at(-1)`), so the count has to start at their
  // own first request.
  bodies.clear();
});

const sent = (path: string) => bodies.get(`/portrait/api/portrait/v1/${path}`) ?? [];

describe('HomeViewModel grids', () => {
  it('gives new lists of equal entries on every call; the public and residential projects share a picture', () => {
    const vm = new HomeViewModel();
    const [a, b] = [vm.loadFunctions(), vm.loadFunctions()];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.map((e) => e.title)).toEqual(['独家商机', '新拓项目', '招投标', '公建项目', '商业项目', '住宅项目', '业委会', '企业库', '中标对比', '地图拓客']);
    // Positions 3 and 5 are 公建项目 and 住宅项目 in the title list above; reordering the grid means
    // changing these indexes.
    expect(a[3]!.icon).toBe(a[5]!.icon);
    expect(vm.loadFunctions2().map((e) => e.title)).toEqual(['研报库', '人才库', '扫名片']);
  });
});

describe('nextHotWordPage', () => {
  it.each([
    ['three pages cycle', 3, [2, 3, 1, 2]],
    ['no pages never wrap', 0, [2, 3, 4, 5]],
  ])('%s', (_name, totalPage, expected) => {
    const asked: number[] = [];
    let next = 1;
    for (let i = 0; i < 4; i++) {
      // Passing `next` twice models replies that come one at a time. With 3 pages: 1 gives 2, 2
      // gives 3, 3 equals the total and gives 1. With 0 the total never equals a page from 1 up,
      // so the number keeps growing.
      next = nextHotWordPage(next, next, totalPage);
      asked.push(next);
    }
    expect(asked).toEqual(expected);
  });

  // Two overlapping requests for page 1: the first reply moves 1 to 2, the second moves 2 to 3.
  // `asked` only decides the wrap; the step is taken from `next`.
  it('two replies to the same page advance twice', () => {
    let next = 1;
    next = nextHotWordPage(1, next, 3);
    next = nextHotWordPage(1, next, 3);
    expect(next).toBe(3);
  });
});

describe('HomeViewModel requests', () => {
  it('asks for four words a page and nothing else; the three pages hold twelve different words', async () => {
    const vm = new HomeViewModel();
    const pages = [];
    // One request after the other, so that index 2 below is the body for page 3.
    for (const page of [1, 2, 3]) pages.push(await vm.getHotWordsList(page));
    expect(sent('carouselWord/list')[2]).toEqual({ pageBean: { page: 3, pageSize: 4, showTotal: true } });
    expect(pages.map((p) => p?.totalPage)).toEqual([3, 3, 3]);
    // Three pages of four make 12; the set drops duplicates, so one repeated word would give 11.
    expect(new Set(pages.flatMap((p) => p!.rows!.map((r) => r.word))).size).toBe(12);
  });

  it('loads the carousel with its entries', async () => {
    const reply = await new HomeViewModel().loadBannerList();
    expect(reply?.state).toBe(true);
    // Also keeps the `every` check below from passing on an empty list.
    expect(reply?.value?.length).toBeGreaterThanOrEqual(2);
    expect(reply?.value?.every((e) => typeof e.url === 'string')).toBe(true);
  });

  it('completes with none, not an error, when the server cannot be reached', async () => {
    Settings.setHostOverride('http://127.0.0.1:9');
    const vm = new HomeViewModel();
    await expect(vm.loadBannerList()).resolves.toBeUndefined();
    await expect(vm.getHotWordsList(1)).resolves.toBeUndefined();
  });

  it.each([
    ['signed out: "accountId" null, and nobody named has no dot', false, 0],
    ["signed in: the count of the user's plans (one per kind)", true, 4],
  ])('the red dot, %s', async (_name, signedIn, count) => {
    if (signedIn) {
      const { userId } = await signInBySms('13800000001', smsCode);
      // `subscibeCounter` takes the id from `Application.userId()`, so it must be stored before
      // the call.
      await Application.currentUserId(userId);
    }
    const holders = new StateHolders();
    // 9 is neither expected count, so the wait below passes only once the reply has written the
    // counter.
    holders.subscibeCounter.count = 9;
    const vm = new HomeViewModel();
    vm.init(holders);
    await vm.subscibeCounter();
    // The call completes before the reply is in, hence the polling.
    await vi.waitFor(() => expect(holders.subscibeCounter.count).toBe(count));
    const body = sent('userSub/isShowRedDot')[0] as Record<string, unknown>;
    // Comparing the key list also fixes the order, and shows that `accountId` is sent as null
    // rather than left out when signed out.
    expect(Object.keys(body)).toEqual(['accountId', 'id', 'page', 'pageSize', 'showTotal']);
    expect(body.showTotal).toBe(true);
    expect(body.accountId === null).toBe(!signedIn);
  });
});

describe('HomeViewModel state', () => {
  const pageAsked = () => (sent('carouselWord/list').at(-1) as { pageBean: { page: number } }).pageBean.page;

  it('hint words: pages cycle; a failed request keeps the words and the page to ask for', async () => {
    const vm = new HomeViewModel();
    // Asks for pages 1, 2 and 3; the reply to page 3 sets the next page back to 1.
    for (let i = 0; i < 3; i++) await vm.getHotWordList();
    const third = vm.hotWords.value;
    expect(third).toHaveLength(4);
    Settings.setHostOverride('http://127.0.0.1:9');
    await vm.getHotWordList();
    // Identity, not equality: after a failure `getHotWordList` returns before it touches the page
    // or the words.
    expect(vm.hotWords.value).toBe(third);
    Settings.setHostOverride(api.url);
    await vm.getHotWordList();
    expect(pageAsked()).toBe(1);
    expect(vm.hotWords.value).not.toBe(third);
  });

  it('the two grid pages from the start; initData: the carousel once its reply came', async () => {
    const vm = new HomeViewModel();
    expect(vm.functionPages.value.map((p) => p.length)).toEqual([10, 3]);
    // The listener is added before `initData`, so the change cannot be missed.
    const changed = new Promise<void>((done) => vm.carousel.addListener(done));
    vm.initData();
    expect(vm.carousel.value).toBeUndefined();
    await changed;
    expect(vm.carousel.value!.length).toBeGreaterThanOrEqual(2);
  });
});
