// The first pages of the app's lists and searches exactly as the app sends them (`bench:api` loads
// the local API with them; `app_list_bodies.test.ts` keeps them equal to the app's own builders and
// `server/query_plans.test.ts` checks that none of them scans a large table).

const V1 = '/portrait/api/portrait/v1';

export interface AppListBody {
  name: string;
  kind: 'list' | 'search' | 'aggregate';
  /** With the query the app sends, but its "accountId". */
  path: string;
  body: unknown;
}

export const tenderListPath = `${V1}/biddingPool/eslist`;

const firstPage = { page: 1, pageSize: 10, showTotal: false };
/** The tender list's preset filter: property services. */
const propertyServices = { group: 'industry_id', operation: 'IN', property: 'industry_id', relation: 'AND', value: ['property_services'] };
const tenderColumns = ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'];
const talentColumns = ['b.name', 'company_name', 'b.telphone', 'title'];
const newestFirst = [{ direction: 'DESC', property: 'time_stamp' }];

/** The tender list's body searching `word` (as the tender page sends it, industry preset). */
export const tenderSearchBody = (word: string) => ({
  pageBean: firstPage,
  querys: [...tenderColumns.map((property) => ({ operation: 'LIKE', property, relation: 'OR', value: word })), propertyServices],
  sorter: newestFirst,
});

export const tenderListBody = { pageBean: firstPage, querys: [propertyServices], sorter: newestFirst };

export const talentSearchBody = (word: string) => ({
  pageBean: firstPage,
  querys: talentColumns.map((property) => ({ operation: 'RIGHT_LIKE', property, relation: 'OR', value: word })),
  sorter: [],
});

/** The map's aggregates ask for page 1 of 20 with the filter's conditions. */
const mapBody = (querys: unknown[]) => ({ pageBean: { page: 1, pageSize: 20, showTotal: true }, querys, sorter: [] });
const mapTerm = (property: string, value: string) => ({ group: property, operation: 'EQUAL', property, relation: 'AND', value });
/** A property company of the seed whose projects lie in several cities. */
export const mapCompanyId = 'E1800000000000001001';

export const appListBodies: readonly AppListBody[] = [
  { name: 'tender list', kind: 'list', path: tenderListPath, body: tenderListBody },
  { name: 'tender search 物业', kind: 'search', path: tenderListPath, body: tenderSearchBody('物业') },
  { name: 'tender search 物业管理', kind: 'search', path: tenderListPath, body: tenderSearchBody('物业管理') },
  { name: 'tender search 园', kind: 'search', path: tenderListPath, body: tenderSearchBody('园') },
  // A short word few notices hold: found through an index, not by walking the list.
  { name: 'tender search 湖畔', kind: 'search', path: tenderListPath, body: tenderSearchBody('湖畔') },
  {
    name: 'project list',
    kind: 'list',
    path: `${V1}/dbProject/list`,
    body: {
      buildingAge: null,
      cityCode: null,
      orderBy: 'asc',
      projectStatus: null,
      contractExpiration: '99',
      propertyType: null,
      projectType: null,
      page: 1,
      pageSize: 10,
      priceNum: null,
      projectName: null,
      propertyKey: null,
      showTotal: false,
      isOwnersCommittee: null,
      ownersCongressTel: null,
      sort: 'b.property_end_time',
      propertyFeeStand: null,
      commKindKey: null,
      commKindKeyArray: null,
      cityCodeArray: null,
      proviceCodeArray: null,
    },
  },
  { name: 'talent list', kind: 'list', path: `${V1}/talentPool/list`, body: { pageBean: firstPage, querys: [], sorter: [] } },
  { name: 'talent search 王', kind: 'search', path: `${V1}/talentPool/list`, body: talentSearchBody('王') },
  // A name few contacts have.
  { name: 'talent search 孙娜', kind: 'search', path: `${V1}/talentPool/list`, body: talentSearchBody('孙娜') },
  {
    name: 'lead pool',
    kind: 'list',
    path: `${V1}/appCluePool/list`,
    body: {
      pageBean: firstPage,
      querys: [{ operation: 'NOT_EQUAL', property: 'status', relation: 'AND', value: '6' }],
      sorter: [{ direction: 'DESC', property: 'updation_date' }],
    },
  },
  {
    name: 'forecast list',
    kind: 'list',
    path: `${V1}/adsBiddingPredict/list`,
    body: { pageBean: firstPage, querys: [], sorter: [{ direction: 'ASC', property: 'predict_date' }] },
  },
  // The map's bubbles as it opens each tab, with the tab's preset filter.
  {
    name: 'map plots',
    kind: 'aggregate',
    path: `${V1}/mapTuok/mapTuokAdsLanInfo?clickType=1`,
    body: mapBody([mapTerm('trade_status_key', 'land_deal'), mapTerm('end_date', '3')]),
  },
  { name: 'map projects', kind: 'aggregate', path: `${V1}/mapTuok/mapTuokProjectInfo?clickType=1`, body: mapBody([mapTerm('property_end_time', '1')]) },
  { name: 'map companies', kind: 'aggregate', path: `${V1}/mapTuok/mapTuokEnterpriseList?clickType=1`, body: mapBody([]) },
  { name: 'map company projects', kind: 'aggregate', path: `${V1}/mapTuok/getEnterpriseManageProject?enterpriseId=${mapCompanyId}`, body: mapBody([]) },
];
