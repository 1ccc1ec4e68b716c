import { PelmoraHttpService } from '../http/pelmora_http_service';
import type { BidListResponse } from '../http/response/bid_list_response';
import type { BidTypeListResponse } from '../http/response/bid_type_list_response';
import type { ProjectHouseListResponse } from '../http/response/project_house_list_response';
import type { LocalCall } from '../http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { ProjectBidRequest, type Bid } from '../../model/bid';
import type { CityModel } from '../../model/city_model';
import type { Company } from '../../model/company';
import type { Dict } from '../../model/dict';
import type { OwnerModel } from '../../model/owner_model';
import type { PactModel } from '../../model/pact_model';
import type { ResidentialModel } from '../../model/residential_model';
import { projectHouseListRequest, type ProjectFilterMap } from '../http/request/project_list_request';

export interface ProjectBidPageArgs {
  page: number;
  searchText: string;
  /** "1" tender notices, "2" award notices, "" both. */
  contentTypeTag: string;
  cityCode: string;
  /** A "wylx" key; "" or "0" for none. */
  propertyTypeTag: string;
  /** A publication window "1" to "9"; "" for none. */
  timeStamp: string;
}

/** The project pool's endpoints. Holds nothing but its paths; callers read the replies. */
export class ProjectRepository {
  readonly projectPageListPath = '/portrait/api/portrait/v1/dbProject/list';
  readonly projectBidPageListPath = '/portrait/api/portrait/v1/dbProject/bidIndexList';
  readonly projectDetailPath = '/portrait/api/portrait/v1/dbProject/get/%s';
  readonly ownerDetialPath = '/portrait/api/portrait/v1/dbProject/getCommitteeInfo';
  readonly pactDetialPath = '/portrait/api/portrait/v1/dbProject/getProjectPropertyContract';
  readonly bidTypeListPath = '/portrait/api/portrait/v1/biddingPool/getContentType';
  readonly aboutBidListPath = '/portrait/api/portrait/v1/dbProject/associatedBidding';
  readonly aboutCompanyListPath = '/portrait/api/portrait/v1/dbProject/associatedEnterprises';
  readonly cityListPath = '/portrait/api/portrait/v1/dbProject/getProjectCity';
  readonly projectCitysListPath = '/portrait/api/portrait/v1/dbProject/getSubProjectCity';
  readonly typeListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=wylx';
  readonly housePropertyListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=house_property';
  readonly businessPropertyListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=business_property';
  readonly typeHouseListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=house_property_right';
  readonly ownCitySourcePath = '/portrait/api/portrait/v1/sys/getByTypeKey?typeKey=ywhdq';
  readonly addWaitingCallPath = '/portrait/api/portrait/v1/waitingCallList/add';

  /** One page of the project list; the body follows from the filter map (`projectHouseListRequest`). */
  projectPageList(
    page: number,
    searchText: string | null | undefined,
    filter: ProjectFilterMap | null | undefined,
    isOwnersCommittee: boolean,
  ): Promise<ProjectHouseListResponse> {
    const body = projectHouseListRequest(page, searchText, filter, isOwnersCommittee);
    return PelmoraHttpService.request<ProjectHouseListResponse>(this.projectPageListPath, {
      type: 'ProjectHouseListResponse',
      data: JSON.stringify(body.toJson()),
    });
  }

  /** One page of the property-tender search. */
  projectBidPageList(args: ProjectBidPageArgs): Promise<BidListResponse> {
    const body = new ProjectBidRequest({
      cityCode: args.cityCode,
      page: args.page,
      projectContentTypeTag: args.contentTypeTag,
      projectName: args.searchText,
      propertyTypeTag: args.propertyTypeTag,
      timeStamp: args.timeStamp,
    });
    return PelmoraHttpService.request<BidListResponse>(this.projectBidPageListPath, { type: 'BidListResponse', data: JSON.stringify(body.toJson()) });
  }

  projectDetail(id: string, userId: string | null | undefined): Promise<BaseResp<ResidentialModel>> {
    return PelmoraHttpService.request<BaseResp<ResidentialModel>>(recordPath(this.projectDetailPath, id), {
      type: 'BaseResp<ResidentialModel>',
      method: 'get',
      params: { accountId: userId ?? null },
    });
  }

  /** The project's owners' committee; the server sends none for a project without one. */
  ownerDetial(projectId: string): Promise<OwnerModel | null> {
    return PelmoraHttpService.request<OwnerModel | null>(this.ownerDetialPath, { type: 'OwnerModel', method: 'get', params: { projectId } });
  }

  /** The project's property-service contract; the server sends none for a project without one. */
  pactDetial(projectId: string): Promise<PactModel | null> {
    return PelmoraHttpService.request<PactModel | null>(this.pactDetialPath, { type: 'PactModel', method: 'get', params: { projectId } });
  }

  bidTypeList(): Promise<BidTypeListResponse> {
    return PelmoraHttpService.request<BidTypeListResponse>(this.bidTypeListPath, { type: 'BidTypeListResponse', method: 'get' });
  }

  aboutBidList(projectId: string): Promise<Bid[]> {
    return PelmoraHttpService.request<Bid[]>(this.aboutBidListPath, { type: 'List<Bid>', method: 'get', params: { projectId } });
  }

  aboutCompanyList(projectId: string): Promise<Company[]> {
    return PelmoraHttpService.request<Company[]>(this.aboutCompanyListPath, { type: 'List<Company>', method: 'get', params: { projectId } });
  }

  /** The cities that have projects, grouped; a bare list, not an envelope. */
  cityList(): Promise<CityModel[]> {
    return PelmoraHttpService.request<CityModel[]>(this.cityListPath, { type: 'List<CityModel>', method: 'get' });
  }

  /** The cities the project subscriptions offer, by province. */
  projectCitysList(): Promise<CityModel[]> {
    return PelmoraHttpService.request<CityModel[]>(this.projectCitysListPath, { type: 'List<CityModel>', method: 'get' });
  }

  /** The property types; "parentCode" only when one is given (as for every dictionary below). */
  typeList(parentCode = ''): Promise<Dict[]> {
    return dictionary(this.typeListPath, parentCode);
  }

  /** The residential project kinds. */
  getHousePropertyList(parentCode = ''): Promise<Dict[]> {
    return dictionary(this.housePropertyListPath, parentCode);
  }

  /** The commercial project kinds. */
  getBusinessPropertyList(parentCode = ''): Promise<Dict[]> {
    return dictionary(this.businessPropertyListPath, parentCode);
  }

  /** The property-right kinds. */
  typeHouseList(parentCode = ''): Promise<Dict[]> {
    return dictionary(this.typeHouseListPath, parentCode);
  }

  /** The areas that have owners' committees. */
  ownCitySource(parentCode = ''): Promise<Dict[]> {
    return dictionary(this.ownCitySourcePath, parentCode);
  }

  /** Puts contacts' numbers on the user's waiting-call list. */
  addWaitingCall(calls: LocalCall[], userId: string | null | undefined): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.addWaitingCallPath, {
      type: 'BaseResp<dynamic>',
      params: { accountId: userId ?? null },
      data: JSON.stringify(calls.map((c) => c.toJson())),
    });
  }
}

/** A record path with the id put in place of "%s", percent-encoded. */
function recordPath(path: string, id: string): string {
  return path.replace('%s', encodeURIComponent(id));
}

function dictionary(path: string, parentCode: string): Promise<Dict[]> {
  return PelmoraHttpService.request<Dict[]>(path, { type: 'List<Dict>', method: 'get', params: parentCode ? { parentCode } : null });
}
