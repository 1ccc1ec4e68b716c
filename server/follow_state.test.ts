/*
 * Checks that the followStatus in list and detail replies, and the favourites lists, belong to the
 * user who is signed in. A table describes each kind of record by its paths and reply types, and
 * one parameterised test takes each kind through the same steps: follow as the first member, look
 * again as the second, then with nobody signed in. The tests share one api object whose current
 * user is switched with `as`, so they depend on order: the setup empties the first member's
 * favourites, and each test signs out at its end for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ProjectHouseListRequest } from '../src/base/http/request/project_house_list_request';
import type { Params } from '../src/framework/http/query_string';
import type { BaseResp } from '../src/framework/http/base_resp';
import { pageBody } from '../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

interface Kind {
  /** The follow kind code the detail page sends. */
  targetType: string;
  /**
   * The path is relative to V1 and the body is already JSON text. The type names the reply, and
   * serves for the kind's favourites list too.
   */
  list: [path: string, type: string, body: string];
  /** The favourites list of the kind, under "/portrait/api/MyFollow/v1/myFollow/". */
  favourites: string;
  /**
   * The id goes into the path; the kinds that use detailParams send it in the params as well.
   */
  detail: (id: string) => [path: string, type: string, params: Params];
  /** The detail reply's record. */
  record: (reply: unknown) => { followStatus?: boolean };
}

/**
 * Detail endpoints differ: some reply with the record itself, others wrap it in a BaseResp under
 * `value`. A wrapped reply without a value fails the test when followStatus is read from it.
 */
const bare = (reply: unknown) => reply as { followStatus?: boolean };
const value = (reply: unknown) => (reply as BaseResp<{ followStatus?: boolean }>).value!;
/**
 * An empty accountId names nobody under the identity rule, so the same params pass for the first
 * member, the second and nobody; the state has to come from the session.
 */
const detailParams = (id: string) => ({ accountId: '', id, isApp: true });

const kinds: [string, Kind][] = [
  [
    'company',
    {
      targetType: '1',
      favourites: 'enterpriseList',
      list: ['enterprise/list', 'CompanyListResponse', pageBody()],
      detail: (id) => [`enterprise/get/${id}`, 'Company', { accountId: '' }],
      record: bare,
    },
  ],
  [
    'contact person',
    {
      targetType: '2',
      favourites: 'talentList',
      list: ['talentPool/list', 'TalentListResp', pageBody()],
      detail: (id) => [`talentPool/get/${id}`, 'Talent', { accountId: '' }],
      record: bare,
    },
  ],
  [
    'research report',
    {
      targetType: '4',
      favourites: 'researchReportList',
      list: ['spiderResearchReport/appList', 'ReSearchListResponse', pageBody()],
      detail: (id) => [`spiderResearchReport/get/${id}`, 'BaseResp<Research>', { accountId: '' }],
      record: value,
    },
  ],
  [
    'property project',
    {
      targetType: '5',
      favourites: 'dbProjectList',
      list: ['dbProject/list', 'ProjectHouseListResponse', JSON.stringify(new ProjectHouseListRequest(1))],
      detail: (id) => [`dbProject/get/${id}`, 'BaseResp<ResidentialModel>', { accountId: '' }],
      record: value,
    },
  ],
  [
    'forecast',
    {
      targetType: '6',
      favourites: 'adsBiddingPredict',
      list: ['adsBiddingPredict/list', 'PotentialProjectListResponse', pageBody()],
      detail: (id) => [`adsBiddingPredict/get/${id}`, 'PotentialProjectDetailModel', detailParams(id)],
      record: bare,
    },
  ],
  [
    'land plot',
    {
      targetType: '7',
      favourites: 'adsLandInfo',
      list: ['adsLandInfoExtract/list', 'PlotListResponse', pageBody()],
      detail: (id) => [`adsLandInfoExtract/get/${id}`, 'BaseResp<Plot>', detailParams(id)],
      record: value,
    },
  ],
  [
    'public project',
    {
      targetType: '8',
      favourites: 'adsPublicPool',
      list: ['adsPublicPool/list', 'PublicProjectListResponse', pageBody()],
      detail: (id) => [`adsPublicPool/get/${id}`, 'BaseResp<PublicProject>', detailParams(id)],
      record: value,
    },
  ],
  [
    'opportunity',
    {
      targetType: '9',
      favourites: 'adsBusinessPool',
      list: ['adsBusinessPool/list', 'BusinessOpportunityListResponse', pageBody()],
      detail: (id) => [`adsBusinessPool/get/${id}`, 'BaseResp<BusinessOpportunity>', detailParams(id)],
      record: value,
    },
  ],
];

/**
 * The tenders' bidList is added by hand because tenders have their own test below and no entry in
 * `kinds`, yet their favourites must be emptied too.
 */
const favouriteLists: [string, string][] = [...kinds.map(([, k]): [string, string] => [k.favourites, k.list[1]]), ['bidList', 'BidListResponse']];

// The seeds give the first member favourites of every kind: these tests start from none.
beforeAll(async () => {
  await api.as(api.first);
  for (const [list, type] of favouriteLists) {
    // Asks for the same page again after removing its rows, since rows further down move up into
    // it; stepping to a next page would skip them. Ends once a reply has no rows.
    for (;;) {
      const { rows } = await api.call<{ rows: { id: string }[] }>(`/portrait/api/MyFollow/v1/myFollow/${list}`, {
        data: pageBody((r) => r.addEqualQuery('account_id', api.first.id)),
        type,
      });
      if (rows.length === 0) break;
      for (const { id } of rows)
        await api.call(`/portrait/api/MyFollow/v1/myFollow/remove/${id}/${api.first.id}`, { method: 'delete', type: 'BaseResp<dynamic>' });
    }
  }
  // The first test reads its list before it signs anyone in, so the setup must not leave the first
  // member signed in.
  await api.as(null);
});

describe("a record's follow state and the favourites are the signed-in user's", () => {
  it.each(kinds)('%s', async (_name, kind) => {
    const [listPath, listType, body] = kind.list;
    // Fetches anew on each call, so the flags are those of whoever is signed in at that moment.
    const list = async () => (await api.call<{ rows: { id: string; followStatus?: boolean }[] }>(`${V1}/${listPath}`, { data: body, type: listType })).rows;
    // Needs a list of at least two rows. With the second row followed, a flag wrongly set on the
    // top row would show.
    const followed = (await list())[1];
    const [path, type, params] = kind.detail(followed.id);
    const detail = async () => kind.record(await api.call(`${V1}/${path}`, { method: 'get', params, type }));
    // The account is a parameter apart from the signed-in user, which lets the test ask for the
    // first member's favourites with nobody signed in.
    const favourites = async (accountId: string) =>
      (
        await api.call<{ rows?: { id: string; followStatus?: boolean }[] }>(`/portrait/api/MyFollow/v1/myFollow/${kind.favourites}`, {
          data: pageBody((r) => r.addEqualQuery('account_id', accountId), { sorter: [['DESC', 'b.creation_date']] }),
          type: listType,
        })
      ).rows;

    await api.as(api.first);
    const added = await api.call<BaseResp>('/portrait/api/MyFollow/v1/myFollow/add', {
      data: JSON.stringify({ accountId: api.first.id, targetId: followed.id, targetType: kind.targetType }),
      type: 'BaseResp<dynamic>',
    });
    expect(added.state).toBe(true);
    expect((await detail()).followStatus).toBe(true);
    // Exactly the followed row may be true: [false, true, false, …]. A row lacking the flag gives
    // undefined and fails, as the expected side holds only booleans.
    expect((await list()).map((r) => r.followStatus)).toEqual((await list()).map((r) => r.id === followed.id));
    // A single pair is expected because the setup emptied this list; a leftover favourite would
    // make it longer.
    expect((await favourites(api.first.id))?.map((r) => [r.id, r.followStatus])).toEqual([[followed.id, true]]);

    await api.as(api.second);
    // The first member's follow still exists here, so false shows that the state is looked up per
    // user.
    expect((await detail()).followStatus).toBe(false);
    expect(await favourites(api.second.id)).toEqual([]);
    await api.as(null);
    // Naming an account without a token gives 401; 403 is for a token of another user.
    await expect(favourites(api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 401);
    expect((await detail()).followStatus).toBe(false);
    // Compared with false itself, so a reply that merely leaves the flag out for nobody signed in
    // does not pass.
    expect((await list()).every((r) => r.followStatus === false)).toBe(true);
  });
});

it('the followed tenders are listed to their user', async () => {
  // Read with nobody signed in; the second tender is the one followed.
  const [, notice] = (await api.call<{ rows: { id: string }[] }>(`${V1}/biddingPool/eslist`, { data: pageBody(), type: 'BidListResponse' })).rows;
  await api.as(api.first);
  const follow = { accountId: api.first.id, targetId: notice.id, targetType: '3' };
  expect((await api.call<BaseResp>('/portrait/api/MyFollow/v1/myFollow/add', { data: JSON.stringify(follow), type: 'BaseResp<dynamic>' })).state).toBe(true);
  const favourites = await api.call<{ rows: { id: string; followStatus?: boolean }[] }>('/portrait/api/MyFollow/v1/myFollow/bidList', {
    data: pageBody((r) => r.addEqualQuery('account_id', api.first.id), { sorter: [['DESC', 'b.creation_date']] }),
    type: 'BidListResponse',
  });
  // The tender's flag is checked in the favourites list only, which again holds one row thanks to
  // the setup.
  expect(favourites.rows.map((b) => [b.id, b.followStatus])).toEqual([[notice.id, true]]);
  await api.as(null);
});
