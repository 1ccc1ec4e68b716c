import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log, textOf } from '../../framework/utils/log';
import type { AddMajorModel } from '../../model/add_major_model';
import type { AddedMajorListModel } from '../../model/added_major_list_model';

/** The user's industry and region preference on the data API. */
export class MajorRepository {
  readonly majorPath = '/portrait/api/portrait/v1/userPreference/getUserPre/';
  readonly mergePath = '/portrait/api/portrait/v1/userPreference/merge/';

  /** The stored preference (the reply body itself); fails with the request's error. */
  major(accountId: string | null | undefined): Promise<AddedMajorListModel> {
    return PelmoraHttpService.request<AddedMajorListModel>(this.majorPath, {
      type: 'AddedMajorListModel',
      method: 'get',
      params: { accountId: accountId ?? null },
    });
  }

  /** Saves the whole selection, sent as a bare array of items; the reply's state, false on a failed request. */
  async postSearchKeyNet(model: AddMajorModel): Promise<boolean> {
    try {
      const body = (model.data ?? []).map((d) => d.toJson());
      const reply = await PelmoraHttpService.request<BaseResp>(this.mergePath, { type: 'BaseResp<dynamic>', data: JSON.stringify(body) });
      return reply.state === true;
    } catch (error) {
      Log.d(textOf(error));
      return false;
    }
  }
}
