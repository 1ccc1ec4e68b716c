import type { BaseResp } from '../../framework/http/base_resp';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';

/** The store-review switch, an option of the data API keyed by the installed version. */
export class SystemRepository {
  readonly iosConfigPath = '/portrait/api/portrait/v1/post/getOptionByKeyAndVersion?key=ios_status_version&version=';

  /** The switch text for `version` ("0" while that version is in review); fails on a transport error. */
  iosConfig(version: string): Promise<BaseResp<string>> {
    // The version name goes on the path as it is, the way the path is signed.
    return PelmoraHttpService.request<BaseResp<string>>(this.iosConfigPath + version, { type: 'BaseResp<String>', method: 'get' });
  }
}
