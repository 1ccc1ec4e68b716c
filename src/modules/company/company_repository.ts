import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { Company } from '../../model/company';
import type { Dict } from '../../model/dict';
import type { Division, DivisionTrees } from '../../model/division';

/** Enterprise endpoints and the area and industry dictionaries behind the filter menus. Keeps no cache. */
export class CompanyRepository {
  readonly industryListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=industry_key';
  readonly committeeDivisionTreePath = '/portrait/api/portrait/v1/dbProject/getCommitteeQueryTree';
  readonly divisionTreePath = '/portrait/api/mdm/v1/division/getProviceCityTree';
  readonly divisionListPath = '/portrait/api/mdm/v1/division/getDivisionList';
  readonly companyDetailPath = '/portrait/api/portrait/v1/enterprise/get/%s';

  /** The industry dictionary; "parentCode" is sent only when one is given. */
  industryList(parentCode?: string | null): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.industryListPath, {
      type: 'List<Dict>',
      method: 'get',
      params: parentCode ? { parentCode } : null,
    });
  }

  /** The areas that have owners' committees, as provinces with their cities. */
  committeeDivisionTreeList(): Promise<DivisionTrees[]> {
    return PelmoraHttpService.request<DivisionTrees[]>(this.committeeDivisionTreePath, { type: 'List<DivisionTrees>', method: 'get' });
  }

  /** Every province with its cities. */
  divisionTreeList(): Promise<DivisionTrees[]> {
    return PelmoraHttpService.request<DivisionTrees[]>(this.divisionTreePath, { type: 'List<DivisionTrees>', method: 'get' });
  }

  /** The divisions under a parent code ("0": the provinces). */
  divisionList(parentCode: string): Promise<Division[]> {
    return PelmoraHttpService.request<Division[]>(this.divisionListPath, {
      type: 'List<Division>',
      method: 'get',
      params: { parentCode },
    });
  }

  /** One enterprise, the whole reply (no envelope); "accountId" is always sent. */
  companyDetail(id: string, accountId: string | null | undefined): Promise<Company> {
    return PelmoraHttpService.request<Company>(this.companyDetailPath.replace('%s', encodeURIComponent(id)), {
      type: 'Company',
      method: 'get',
      params: { accountId: accountId ?? null },
    });
  }
}
