/*
 * Runs the paged-list cycle through the HTTP service against a local API with a seeded database,
 * so request bodies, row conversion, paging and refusals are checked together. A small subclass of
 * the list view model builds each page request, and a replaceable hook adds conditions to it. The
 * expected order is read straight from the table by SQL, so it does not depend on the endpoint
 * under test.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../../base/http/request/page_request';
import type { BidListResponse } from '../../base/http/response/bid_list_response';
import { Bid } from '../../model/bid';
import { useLocalApi } from '../../test_support/local_api';
import { BaseListViewModel } from './base_list_view_model';
import { UIState } from './ui_state';

const eslist = '/portrait/api/portrait/v1/biddingPool/eslist';

/** A tender list as the app pages it: the preset industry, newest first, 10 rows a page. */
class TenderListViewModel extends BaseListViewModel<Bid> {
  /** Extra conditions, applied on the next request. */
  extra: (r: PageRequest) => PageRequest = (r) => r;

  protected override fetchPage(page: number) {
    // The hook runs for each request, while the body is built, so replacing it leaves a request
    // already sent as it was.
    const body = this.extra(
      new PageRequest({
        pageBean: new PageBean({ page, pageSize: this.pageSize, showTotal: false }),
        querys: [],
        sorter: [new Sorter({ direction: 'DESC', property: 'time_stamp' })],
      }).addInQuery('industry_id', ['property_services']),
    );
    return PelmoraHttpService.request<BidListResponse>(eslist, { type: 'BidListResponse', data: JSON.stringify(body) });
  }
}

const api = useLocalApi();

/** The seeded property-services notices in list order, from the table itself. */
function seededIds(): string[] {
  // The id breaks ties between equal time stamps, which gives the expected list one definite
  // order.
  const rows = api.server.db
    .prepare("SELECT id FROM bidding_pool WHERE industry_id = 'property_services' AND is_deleted = 0 ORDER BY time_stamp DESC, id DESC")
    .all() as { id: string }[];
  return rows.map((r) => r.id);
}

describe('a list view model over the seeded tenders', () => {
  it('pages 1 and 2, then refreshes back to page 1, rows as seeded', async () => {
    const seeded = seededIds();
    // Two full pages of 10 need at least 20 rows; with fewer, the slices below would not prove
    // paging.
    expect(seeded.length).toBeGreaterThan(20);
    const vm = new TenderListViewModel();

    await vm.loadPage();
    expect(vm.rows.map((b) => b.id)).toEqual(seeded.slice(0, 10));
    // `page` is the next page to request, hence 2 once page 1 is in.
    expect([vm.page, vm.uiState.value]).toEqual([2, UIState.loaded]);
    expect(vm.rows[0]).toBeInstanceOf(Bid);

    await vm.loadPage();
    expect(vm.listNotifier.value.map((b) => b.id)).toEqual(seeded.slice(0, 20));
    expect(vm.page).toBe(3);

    await vm.refresh();
    expect(vm.rows.map((b) => b.id)).toEqual(seeded.slice(0, 10));
    expect([vm.page, vm.uiState.value]).toEqual([2, UIState.loaded]);
  });

  it("a refresh with a new filter during a load shows only the new filter's rows", async () => {
    const vm = new TenderListViewModel();
    const first = vm.loadPage();
    // `loadPage` has already built the first body synchronously, so only the refresh carries this
    // condition.
    vm.extra = (r) => r.addInQuery('content_id', ['e0102826-2591-11eb-acb3-0242ac110002']);
    await vm.refresh();
    // Waits until the superseded reply has been dropped too, so a late append would show below.
    await first;
    // `every` holds for an empty list, so the rows must be counted first.
    expect(vm.rows.length).toBeGreaterThan(0);
    expect(vm.rows.every((b) => b.contentType === '中标信息')).toBe(true);
  });

  it('a column the endpoint does not allow gets 400, and the list ends in netError', async () => {
    const vm = new TenderListViewModel();
    vm.extra = (r) => r.addEqualQuery('tender_enterprise_id', 'E1800000000000000001');
    api.logged.length = 0;
    await vm.loadPage();
    expect(vm.uiState.value).toBe(UIState.netError);
    expect(vm.isLoading).toBe(false);
    expect(api.logged.some((line) => line.includes('status code 400'))).toBe(true);

    // The view model turns failures into a state and does not reject, so status and message are
    // read from a direct request.
    const error = await PelmoraHttpService.request(eslist, {
      type: 'BidListResponse',
      data: JSON.stringify(new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 10 }), querys: [] }).addEqualQuery('tender_enterprise_id', 'x')),
    }).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(400);
    expect((error as AxiosError).response?.data).toMatchObject({ message: '不支持的查询字段: tender_enterprise_id' });
  });
});
