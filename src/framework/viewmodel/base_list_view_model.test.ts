/*
 * Drives the list view model with a loader whose promises the test settles by hand, so replies can
 * come late, out of order or not at all. A table of scripted cases replays loads, refreshes, loads
 * ahead and answers, then compares the final rows, page, state and requests sent. Separate tests
 * cover what a script cannot show: logging, the identity of published lists, disposal, a loader
 * that throws at once, state notifications and the server's refusal messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { whenUnauthorized } from '../http/unauthorized';
import { Log } from '../utils/log';
import { BaseListViewModel, type ListPage } from './base_list_view_model';
import { BaseViewModel } from './base_view_model';
import { UIState } from './ui_state';

/**
 * One request the loader received, with the functions that settle its promise. Its position in
 * `calls` is the number that `reply` and `fail` steps use.
 */
interface Call {
  page: number;
  /**
   * The filter as it stood when the request was sent; a later `filter` step does not alter it.
   */
  filter: string;
  resolve(reply: ListPage<string> | null | undefined): void;
  reject(error: unknown): void;
}

/** A list whose every request waits until the test answers it. */
function harness() {
  const calls: Call[] = [];
  const h = {
    filter: 'A',
    /** Who is signed in, for a page asked ahead. */
    owner: 'u1',
    calls,
    vm: new BaseListViewModel<string>({
      loader: (page) =>
        new Promise((resolve, reject) => {
          // A promise executor runs synchronously, so the request is recorded before `loadPage`
          // returns and a test can answer `calls[0]` straight away.
          calls.push({ page, filter: h.filter, resolve, reject });
        }),
    }),
  };
  return h;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so a reply or failure has
 * been fully applied or dropped when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Numbered from 1: `rowsOf('p1-', 3)` gives p1-1, p1-2, p1-3.
 */
const rowsOf = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The number in `reply` and `fail` counts requests from 0 in sending order; it is not a page
 * number. `start` runs `startLoad`, which may use a page loaded ahead, while `load` asks for the
 * next page directly.
 */
type Step =
  | ['load']
  | ['refresh']
  | ['ahead']
  | ['start']
  | ['owner', string]
  | ['filter', string]
  | ['reply', number, ListPage<string> | null]
  | ['fail', number, unknown];

/**
 * `rows`, `page` and `state` are what must hold after the last step. The steps have to answer the
 * newest request, because every case also expects that nothing is loading at the end.
 */
interface Case {
  name: string;
  steps: Step[];
  rows: string[];
  page: number;
  state: UIState;
  /** Page and filter of each request sent, in order. */
  requests: [number, string][];
}

/**
 * Example, a refresh during a load-more: the requests are 0 (page 1), 1 (page 2) and 2 (page 1
 * again), with flight ids 1, 2 and 3. Reply 1 belongs to id 2 but the awaited flight is 3, so
 * "stale" is dropped; reply 2 matches, leaving "fresh" and next page 2. With null rows, the reply
 * `[null]` adds nothing, yet its length of 1 still moves the page from 2 to 3.
 */
const cases: Case[] = [
  {
    name: 'first load',
    steps: [['load'], ['reply', 0, { rows: ['a', 'b'] }]],
    rows: ['a', 'b'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'load more appends and advances',
    steps: [['load'], ['reply', 0, { rows: rowsOf('p1-', 10) }], ['load'], ['reply', 1, { rows: rowsOf('p2-', 5) }]],
    rows: [...rowsOf('p1-', 10), ...rowsOf('p2-', 5)],
    page: 3,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [2, 'A'],
    ],
  },
  {
    name: 'an empty first page',
    steps: [['load'], ['reply', 0, { rows: [] }]],
    rows: [],
    page: 1,
    state: UIState.empty,
    requests: [[1, 'A']],
  },
  {
    name: 'an empty load-more page keeps the page and the rows',
    steps: [['load'], ['reply', 0, { rows: ['a'] }], ['load'], ['reply', 1, { rows: [] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [2, 'A'],
    ],
  },
  {
    name: 'a second load while one runs sends nothing',
    steps: [['load'], ['load'], ['reply', 0, { rows: ['a'] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'refresh during a load-more drops the stale reply',
    steps: [['load'], ['reply', 0, { rows: ['a'] }], ['load'], ['refresh'], ['reply', 1, { rows: ['stale'] }], ['reply', 2, { rows: ['fresh'] }]],
    rows: ['fresh'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [2, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'a stale reply arriving after the fresh one is dropped',
    steps: [['load'], ['refresh'], ['reply', 1, { rows: ['new'] }], ['reply', 0, { rows: ['old'] }]],
    rows: ['new'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'a stale failure is dropped too',
    steps: [['load'], ['refresh'], ['fail', 0, new Error('late')], ['reply', 1, { rows: ['new'] }]],
    rows: ['new'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'a filter change during a load is applied',
    steps: [['load'], ['filter', 'B'], ['refresh'], ['reply', 0, { rows: ['a1', 'a2'] }], ['reply', 1, { rows: ['b1'] }]],
    rows: ['b1'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'B'],
    ],
  },
  {
    name: 'a conversion error on the first page ends in netError',
    steps: [['load'], ['fail', 0, new TypeError('Bid.budget: expected a number')]],
    rows: [],
    page: 1,
    state: UIState.netError,
    requests: [[1, 'A']],
  },
  {
    name: 'a failure while rows are shown keeps them and ends loading',
    steps: [['load'], ['reply', 0, { rows: ['a'] }], ['refresh'], ['reply', 1, { rows: ['b'] }], ['load'], ['fail', 2, new Error('timeout')]],
    rows: ['b'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
      [2, 'A'],
    ],
  },
  {
    name: 'a reply without rows is a failure',
    steps: [['load'], ['reply', 0, {}]],
    rows: [],
    page: 1,
    state: UIState.netError,
    requests: [[1, 'A']],
  },
  {
    name: 'null rows are dropped; the page still advances',
    steps: [['load'], ['reply', 0, { rows: [null, 'a', undefined, 'b'] }], ['load'], ['reply', 1, { rows: [null] }]],
    rows: ['a', 'b'],
    page: 3,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [2, 'A'],
    ],
  },
  {
    name: 'a first page loaded ahead is the start',
    steps: [['ahead'], ['reply', 0, { rows: ['a'] }], ['start']],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'a start while the first page loads ahead waits for it',
    steps: [['ahead'], ['start'], ['reply', 0, { rows: ['a'] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'a first page loaded ahead for another user is loaded anew',
    steps: [['ahead'], ['reply', 0, { rows: ['theirs'] }], ['owner', 'u2'], ['start'], ['reply', 1, { rows: ['mine'] }]],
    rows: ['mine'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'a first page that failed ahead is loaded anew',
    steps: [['ahead'], ['fail', 0, new Error('offline')], ['start'], ['reply', 1, { rows: ['a'] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'a refresh after a first page loaded ahead asks anew',
    steps: [['ahead'], ['reply', 0, { rows: ['a'] }], ['start'], ['refresh'], ['reply', 1, { rows: ['b'] }]],
    rows: ['b'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
  {
    name: 'nothing loads ahead once the list is loading',
    steps: [['load'], ['ahead'], ['reply', 0, { rows: ['a'] }], ['ahead']],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'a start without a load ahead is the first load',
    steps: [['start'], ['reply', 0, { rows: ['a'] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [[1, 'A']],
  },
  {
    name: 'refresh after netError loads again',
    steps: [['load'], ['fail', 0, new Error('offline')], ['refresh'], ['reply', 1, { rows: ['a'] }]],
    rows: ['a'],
    page: 2,
    state: UIState.loaded,
    requests: [
      [1, 'A'],
      [1, 'A'],
    ],
  },
];

describe('BaseListViewModel cycle', () => {
  let logged: string[];
  let previousSink: (line: string) => void;
  beforeEach(() => {
    logged = [];
    // `setSink` hands back the sink it replaces, which is kept so that `afterEach` can restore it.
    // The callback reads `logged` when called, so it writes to the array of the current test.
    previousSink = Log.setSink((line) => logged.push(line));
  });
  afterEach(() => {
    Log.setSink(previousSink);
  });

  it.each(cases)('$name', async ({ steps, rows, page, state, requests }) => {
    const h = harness();
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
          // Not awaited: the promise settles only after a later `reply` or `fail` step, so waiting
          // here would hang the case.
          void h.vm.loadPage();
          break;
        case 'refresh':
          // No settling is needed, since `refresh` sends its request before it returns.
          void h.vm.refresh();
          break;
        case 'ahead':
          void h.vm.loadFirstPageAhead(() => h.owner);
          // `loadFirstPageAhead` awaits the owner before it sends anything, so without this pause
          // the next step could find no request to answer.
          await settle();
          break;
        case 'start':
          void h.vm.startLoad();
          // After a load ahead, the owners are compared in a promise callback, and a reload that
          // follows from it is sent only there.
          await settle();
          break;
        case 'owner':
          // The load ahead was given a function, not a value, so `startLoad` sees the change: it
          // remembered u1, now gets u2, and refreshes instead of showing u1's rows.
          h.owner = step[1];
          break;
        case 'filter':
          h.filter = step[1];
          break;
        case 'reply':
          h.calls[step[1]].resolve(step[2]);
          await settle();
          break;
        case 'fail':
          h.calls[step[1]].reject(step[2]);
          await settle();
          break;
      }
    }
    expect(h.vm.rows).toEqual(rows);
    // The published copy must agree with `rows`, also after a refresh has emptied both.
    expect(h.vm.listNotifier.value).toEqual(rows);
    expect(h.vm.page).toBe(page);
    expect(h.vm.uiState.value).toBe(state);
    expect(h.vm.isLoading).toBe(false);
    // Comparing the whole list also catches a surplus request, such as a second load sent while
    // one runs.
    expect(h.calls.map((c) => [c.page, c.filter])).toEqual(requests);
  });

  it('logs a failure', async () => {
    const h = harness();
    void h.vm.loadPage();
    h.calls[0].reject(new TypeError('Bid.budget: expected a number'));
    await settle();
    // On an array `toContain` wants one entry equal to the whole text, so a prefix on the logged
    // line would fail this.
    expect(logged).toContain('TypeError: Bid.budget: expected a number');
  });

  it('publishes a new list object on every page, never the rows themselves', async () => {
    const h = harness();
    void h.vm.loadPage();
    h.calls[0].resolve({ rows: ['a'] });
    await settle();
    // Kept to show below that the second page leaves a list already handed out unchanged.
    const first = h.vm.listNotifier.value;
    void h.vm.loadPage();
    h.calls[1].resolve({ rows: ['b'] });
    await settle();
    expect(h.vm.listNotifier.value).not.toBe(first);
    // `rows` grows in place by `push`; were it published itself, a holder of the list would see it
    // change without a new value.
    expect(h.vm.listNotifier.value).not.toBe(h.vm.rows);
    expect(first).toEqual(['a']);
  });

  it('drops a reply that arrives after dispose', async () => {
    const h = harness();
    void h.vm.loadPage();
    // Disposing sets the awaited flight to 0, so the reply with id 1 no longer matches and reaches
    // neither the rows nor the disposed notifiers.
    h.vm.dispose();
    h.calls[0].resolve({ rows: ['a'] });
    await settle();
    expect(h.vm.rows).toEqual([]);
  });

  it('a loader that throws at once still ends the load', async () => {
    const vm = new BaseListViewModel<string>({
      loader: () => {
        // Thrown before any promise exists; it is caught because `loadPage` calls the loader
        // inside the `try` of an async function.
        throw new Error('bad request');
      },
    });
    await vm.loadPage();
    expect(vm.isLoading).toBe(false);
    expect(vm.uiState.value).toBe(UIState.netError);
    const refreshing = vm.refresh();
    // Checked before awaiting: the failed load has run to its end inside `refresh`, so the flight
    // is already cleared when it returns.
    expect(vm.isLoading).toBe(false);
    await refreshing;
  });
});

describe('BaseListViewModel states', () => {
  it('keeps the first-load placeholder on the first start, then shows loading while no rows are shown', () => {
    // No loader is needed, because `start` only changes the state and sends no request.
    const vm = new BaseListViewModel<string>();
    expect([vm.uiState.value, vm.page, vm.rows, vm.firstLoad]).toEqual([UIState.init, 1, [], true]);
    const seen: UIState[] = [];
    vm.uiState.subscribe(() => seen.push(vm.uiState.value));
    vm.start();
    expect(vm.firstLoad).toBe(false);
    vm.start();
    // The first `start` adds nothing, as the state was `init` already; the second passes through
    // `start` and, with no rows, on to `loading`.
    expect(seen).toEqual([UIState.start, UIState.loading]);
    // One row is enough to keep `start` from going on to `loading`, so rows on screen are not
    // replaced by a placeholder.
    vm.rows.push('a');
    vm.start();
    expect(vm.uiState.value).toBe(UIState.start);
  });

  it('changeState to the current state notifies nobody', () => {
    const vm = new BaseViewModel();
    let notified = 0;
    vm.uiState.subscribe(() => notified++);
    vm.changeState(UIState.init);
    vm.loaded();
    vm.loaded();
    // Of the three calls only the first `loaded` changes the state, from `init`, hence one
    // notification.
    expect(notified).toBe(1);
  });
});

describe('BaseListViewModel failures', () => {
  // An error carrying a `response` with status and body, the shape axios gives an error the server
  // answered.
  const replied = (status: number, data: unknown) => Object.assign(new Error(`status ${status}`), { response: { status, data } });

  // The columns are the title, the loader's error, the expected refusal text and how often the
  // unauthorized handler is called. The text may come from `message` or `msg`; an empty body or an
  // error without a response gives null.
  it.each<[string, unknown, string | null, number]>([
    ['a refusal with its message', replied(400, { state: false, message: '查询条件不能超过 200 个字符' }), '查询条件不能超过 200 个字符', 0],
    ['a member-API refusal ("msg")', replied(403, { state: false, msg: '无权查看' }), '无权查看', 0],
    ['a 401: the app is told', replied(401, { state: false, message: '请先登录' }), '请先登录', 1],
    ['a refusal without a message', replied(500, ''), null, 0],
    ['a transport failure', new Error('Network Error'), null, 0],
  ])('%s', async (_, error, refusal, unauthorized) => {
    let told = 0;
    whenUnauthorized(() => (told += 1));
    let fail = true;
    // `fail` is read on each call, so the same view model first fails and then succeeds on
    // refresh.
    const vm = new BaseListViewModel<string>({ loader: async () => (fail ? Promise.reject(error) : { rows: ['a'] }) });
    await vm.loadPage();
    expect([vm.uiState.value, vm.refusal.value, told]).toEqual([UIState.netError, refusal, unauthorized]);
    fail = false;
    await vm.refresh();
    // A page that arrives clears the refusal, so an old message does not outlast the failure.
    expect([vm.uiState.value, vm.refusal.value]).toEqual([UIState.loaded, null]);
    // The handler is registered outside the view model, so a no-op replaces it to stop later
    // errors from counting here.
    whenUnauthorized(() => undefined);
  });
});
