/*
 * Checks the requests the favourites repository builds without sending any.
 * PelmoraHttpService.request is replaced by a spy that resolves to an empty object, and the
 * assertions read the path and options it was given. The page body is checked in full through
 * favouritesPageRequest, so the list cases compare only its page part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { ConcernedRepository, favouritesPageRequest } from './concerned_repository';

// Without this, spying again would give back the same spy with its earlier calls, and calls[0] in
// the lists test would be a previous case's request.
afterEach(() => vi.restoreAllMocks());

describe('favourites lists', () => {
  it.each([1, 10, 50])('page 3 asked with page size %i is ten rows, newest follow first', (pageSize) => {
    // The id stays a string: as a number, 1720000000000000001 would round to 1720000000000000000.
    expect(JSON.parse(JSON.stringify(favouritesPageRequest(3, pageSize, '1720000000000000001').toJson()))).toEqual({
      pageBean: { page: 3, pageSize: 10, showTotal: false },
      querys: [{ group: 'account_id', operation: 'EQUAL', property: 'account_id', relation: 'AND', value: '1720000000000000001' }],
      sorter: [{ direction: 'DESC', property: 'b.creation_date' }],
    });
  });

  it.each<['bidList' | 'researchList' | 'projectList' | 'companyList' | 'talentList', string, string]>([
    ['bidList', '/myFollow/bidList', 'BidListResponse'],
    ['researchList', '/myFollow/researchReportList', 'ReSearchListResponse'],
    ['projectList', '/myFollow/dbProjectList', 'ProjectHouseListResponse'],
    ['companyList', '/myFollow/enterpriseList', 'CompanyListResponse'],
    ['talentList', '/myFollow/talentList', 'TalentListResp'],
  ])('%s posts the page to its path', async (operation, path, type) => {
    const sent = vi.spyOn(PelmoraHttpService, 'request').mockResolvedValue({});
    await new ConcernedRepository()[operation](2, 20, '7');
    const [url, options] = sent.mock.calls[0]!;
    expect(url).toBe(`/portrait/api/MyFollow/v1${path}`);
    expect(options).toMatchObject({ type });
    expect(options.method).toBeUndefined();
    expect(JSON.parse(String(options.data)).pageBean).toEqual({ page: 2, pageSize: 10, showTotal: false });
  });
});

describe('unfollow', () => {
  // In the second row an unencoded slash would add a path segment, and the question mark would
  // begin a query.
  it.each([
    ['42', '7', '/portrait/api/MyFollow/v1/myFollow/remove/42/7'],
    ['a/b?c', '7 8', '/portrait/api/MyFollow/v1/myFollow/remove/a%2Fb%3Fc/7%208'],
  ])('record %s of user %s: DELETE %s without body', async (targetId, accountId, path) => {
    const sent = vi.spyOn(PelmoraHttpService, 'request').mockResolvedValue({});
    await new ConcernedRepository().delete(targetId, accountId);
    expect(sent).toHaveBeenCalledWith(path, { type: 'BaseResp<dynamic>', method: 'delete' });
  });
});
