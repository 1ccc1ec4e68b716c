import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { Dict } from '../../model/dict';

/** Endpoints of the research reports; for now the region dictionary. */
export class ReSearchRepository {
  readonly areaListPath = '/mdm-portal/sys/dataDict/v1/getByTypeKey?typeKey=xzdq';

  /** The region dictionary ("parentCode" sent only when not empty); fails with the request's error. */
  areaList(parentCode = ''): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(this.areaListPath, { type: 'List<Dict>', method: 'get', params: parentCode ? { parentCode } : null });
  }
}
