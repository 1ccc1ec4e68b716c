import type { PageRequest } from '../base/http/request/page_request';
import { PelmoraHttpService } from '../base/http/pelmora_http_service';
import { pageBody } from './page_body';

const V1 = '/portrait/api/portrait/v1';

/** The lists whose seeded rows the card tests show, by the page type the app reads them as. */
export const seededLists = {
  bids: [`${V1}/biddingPool/eslist`, 'BidListResponse'],
  companies: [`${V1}/enterprise/list`, 'CompanyListResponse'],
  talents: [`${V1}/talentPool/list`, 'TalentListResp'],
  potentialProjects: [`${V1}/adsBiddingPredict/list`, 'PotentialProjectListResponse'],
  reports: [`${V1}/spiderResearchReport/appList`, 'ReSearchListResponse'],
  plots: [`${V1}/adsLandInfoExtract/list`, 'PlotListResponse'],
} as const;

/** Page 1 of a seeded list through the app's data-API client, with the conditions `build` appends. */
export async function seededRows<T>(list: keyof typeof seededLists, build?: (r: PageRequest) => void, pageSize = 10): Promise<T[]> {
  const [path, type] = seededLists[list];
  const page = await PelmoraHttpService.request<{ rows?: T[] }>(path, { type, data: pageBody(build, { pageSize }) });
  return page.rows ?? [];
}
