/*
 * Renders the detail rows for real businesses and checks where a tap leads, by comparing the
 * router's URL before and after. The businesses are read page by page through a view model, then
 * those made from a lead are rendered one at a time. Two hand-made businesses cover the cases in
 * which a tap must leave the URL alone.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../../ionic_setup';
import { Business } from '../../../model/business';
import { UserInfo } from '../../../model/user_info';
import { closeDialogs } from '../../../test_support/devices';
import { signedInPerFile } from '../../../test_support/page_user';
import { routedPages } from '../../../test_support/routed_pages';
import { IsFastClickUtils } from '../../../utils/is_fast_click_utils';
import { BusinessDetailWidget } from './business_detail_widget';
import { BusinessViewModel } from './business_view_model';
import { userSession } from '../../../provide/user_provider';

setupIonic();
const routes = routedPages('/business/detial');

const user = signedInPerFile('13800000001');

beforeEach(() => {
  userSession.signIn(new UserInfo({ rawId: user().userId, mobile: '13800000001' }));
});

afterEach(async () => {
  userSession.signOut();
  cleanup();
  await closeDialogs();
});

/**
 * Loads pages until one adds no rows. Starting `before` at -1 makes the first load happen although
 * the list is empty: with 23 rows in pages of ten the count goes 0, 10, 20, 23, and a fourth load
 * that adds nothing ends the loop.
 */
async function allBusinesses(): Promise<Business[]> {
  const vm = new BusinessViewModel();
  let before = -1;
  while (vm.rows.length !== before) {
    before = vm.rows.length;
    await vm.loadPage();
  }
  return vm.rows;
}

/**
 * The widget takes its view model from the nearest provider, so it can't be rendered bare.
 */
const renderRows = (business: Business) =>
  render(
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessDetailWidget business={business} />
    </ViewModelProvider>,
  );
/**
 * The query is dropped, so the expected list holds plain paths without record ids.
 */
const pathOf = (url: string) => url.split('?')[0];

describe('BusinessDetailWidget', () => {
  it('a tap on its rows opens the record a business came from: a project, a tender with and without abstract, an attachment-only notice as its PDF, a company, an opportunity; a plot opens nothing', async () => {
    // `clueId` is what the widget tests before it opens anything; a row without it would leave the
    // URL unchanged and time out below.
    const linked = (await allBusinesses()).filter((b) => b.clueId && b.clueRelationId);
    const opened: string[] = [];
    for (const business of linked) {
      const { unmount } = renderRows(business);
      // Kinds without a relation row give undefined here, and the label check is skipped for them.
      const relation = { '2': '关联项目', '3': '关联招投标', '4': '关联企业' }[business.clueType ?? ''];
      if (relation) expect(screen.getByText(relation).nextSibling).toHaveTextContent(business.clueName!);
      // One accepted tap a second, app-wide.
      IsFastClickUtils.lastClickTime = 0;
      const start = routes.history().url;
      // The first button is the company row, whose tap opens the related record.
      fireEvent.click(screen.getAllByRole('button')[0]);
      if (business.clueType === '7') {
        // A plot opens nothing from here.
        await new Promise((r) => setTimeout(r, 300));
        // There is no event to wait for when nothing opens, so the URL is compared after a fixed
        // 300 ms.
        expect(routes.history().url).toBe(start);
        opened.push('plot: nothing');
      } else {
        await waitFor(() => expect(routes.history().url).not.toBe(start));
        opened.push(pathOf(routes.history().url));
      }
      // Removes this business's buttons, so that the next round's first button belongs to the next
      // business.
      unmount();
    }
    // Sorted, so the order of the list doesn't matter. The comparison is exact: the data must hold
    // one linked business for each of these seven outcomes.
    expect(opened.toSorted()).toEqual([
      '/bid/detial',
      '/bid/detial_no_abstract',
      '/businessOpportunityDetailPage',
      '/company/detial',
      '/pdf_detial',
      '/project/detail',
      'plot: nothing',
    ]);
  });

  // The first case stops at the missing `clueId`; the second passes that test and relies on
  // `openRelatedRecord` opening nothing for kind 1.
  it.each<[string, Record<string, unknown>]>([
    ['a business not made from a lead', { companyName: '甲公司', clueType: '4', clueRelationId: 'x' }],
    ['a lead of the pool kind', { companyName: '甲公司', clueType: '1', clueId: 'c1', clueRelationId: 'x' }],
  ])('%s opens nothing', async (_name, json) => {
    renderRows(Business.fromJson(json));
    const start = routes.history().url;
    fireEvent.click(screen.getByRole('button', { name: '甲公司' }));
    await new Promise((r) => setTimeout(r, 300));
    expect(routes.history().url).toBe(start);
  });
});
