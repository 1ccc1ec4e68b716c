import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { PageRequest } from '../../base/http/request/page_request';
import { SubscibeCounterRequest } from '../../base/http/request/request_bodies';
import type { ShufflingFigureListResponse } from '../../base/http/response/shuffling_figure_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { HotWordsResponse } from '../../model/hot_words_response';

/** Endpoints of the subscription home: the carousel, the hint words and the red-dot count. */
export class SubscibeRepository {
  readonly shufflingFigurePath = '/portrait/api/portrait/v1/homePageCarouse/getAll';
  readonly hotWordsPath = '/portrait/api/portrait/v1/carouselWord/list';
  readonly subscibeAllCountPath = '/portrait/api/portrait/v1/userSub/isShowRedDot';
  readonly optionByKeyPath = '/portrait/api/portrait/v1/optionController/getOptionByKey';
  readonly unRegisterPath = '/portrait/api/portrait/v1/userCenter/destroy';

  /** Fails with the request's error. */
  shufflingFigureList(): Promise<ShufflingFigureListResponse> {
    return PelmoraHttpService.request<ShufflingFigureListResponse>(this.shufflingFigurePath, { type: 'ShufflingFigureListResponse', method: 'get' });
  }

  /** Fails with the request's error. */
  hotWordsList(request: PageRequest): Promise<HotWordsResponse> {
    return PelmoraHttpService.request<HotWordsResponse>(this.hotWordsPath, { type: 'HotWordsResponse', data: JSON.stringify(request.toJson()) });
  }

  /** The envelope's value is the red-dot count; fails with the request's error. */
  subscibeAllCount(accountId: string | null | undefined): Promise<BaseResp<unknown>> {
    const body = new SubscibeCounterRequest({ accountId: accountId ?? undefined, showTotal: true });
    return PelmoraHttpService.request<BaseResp<unknown>>(this.subscibeAllCountPath, { type: 'BaseResp<dynamic>', data: JSON.stringify(body.toJson()) });
  }

  /** A server option by key ("today_bidding_num": today's notice count as text); fails with the request's error. */
  getBannerDatas(key: string): Promise<BaseResp<string>> {
    return PelmoraHttpService.request<BaseResp<string>>(this.optionByKeyPath, { type: 'BaseResp<String>', method: 'get', params: { key } });
  }

  /** Deletes the account; the reply comes back whatever its state; fails with the request's error. */
  unRegister(accountId: string | null | undefined): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.unRegisterPath, { type: 'BaseResp<dynamic>', method: 'get', params: { accountId: accountId ?? null } });
  }
}
