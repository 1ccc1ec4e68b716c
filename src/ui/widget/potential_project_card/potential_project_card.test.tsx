/*
 * Drives the card against the API at the injected address with a member signed in by SMS. Three
 * arrays record what a tap causes: dialled URLs, bus events and log lines. The hooks install these
 * recorders once, then empty them and restore host and session before each test, because some
 * tests change both. The call tests tap the button and compare the arrays at once for what must be
 * synchronous, and after waiting for what follows the server's reply.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import { pageBody } from '../../../test_support/page_body';
import { Log } from '../../../framework/utils/log';
import { ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import { PotentialProject } from '../../../model/potential_project';
import { UserInfo } from '../../../model/user_info';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import { setUrlLauncherPlatform } from '../../../platform/url_launcher';
import { Settings } from '../../../settings';
import { startSignedOut, signInBySms } from '../../../test_support/request_road';
import { routedPages } from '../../../test_support/routed_pages';
import { seededRows } from '../../../test_support/seeded_rows';
import { Application } from '../../../utils/application';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { PotentialProjectCard } from './potential_project_card';
import { userSession } from '../../../provide/user_provider';

const apiUrl = inject('apiUrl');
const pages = routedPages('/potential');
/** 王强, a seeded member. */
const member = { mobile: '13600000004' };
let userId = '';
const opened: string[] = [];
const events: AddNewBusRequest[] = [];
const logged: string[] = [];

beforeAll(async () => {
  startSignedOut(apiUrl);
  userId = (await signInBySms(member.mobile, inject('smsCode'))).userId;
  // Stores the id apart from the session; the signed-out test has to clear both.
  await Application.currentUserId(userId);
  // The comma expression records the URL and reports success, so no real dialler is opened.
  setUrlLauncherPlatform({ openUrl: async (url) => (opened.push(url), true) });
  const subscription = EventBusUtils.getInstance()
    .on(AddNewBusRequest)
    .subscribe((e) => events.push(e));
  const previous = Log.setSink((line) => logged.push(line));
  // Vitest runs a function returned from `beforeAll` as its teardown, which puts back the previous
  // log sink and launcher.
  return () => {
    subscription.unsubscribe();
    Log.setSink(previous);
    setUrlLauncherPlatform(null);
  };
});
afterAll(() => userSession.signOut());
beforeEach(() => {
  // Emptied in place, because the recorders hold these same array objects; a new array would never
  // receive their entries.
  opened.length = 0;
  events.length = 0;
  logged.length = 0;
  // The failed-request test points the host at an unreachable address, so each test starts from
  // the working one again.
  Settings.setHostOverride(apiUrl);
  userSession.signIn(new UserInfo({ rawId: userId, mobile: member.mobile }));
});
afterEach(cleanup);

/**
 * The card looks for the nearest view model that has a `makeCall` function. Without this provider
 * it would still dial, but log no call and announce nothing.
 */
function renderCard(project: PotentialProject) {
  const viewModel = new SearchViewModel();
  render(
    <ViewModelProvider viewModel={viewModel}>
      <PotentialProjectCard project={project} />
    </ViewModelProvider>,
  );
}

/**
 * `fields` is spread last, so an explicit `undefined` also replaces a default; the tests for a
 * missing phone or date depend on that.
 */
const project = (fields: ConstructorParameters<typeof PotentialProject>[0] = {}) =>
  new PotentialProject({
    projectName: '上海市浦东新区滨江花园物业服务采购',
    tender: '滨江花园置业有限公司',
    manager: '王伟',
    manageTel: '13800138123',
    predictDate: '2027-03-15 00:00:00',
    ...fields,
  });
const callButton = () => screen.getByRole('button', { name: '拨打电话' });

describe('PotentialProjectCard', () => {
  // An absent budget counts as 0, and whole numbers keep one decimal: 150 reads "150.0".
  it.each([
    [{}, '0.0万元'],
    [{ budget: 12.5 }, '12.5万元'],
    [{ budget: 150 }, '150.0万元'],
  ])('budget %j reads %s', (fields, text) => {
    renderCard(project(fields));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The banner takes the first ten characters: a full timestamp loses its clock part, the seven
  // characters of "2027-03" stay whole, and a missing date becomes empty text.
  it.each([
    ['2027-03-15 00:00:00', '2027-03-15'],
    ['2027-03', '2027-03'],
    [undefined, ''],
  ])('predicted date %s: the banner shows %j', (predictDate, shown) => {
    renderCard(project({ predictDate }));
    expect(document.querySelector('.pp-card__banner-date')!.textContent).toBe(shown);
  });

  // Needs `queryByRole`, which gives null when nothing matches; `callButton` would throw.
  it.each([[''], [undefined]])('no call button without a phone (%j)', (manageTel) => {
    renderCard(project({ manageTel }));
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });

  it('the line under a name that wraps is 100 units, under one that fits 50', () => {
    renderCard(project({ projectName: '上海市浦东新区滨江花园小区物业管理服务项目采购需求预测公示', tender: '滨江置业' }));
    // The style reads like `calc(100 * var(--du))`, so stripping all but digits and dots leaves
    // 100. The first two growing segments belong to the project name and the buyer; later ones
    // have fixed heights and are ignored.
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.pp-card__segment--grow')].map((s) =>
      parseFloat(s.style.minHeight.replace(/[^\d.]/g, '')),
    );
    expect([first, second]).toEqual([100, 50]);
  });

  // An empty industry is replaced by a blank span without the `tag` class, so the query finds the
  // city alone.
  it('an empty industry leaves only the city tag', () => {
    renderCard(project({ cityName: '上海市', industry: '' }));
    expect([...document.querySelectorAll('.tag')].map((t) => t.textContent!.trim())).toEqual(['上海市']);
  });

  it("the call opens the dialler at once, logs the call with the user's account and announces it after the reply", async () => {
    renderCard(project());
    fireEvent.click(callButton());
    // Checked without waiting: `clickPhone` dials before its first `await`, while the event can
    // only come after the reply, hence the empty `events` below.
    expect(opened).toEqual(['tel:13800138123']);
    expect(events).toEqual([]);
    await waitFor(() => expect(events).toHaveLength(1));
    expect(logged.some((l) => l.includes('/callRecord/makeCall'))).toBe(true);
    expect(logged).toContain(`params->${JSON.stringify({ accountId: userId })}`);
    // Reads the record back from the server, which shows that the manager's name and the number
    // arrived in the right fields and not merely that a request was sent.
    const records = await PelmoraHttpService.request<{ rows: { telphone?: string; talentName?: string }[] }>('/portrait/api/portrait/v1/callRecord/list', {
      type: 'CallRecordResponse',
      params: { accountId: userId },
      data: pageBody((r) => r.addEqualQuery('account_id', userId)),
    });
    expect(records.rows[0]).toMatchObject({ telphone: '13800138123', talentName: '王伟' });
  });

  it('a second tap while the call is being logged places no second call', async () => {
    renderCard(project());
    fireEvent.click(callButton());
    fireEvent.click(callButton());
    expect(opened).toEqual(['tel:13800138123']);
    // The event marks the end of the first log request; only then does a further tap count as a
    // new call.
    await waitFor(() => expect(events).toHaveLength(1));
    fireEvent.click(callButton());
    expect(opened).toHaveLength(2);
    await waitFor(() => expect(events).toHaveLength(2));
    expect(logged.filter((l) => l.includes('/callRecord/makeCall'))).toHaveLength(2);
  });

  it('a failed log request still dials and announces nothing', async () => {
    renderCard(project());
    // Changed after rendering and before the tap, so only the log request meets the refused
    // connection.
    Settings.setHostOverride('http://127.0.0.1:1');
    fireEvent.click(callButton());
    expect(opened).toEqual(['tel:13800138123']);
    await waitFor(() => expect(logged.some((l) => l.includes('AxiosError') || l.includes('Network Error'))).toBe(true));
    // Absence can't be waited for, so a short pause gives a wrongly sent event time to arrive
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(events).toEqual([]);
  });

  it('signed out: the dialler opens all the same; nothing is logged or announced', async () => {
    // `clickPhone` returns right after dialling when the session is signed out, so no request is
    // made that could lead to the login page.
    userSession.signOut();
    await Application.currentUserId('');
    renderCard(project());
    fireEvent.click(callButton());
    expect(opened).toEqual(['tel:13800138123']);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages.history().entries.map((e) => e.url)).not.toContain('/login');
    expect(events).toEqual([]);
    expect(logged.some((l) => l.includes('makeCall'))).toBe(false);
    // `beforeEach` restores only the session, so the stored id is put back here for the tests that
    // follow.
    await Application.currentUserId(userId);
  });

  it('seeded forecasts show their banner, five rows and tags', async () => {
    const rows = await seededRows<PotentialProject>('potentialProjects');
    // Without this, an empty list would let the checks below pass, since `every` is true for no
    // elements.
    expect(rows.length).toBeGreaterThan(0);
    render(
      <ViewModelProvider viewModel={new SearchViewModel()}>
        {rows.map((p) => (
          <PotentialProjectCard key={p.id} project={p} />
        ))}
      </ViewModelProvider>,
    );
    expect(document.querySelectorAll('.pp-card')).toHaveLength(rows.length);
    expect([...document.querySelectorAll('.pp-card__banner-date')].every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.textContent!))).toBe(true);
    // Each card draws five timeline rows with one label each, so 3 forecasts would give 15 labels.
    expect(document.querySelectorAll('.pp-card__label')).toHaveLength(rows.length * 5);
  });
});
