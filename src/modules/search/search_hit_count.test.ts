/*
 * Checks how a tender search reports its size, against a database reached directly through the
 * two-user test server. Two made-up words are given a known number of rows before the tests run,
 * so the expected labels follow from the seeding alone. Each case then loads two pages through one
 * view model and watches both its label and the refresh events on the bus.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { BidViewModel } from '../bid';

// The tender tab of the result page: no filter, so page 1 of a search reports its hit count.
const api = useTwoUsers();

/** Copies of one seeded notice whose project names carry `word`. */
function addNotices(word: string, count: number): void {
  const db = api.server.db;
  db.transaction(() => {
    // The prefix `${word}-${i}-` keeps the copied ids distinct, and the word is joined to the
    // front of the project name.
    const insert = db.prepare(
      `INSERT INTO bidding_pool SELECT ? || id, content_title, ? || project_name, project_code, province_code, province_name, city_code, city_name,
         industry_id, industry, content_id, property_type_key, content_type, source_key, source, web_site, service_format, budget, if_agency, agency,
         tender_enterprise, tender_enterprise_id, detail_url, path_pdf, pdf_in_list, data_type, content, content_txt, content_release_date, bid_open_date,
         time_stamp, creation_date, updation_date, is_deleted FROM bidding_pool ORDER BY id LIMIT 1`,
    );
    for (let i = 0; i < count; i++) insert.run(`${word}-${i}-`, word);
  })();
}

beforeAll(async () => {
  addNotices('甲乙丙丁', 12345);
  addNotices('戊己庚辛', 37);
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});

let events: RefreshSubsciList[] = [];
const subscription = EventBusUtils.getInstance()
  .on(RefreshSubsciList)
  .subscribe((e) => events.push(e as RefreshSubsciList));
// The subscriber reads `events` at push time, so a fresh array is enough to separate the cases.
afterEach(() => {
  events = [];
});
afterAll(() => subscription.unsubscribe());

describe('the hit count of a search', () => {
  it.each([
    ['甲乙丙丁', '10000+'],
    ['戊己庚辛', '37'],
  ])('%s: page 1 labels its total %s and tells the strips; page 2 keeps the number', async (word, label) => {
    const vm = new BidViewModel();
    vm.searchText = word;
    await vm.loadPage();
    expect(vm.countLabel).toBe(label);
    // Checked between the two loads: page 1 has sent exactly one event by here.
    expect(events.map((e) => e.refresh)).toEqual(['true']);
    await vm.loadPage();
    expect(vm.countLabel).toBe(label);
    vm.dispose();
  });
});
