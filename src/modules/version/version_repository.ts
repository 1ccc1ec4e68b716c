/*
 * Asks the app centre whether a newer app version exists, filling in the platform's type on the
 * request before posting it to the app centre's own base URL.
 */
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import type { VersionRequest } from '../../base/http/request/request_bodies';
import type { BaseResponse } from '../../framework/http/base_response';
import { HttpService } from '../../framework/http/http_service';
import type { VersionResponse } from '../../model/user_info';
import { appPlatform } from '../../platform/app';

/** The app centre's version check. */
export class VersionRepository {
  readonly checkVersionPath = '/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar';

  /** Sends `request` with "type" 0 on Android and 1 elsewhere; fails on a transport error. */
  checkVersion(request: VersionRequest): Promise<BaseResponse<VersionResponse>> {
    // Written into the caller's own object, and before `toJson` below, which builds the body from
    // it; a web run counts as "elsewhere" and sends 1.
    request.type = appPlatform().platform === 'android' ? 0 : 1;
    return HttpService.getInstance().request<BaseResponse<VersionResponse>>(this.checkVersionPath, {
      type: 'BaseResponse<VersionResponse>',
      baseUrl: PelmoraHttpConfig.getAppCenterUrl(),
      data: request.toJson(),
    });
  }
}
