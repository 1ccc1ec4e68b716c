/*
 * Drives DetailActionsController directly, without rendering, against a real router and navigator
 * over an in-memory history. The fake host logs each request and returns a prepared answer; the
 * tests then read the log, the dialog on top of the stack and the resulting URL. Since the
 * session, router, dialogs and click timer are shared by the whole module, they are set up again
 * or cleared around each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { Clue } from '../../model/clue';
import { UserInfo } from '../../model/user_info';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { AppRouter } from '../../router/app_router';
import { configureAppRoutes } from '../../router/app_routes';
import { AppNavigator } from '../../router/navigator';
import { MemoryHistory } from '../../test_support/memory_history';
import type { CustomAlertDialogProps } from '../../ui/widget/dialog/custom_alert_dialog';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import type { TurnClueValue } from '../../model/turn_clue';
import { DetailActionsController } from './detail_actions_controller';
import type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';
import { recordOpenedUrls } from '../../test_support/devices';
import { userSession } from '../../provide/user_provider';

let navigator: AppNavigator;
let history: MemoryHistory;
let dialled: string[];

beforeEach(() => {
  navigator = new AppNavigator();
  navigator.setHome(() => null);
  const router = new AppRouter(navigator);
  configureAppRoutes(router);
  Application.router = router;
  // The starting URL doubles as the expected one wherever an action must not navigate.
  history = new MemoryHistory(navigator, '/bid/detial');
  userSession.signIn(new UserInfo({ rawId: 'u1' }));
  // The fast-tap guard keeps its time in a static field; without the reset, a follow-up in one
  // test would swallow the first one of the next.
  IsFastClickUtils.lastClickTime = 0;
  dialled = recordOpenedUrls();
});

afterEach(() => {
  for (const entry of Array.from(dialogStack.entries)) entry.handle.close();
  setUrlLauncherPlatform(null);
  Loading.dismiss();
  vi.restoreAllMocks();
});

/**
 * `turn` is the answer to the follow-up request, null standing for a transport failure; `lead` is
 * what fetching the lead's details gives, null when it cannot be had.
 */
function fakeHost(turn: BaseResp<TurnClueValue> | null, lead: Clue | null = null) {
  const calls: string[] = [];
  const host: DetailActionsHost = {
    isDisposed: false,
    concerned: async (id, type) => (calls.push(`concerned ${id} ${type}`), true),
    concernedDel: async (id) => (calls.push(`concernedDel ${id}`), true),
    makeCall: async (name, phone) => (calls.push(`makeCall "${name}" "${phone}"`), true),
    turnClueClue: async (id, type) => (calls.push(`turn ${id} ${type}`), turn),
    detailFuture: async (id) => (calls.push(`lead ${id}`), lead),
  };
  return { host, calls };
}

/**
 * Without an argument each call makes a fresh record, so a flag written through one result is lost
 * to the next. A test that follows the favourite flag passes its own record.
 */
function params(record: { followStatus?: boolean } = {}): DetailActionsParams {
  return {
    recordId: 'n1',
    favourite: { read: () => record.followStatus, write: (v) => (record.followStatus = v) },
    targetType: '3',
    leadType: '3',
    correction: { kind: '2', name: '某项目', id: 'n1' },
    share: { title: '中标信息', text: '某项目', link: () => 'http://x/share' },
    shareOnIos: false,
    callContactName: '',
  };
}

/** The props of the dialog on top, if one shows. */
const topDialog = () => (dialogStack.entries.at(-1)?.element as ReactElement<CustomAlertDialogProps> | undefined)?.props;

/**
 * state is true for code 0 alone, so the other codes arrive as unsuccessful replies that may still
 * carry a value.
 */
const reply = (code: number, value?: TurnClueValue) => new BaseResp<TurnClueValue>({ state: code === 0, code, value });

describe('the follow-up', () => {
  // Columns: name, follow-up answer, fetched lead, expected label, dialog text (undefined for no
  // dialog) and start of the final URL. In the second row, code 1000011 brings id c7, the host is
  // asked for lead c7 and returns it, and confirming opens /clueDetail?clueId=c7&isMy=1. In the
  // third the same fetch gives null, so confirming leaves the URL at /bid/detial.
  it.each<[string, BaseResp<TurnClueValue> | null, Clue | null, string, string | undefined, string]>([
    ['0: a new lead', reply(0), null, '已跟进', '跟进成功，是否前往线索查看?', '/clueMyList'],
    [
      '1000011 with the lead',
      reply(1000011, { id: 'c7', clueTitle: 't' }),
      new Clue({ id: 'c7' }),
      '已跟进',
      '您已跟进过该条线索或商机，是否继续跟进？',
      '/clueDetail?clueId=c7&isMy=1',
    ],
    ['1000011 without the lead', reply(1000011, { id: 'c7' }), null, '已跟进', '您已跟进过该条线索或商机，是否继续跟进？', '/bid/detial'],
    [
      '1000012: the business',
      reply(1000012, { id: 'b9', businessName: 'n' }),
      null,
      '已跟进',
      '您已跟进过该条线索或商机，是否继续跟进？',
      '/business/detial?json=',
    ],
    ['another code', reply(500), null, '跟进', undefined, '/bid/detial'],
    ['a transport failure', null, null, '跟进', undefined, '/bid/detial'],
  ])('%s', async (_name, turn, lead, label, dialogText, route) => {
    const { host, calls } = fakeHost(turn, lead);
    const controller = new DetailActionsController(host, () => params());
    const toast = vi.spyOn(Loading, 'showInfo');
    await controller.followUp();
    expect(calls[0]).toBe('turn n1 3');
    expect(controller.followed ? '已跟进' : '跟进').toBe(label);
    expect(topDialog()?.content).toBe(dialogText);
    // Code 500 shows the failure toast; a null answer shows none from here, although both leave
    // the label at "跟进".
    expect(toast.mock.calls.map((c) => c[0])).toEqual(turn?.code === 500 ? ['写跟进失败'] : []);
    if (dialogText) {
      topDialog()!.onConfirm!();
      // Confirming returns before its effects are done: the dialog has to close and the navigator
      // to settle before the URL can be read.
      await vi.waitFor(() => expect(dialogStack.entries).toHaveLength(0));
      await navigator.whenIdle();
    }
    // A prefix match, because the business route continues with the whole record as JSON, which
    // the next line parses on its own.
    expect(history.url.startsWith(route)).toBe(true);
    // history.url is a bare path, so URL needs some base to parse it; the host part plays no role
    // in the check.
    if (turn?.code === 1000012) expect(JSON.parse(new URL(history.url, 'http://app').searchParams.get('json')!)).toMatchObject({ id: 'b9' });
    // Only a lead is fetched, and only for 1000011.
    expect(calls.filter((c) => c.startsWith('lead'))).toEqual(turn?.code === 1000011 ? ['lead c7'] : []);
  });

  it('sends nothing for a second tap within a second', async () => {
    const { host, calls } = fakeHost(reply(500));
    const controller = new DetailActionsController(host, () => params());
    await controller.followUp();
    // Runs straight after the first has finished, so it is the time guard that stops it, not a
    // request still in flight.
    await controller.followUp();
    expect(calls).toEqual(['turn n1 3']);
  });
});

describe('the other actions', () => {
  it.each<[string, (c: DetailActionsController) => unknown]>([
    ['关注', (c) => c.toggleFavourite()],
    ['跟进', (c) => c.followUp()],
    ['纠错', (c) => c.correct()],
  ])('signed out, "%s" opens the log-in page alone and sends nothing', async (_name, run) => {
    userSession.signOut();
    const { host, calls } = fakeHost(reply(0));
    const controller = new DetailActionsController(host, () => params());
    await run(controller);
    await navigator.whenIdle();
    // One entry means the log-in page took the place of the stack instead of being pushed on top
    // of it.
    expect([history.url, navigator.entries.length, calls]).toEqual(['/login', 1, []]);
  });

  it('"关注" flips the record\'s flag after each success', async () => {
    const record: { followStatus?: boolean } = {};
    const { host, calls } = fakeHost(null);
    const controller = new DetailActionsController(host, () => params(record));
    await controller.toggleFavourite();
    expect(controller.isFavourite).toBe(true);
    await controller.toggleFavourite();
    // The missing flag counts as not followed, so the first toggle sends concerned with target
    // type 3 and writes true; the second reads true, sends concernedDel, which takes the id alone,
    // and writes false.
    expect([record.followStatus, calls]).toEqual([false, ['concerned n1 3', 'concernedDel n1']]);
  });

  it('"纠错" opens the correction page with the record\'s kind, id and name', async () => {
    const controller = new DetailActionsController(fakeHost(null).host, () => params());
    controller.correct();
    await navigator.whenIdle();
    // The name has to be percent-encoded, or characters outside ASCII and separators such as "&"
    // would not survive in the query.
    expect(history.url).toBe(`/talentCorrect?fromType=2&errorId=n1&contactName=${encodeURIComponent('某项目')}`);
  });

  it('a call is logged with the blanks and dialled without them; an empty number is only logged', async () => {
    const { host, calls } = fakeHost(null);
    const controller = new DetailActionsController(host, () => params());
    await controller.call(' 0755-86001234 ');
    await controller.call('');
    // Both calls reach the log exactly as given, blanks included, while the dialler gets one
    // trimmed number and nothing for the empty one.
    expect(calls).toEqual(['makeCall "" " 0755-86001234 "', 'makeCall "" ""']);
    expect(dialled).toEqual(['tel:0755-86001234']);
  });
});
