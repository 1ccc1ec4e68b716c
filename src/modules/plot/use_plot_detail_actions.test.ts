/*
 * Drives the detail page's follow-up action on a plot from the controller through the view model
 * and local API to the dialog and the route it opens. The setup joins a navigator, a router and an
 * in-memory history, so a test can read the resulting address as a URL. `Application.router`, the
 * session, the dialog stack and the click time are shared state, so they are set or cleared around
 * each test. The cases cover the server's reply codes, a transport failure and a signed-out user.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Plot } from '../../model/plot';
import { UserInfo } from '../../model/user_info';
import { AppRouter } from '../../router/app_router';
import { configureAppRoutes } from '../../router/app_routes';
import { AppNavigator } from '../../router/navigator';
import { MemoryHistory } from '../../test_support/memory_history';
import { whileOffline } from '../../test_support/offline';
import { useTwoUsers } from '../../test_support/signed_users';
import type { CustomAlertDialogProps } from '../../ui/widget/dialog/custom_alert_dialog';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { DetailActionsController, type DetailActionsParams } from '../detail_actions';
import { PlotViewModel } from './plot_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
let navigator: AppNavigator;
let history: MemoryHistory;
let vm: PlotViewModel;

beforeEach(async () => {
  navigator = new AppNavigator();
  navigator.setHome(() => null);
  const router = new AppRouter(navigator);
  configureAppRoutes(router);
  Application.router = router;
  // Every test starts at `/plotDetail`, so an unchanged URL means that no navigation took place.
  history = new MemoryHistory(navigator, '/plotDetail');
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  userSession.signIn(new UserInfo({ rawId: api.first.id }));
  // The click time is static and outlives a test; resetting it keeps a previous test's tap from
  // making the next one count as a fast repeat.
  IsFastClickUtils.lastClickTime = 0;
  vm = new PlotViewModel();
});
afterEach(() => {
  // Iterates over a copy, because closing a dialog takes it off the stack being walked.
  for (const entry of Array.from(dialogStack.entries)) entry.handle.close();
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

const plotIds = () => api.server.db.prepare('SELECT id FROM ads_land_info ORDER BY id').pluck().all() as string[];
const topDialog = () => (dialogStack.entries.at(-1)?.element as ReactElement<CustomAlertDialogProps> | undefined)?.props;

function plotParams(plot: Plot): DetailActionsParams {
  return {
    recordId: plot.id ?? '',
    favourite: { read: () => plot.followStatus, write: (v) => (plot.followStatus = v) },
    targetType: '7',
    leadType: '7',
    correction: { kind: '5', name: plot.title ?? '', id: plot.id ?? '' },
    share: null,
    shareOnIos: true,
    callContactName: '',
  };
}

describe('"跟进" on a plot, by the local API\'s reply', () => {
  const seededLead = () =>
    String(api.server.db.prepare('SELECT id FROM clue WHERE "clueType" = \'7\' AND "accountId" = ? AND pool = 0').pluck().get(api.first.id));
  const seededBusiness = () =>
    String(api.server.db.prepare('SELECT id FROM crm_business WHERE "clueType" = \'7\' AND "accountId" = ?').pluck().get(api.first.id));
  // The plot behind the user's seeded business. Following that plot up is what brings the reply
  // for an existing business.
  const seededBusinessPlot = () =>
    String(api.server.db.prepare('SELECT "clueRelationId" FROM crm_business WHERE "clueType" = \'7\' AND "accountId" = ?').pluck().get(api.first.id));

  // The table is evaluated while tests are collected, before `beforeEach` runs, so plot ids and
  // routes are given as functions and looked up inside the test.
  it.each<[string, (ids: string[]) => string, boolean, string | undefined, () => string]>([
    ["0: a new lead, then the user's leads", (ids) => ids[2], true, '跟进成功，是否前往线索查看?', () => '/clueMyList'],
    [
      "1000011: the seeded lead, opened as the user's own",
      (ids) => ids[0],
      true,
      '您已跟进过该条线索或商机，是否继续跟进？',
      () => `/clueDetail?clueId=${seededLead()}&isMy=1`,
    ],
    ['1000012: the seeded business', () => seededBusinessPlot(), true, '您已跟进过该条线索或商机，是否继续跟进？', () => '/business/detial?json='],
    ['another code (an unknown plot): "写跟进失败"', () => 'L_none', false, undefined, () => '/plotDetail'],
  ])('%s', async (_name, pick, followed, dialogText, route) => {
    const plot = new Plot({ id: pick(plotIds()), title: '某地块' });
    const controller = new DetailActionsController(vm, () => plotParams(plot));
    const toast = vi.spyOn(Loading, 'showInfo');
    await controller.followUp();
    expect(controller.followed).toBe(followed);
    expect(topDialog()?.content).toBe(dialogText);
    // The toast and the dialog exclude each other: a followed plot shows no toast, and the unknown
    // plot shows one message and no dialog.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(followed ? [] : ['写跟进失败']);
    if (dialogText) {
      // Confirming closes the dialog and then navigates, so the test waits for the empty stack and
      // an idle navigator before reading the URL.
      topDialog()!.onConfirm!();
      await vi.waitFor(() => expect(dialogStack.entries).toHaveLength(0));
      await navigator.whenIdle();
    }
    // A prefix is enough, since the business route carries its record as JSON in the query; that
    // record's id is checked separately below.
    expect(history.url.startsWith(route())).toBe(true);
    if (history.url.startsWith('/business/detial')) {
      expect(JSON.parse(new URL(history.url, 'http://app').searchParams.get('json')!)).toMatchObject({ id: seededBusiness() });
    }
  });

  it('a transport failure keeps "跟进" and shows nothing', async () => {
    const plot = new Plot({ id: plotIds()[3] });
    const controller = new DetailActionsController(vm, () => plotParams(plot));
    const toast = vi.spyOn(Loading, 'showInfo');
    await whileOffline(api, () => controller.followUp());
    // All three are compared at once: the action is still open, no dialog is up and no toast was
    // shown.
    expect([controller.followed, topDialog(), toast.mock.calls]).toEqual([false, undefined, []]);
  });

  it('signed out: the log-in page alone, nothing sent', async () => {
    userSession.signOut();
    await Application.currentUserId('');
    const turn = vi.spyOn(vm, 'turnClueClue');
    const controller = new DetailActionsController(vm, () => plotParams(new Plot({ id: plotIds()[4] })));
    await controller.followUp();
    await navigator.whenIdle();
    // One navigator entry means that the log-in page stands alone with nothing beneath it, and
    // zero calls of `turnClueClue` that the check for a user comes before the request.
    expect([history.url, navigator.entries.length, turn.mock.calls.length]).toEqual(['/login', 1, 0]);
  });
});
