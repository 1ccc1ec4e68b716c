import { ProjectHouseListRequest } from './project_house_list_request';

/** A project list page's filter choices by condition key, in the order they were made. */
export type ProjectFilterMap = Map<string, unknown>;

/** The "orderBy" filter codes: sort column and direction. */
const sortCodes: Record<number, [sort: string, orderBy: string]> = {
  1: ['price_stand', 'asc'],
  2: ['price_stand', 'desc'],
  3: ['property_fee_stand', 'asc'],
  4: ['property_fee_stand', 'desc'],
};

/** A decimal integer text (as the filter codes are); none for anything else. */
function decimalInt(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
const texts = (value: unknown): string[] | null => (Array.isArray(value) ? value.map(String) : null);

/** One filter-map entry into the body; other keys change nothing. */
function applyEntry(request: ProjectHouseListRequest, key: string, value: unknown): void {
  switch (key) {
    case 'projectHousePropertyKey':
      request.setcommKindKey(text(value));
      return;
    case 'priceNum':
      request.setPriceNum(text(value));
      return;
    case 'cityCodeArray':
      request.setCityCodeArray(texts(value));
      return;
    case 'provinceCodeArray':
      request.setProvinceCodeArray(texts(value));
      return;
    case 'propertyKey':
      request.setPropertyKey(decimalInt(value));
      return;
    case 'buildingAge':
      request.setBuildingAge(decimalInt(value));
      return;
    case 'cityCode':
      request.setCityCode(text(value));
      return;
    case 'orderBy': {
      const code = decimalInt(value);
      const sort = code === null ? undefined : sortCodes[code];
      if (sort) {
        request.setSort(sort[0]);
        request.setOrderBy(sort[1]);
      }
      return;
    }
    case 'propertyFeeStand':
      request.setPropertyFeeStand(text(value));
      return;
    case 'isOwnersCommittee':
      if (value === '1') {
        request.setIsOwnersCommittee(true);
        request.setSort('updation_date');
        request.setOrderBy('desc');
      } else {
        request.setIsOwnersCommittee(false);
      }
      return;
    case 'ownersCongressTel':
      request.setIsOwnersCongressTel(text(value));
      return;
    case 'contractExpiration':
      request.setContractExpiration(text(value));
      return;
    case 'projectStatus':
      request.setProjectStatus(text(value));
      return;
    case 'propertyType':
      request.setPropertyType(text(value));
      return;
    case 'projectType':
      request.setProjectType(text(value));
  }
}

/**
 * The project-list body of one page: the search text, the filter map in its own order (a later
 * sort entry replaces an earlier one), then the sort rules. A price or fee order still in place
 * wins; otherwise the owners'-committee list comes most recently updated first; a chosen expiry
 * window leaves the order to the server; without one the list runs by contract end, earliest first.
 */
export function projectHouseListRequest(
  page: number,
  searchText: string | null | undefined,
  filter: ProjectFilterMap | null | undefined,
  isOwnersCommittee: boolean,
): ProjectHouseListRequest {
  const request = new ProjectHouseListRequest(page);
  request.setProjectName(searchText ?? null);
  if (filter) for (const [key, value] of filter) applyEntry(request, key, value);
  const sort = request.sort;
  const window = request.contractExpiration;
  if (sort === 'price_stand' || sort === 'property_fee_stand') return request;
  if (isOwnersCommittee) {
    request.setSort('updation_date');
    request.setOrderBy('desc');
  } else if (window !== null && window !== '' && window !== '99') {
    request.setSort('');
  } else {
    request.setSort('b.property_end_time');
    request.setOrderBy('asc');
    request.setContractExpiration('99');
  }
  return request;
}
