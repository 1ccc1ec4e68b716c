import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import type { WorkTable } from '../../../model/work_table';

/** The work table's call counts. */
export class WorkTableRepository {
  readonly tablePath = '/portrait/api/portrait/v1/console/getCallCount';

  /** The whole answer is the counts record; none when the answer is empty. */
  table(accountId: string | null): Promise<WorkTable | null> {
    return PelmoraHttpService.request<WorkTable | null>(this.tablePath, { type: 'WorkTable', method: 'get', params: { accountId: accountId ?? '' } });
  }
}
