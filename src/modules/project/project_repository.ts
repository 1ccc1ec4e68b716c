import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { BidListResponse } from '../../base/http/response/bid_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { ProjectBidRequest, type Bid } from '../../model/bid';
import type { CityModel } from '../../model/city_model';
import type { Dict } from '../../model/dict';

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
  readonly projectBidPageListPath = '/portrait/api/portrait/v1/dbProject/bidIndexList';
  readonly bidPath = '/portrait/api/portrait/v1/biddingPool/get/%s';
  readonly cityListPath = '/portrait/api/portrait/v1/dbProject/getProjectCity';
  readonly typeListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=wylx';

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

  bid(id: string, userId: string | null | undefined): Promise<BaseResp<Bid>> {
    return PelmoraHttpService.request<BaseResp<Bid>>(this.bidPath.replace('%s', encodeURIComponent(id)), {
      type: 'BaseResp<Bid>',
      method: 'get',
      params: { accountId: userId ?? null, isApp: true },
    });
  }

  /** The property types; "parentCode" only when one is given. */
  typeList(parentCode = ''): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.typeListPath, { type: 'List<Dict>', method: 'get', params: parentCode ? { parentCode } : null });
  }

  /** The cities that have projects, grouped; a bare list, not an envelope. */
  cityList(): Promise<CityModel[]> {
    return PelmoraHttpService.request<CityModel[]>(this.cityListPath, { type: 'List<CityModel>', method: 'get' });
  }
}
