import { describe, expect, it } from 'vitest';
import { projectHouseListRequest } from '../src/base/http/request/project_list_request';
import { CluesRepository } from '../src/base/repository/clues_repository';
import { BidRepository } from '../src/modules/bid/bid_repository';
import { PotentialProjectRepository } from '../src/modules/potential_project/potential_project_repository';
import { TalentViewModel } from '../src/modules/talent/talent_view_model';
import { QueryType } from '../src/ui/widget/list_frame/refresh_search_controller';
import { appListBodies } from './app_list_bodies';

/** The tender page's filter as it starts: the preset industry and no notice type chosen. */
const presetTenderFilter = () =>
  new Map<string, unknown>([
    ['industry_id', ['property_services']],
    ['content_id', []],
  ]);

function talentBody(searchText: string): unknown {
  const model = new TalentViewModel();
  model.searchText = searchText;
  model.queryType = QueryType.like;
  return model.pageRequest().toJson();
}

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
};

describe('the benchmarked list bodies', () => {
  it.each(appListBodies.map((b) => [b.name, b] as const))('%s is what the app sends', (name, { body }) => {
    expect(JSON.parse(JSON.stringify(builtByTheApp[name]()))).toEqual(body);
  });
});
