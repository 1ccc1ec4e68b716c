/*
 * Compares each entry of `appListBodies` with what the app's own repositories and view models
 * produce, so the benchmark data cannot drift from the app unnoticed. Entries are matched by name
 * with the builders in `builtByTheApp`. The map's requests are captured from a mocked
 * PelmoraHttpService instead, and their bodies join the same table. A second test compares the
 * paths and queries of those map requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../src/base/http/pelmora_http_service';
import { projectHouseListRequest } from '../src/base/http/request/project_list_request';
import { CluesRepository } from '../src/base/repository/clues_repository';
import { BidRepository } from '../src/modules/bid/bid_repository';
import { PotentialProjectRepository } from '../src/modules/potential_project/potential_project_repository';
import { presetFilters } from '../src/modules/map/map_page_rules';
import { MapRepository } from '../src/modules/map/map_repository';
import { TalentViewModel } from '../src/modules/talent/talent_view_model';
import { QueryType } from '../src/ui/widget/list_frame/refresh_search_controller';
import { appListBodies, mapCompanyId } from './app_list_bodies';

/** The tender page's filter as it starts: the preset industry and no notice type chosen. */
const presetTenderFilter = () =>
  new Map<string, unknown>([
    ['industry_id', ['property_services']],
    ['content_id', []],
  ]);

/**
 * The query type is `like` even for an empty text, which must still give the plain list's empty
 * `querys`; a word must give one RIGHT_LIKE condition for each of the four talent columns.
 */
function talentBody(searchText: string): unknown {
  const model = new TalentViewModel();
  model.searchText = searchText;
  model.queryType = QueryType.like;
  return model.pageRequest().toJson();
}

/** The path with its query and the body of the one request `send` makes, signed out, without sending it. */
function sentByTheMap(send: (repository: MapRepository) => Promise<unknown>): { path: string; body: unknown } {
  // The mock answers with an empty object, so the repository's call completes without a network or
  // a server.
  const request = vi.spyOn(PelmoraHttpService, 'request').mockResolvedValue({});
  try {
    // The promise is not awaited, so the repository method has to call `request` synchronously. If
    // it awaited something first, `mock.calls[0]` would still be undefined and the next line would
    // throw.
    void send(new MapRepository());
    const [path, { data, params }] = request.mock.calls[0];
    return { path: `${path}?${new URLSearchParams(params as Record<string, string>)}`, body: JSON.parse(data as string) };
  } finally {
    // Restoring in `finally` gives each capture an empty call list; otherwise `calls[0]` could be
    // the request of an earlier capture.
    request.mockRestore();
  }
}

/** The map's requests as each tab and a company's project map first open. */
const mapRequests: Record<string, () => { path: string; body: unknown }> = {
  'map plots': () => sentByTheMap((r) => r.getPlotCityMapList(null, '1', new Map(presetFilters[1]))),
  'map projects': () => sentByTheMap((r) => r.getProjectCityMapList(null, '1', new Map(presetFilters[2]))),
  'map companies': () => sentByTheMap((r) => r.getEnterpriseList(null, '1', new Map(presetFilters[3]))),
  'map company projects': () => sentByTheMap((r) => r.getEnterpriseManageProjectList(null, mapCompanyId, null)),
};

/**
 * Keys must equal the names in `appListBodies` exactly, since a name without a builder here fails
 * its test. The values are functions, so a request is built, and for the map the service mocked,
 * only while a test runs.
 */
const builtByTheApp: Record<string, () => unknown> = {
  'tender list': () => BidRepository.bidPageRequest({ page: 1, filter: presetTenderFilter() }).toJson(),
  'tender search 物业': () => BidRepository.bidPageRequest({ page: 1, searchText: '物业', filter: presetTenderFilter() }).toJson(),
  'tender search 物业管理': () => BidRepository.bidPageRequest({ page: 1, searchText: '物业管理', filter: presetTenderFilter() }).toJson(),
  'tender search 园': () => BidRepository.bidPageRequest({ page: 1, searchText: '园', filter: presetTenderFilter() }).toJson(),
  'tender search 湖畔': () => BidRepository.bidPageRequest({ page: 1, searchText: '湖畔', filter: presetTenderFilter() }).toJson(),
  'project list': () => projectHouseListRequest(1, null, null, false).toJson(),
  'talent list': () => talentBody(''),
  'talent search 王': () => talentBody('王'),
  'talent search 孙娜': () => talentBody('孙娜'),
  'lead pool': () => CluesRepository.poolPageRequest({ page: 1 }).toJson(),
  'forecast list': () => PotentialProjectRepository.pageRequest(1, null, null).toJson(),
  ...Object.fromEntries(Object.entries(mapRequests).map(([name, sent]) => [name, () => sent().body])),
};

describe('the benchmarked list bodies', () => {
  it.each(appListBodies.map((b) => [b.name, b] as const))('%s is what the app sends', (name, { body }) => {
    // The round trip through JSON reduces the built value to what would be sent: undefined fields
    // drop out, while null ones stay and must match.
    expect(JSON.parse(JSON.stringify(builtByTheApp[name]()))).toEqual(body);
  });

  it.each(Object.entries(mapRequests))('%s goes where the app sends it', (name, sent) => {
    // The whole string is compared, so the order of query parameters counts as well as their
    // values.
    expect(sent().path).toBe(appListBodies.find((b) => b.name === name)!.path);
  });
});
