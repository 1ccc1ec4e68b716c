import { Log } from '../../../framework/utils/log';
import { BaseViewModel } from '../../../framework/viewmodel/base_view_model';
import { ValueNotifier } from '../../../framework/viewmodel/value_notifier';
import { CrmNumModel } from '../../../model/crm_num_model';
import type { Rate } from '../../../model/business_rate_response';
import { WorkTable } from '../../../model/work_table';
import { Application } from '../../../utils/application';
import { BusinessRepository } from '../../../base/repository/business_repository';
import { WorkTableRepository } from './work_table_repository';

/**
 * The work table: call counts, business counts and the monthly conversion rates, each kept as
 * last answered. The counts show 0 until their first answer; a failed or empty answer keeps what
 * is shown.
 */
export class WorkTableViewModel extends BaseViewModel {
  readonly workTableRepository = new WorkTableRepository();
  readonly businessRepository = new BusinessRepository();
  readonly callCounts = new ValueNotifier<WorkTable>(new WorkTable({ calledCount: 0, machineCall: 0, notCallCount: 0, personCall: 0 }));
  readonly businessCounts = new ValueNotifier<CrmNumModel>(new CrmNumModel({ allCount: 0, mouthAdd: 0, orderform: 0, untreated: 0 }));
  readonly rateList = new ValueNotifier<readonly Rate[]>([]);

  async tableCount(): Promise<WorkTable | null> {
    return this.workTableRepository.table(Application.signedInUserId());
  }

  async getCrmNum(): Promise<CrmNumModel> {
    return this.businessRepository.getCrmNum(Application.signedInUserId());
  }

  async rates(): Promise<Rate[] | undefined> {
    return (await this.businessRepository.rates(Application.signedInUserId())).value ?? undefined;
  }

  /** Starts the three requests side by side; each answer is shown as it comes. */
  load(): Promise<void> {
    const keep = <T>(request: Promise<T | null | undefined>, target: ValueNotifier<T>) =>
      this.whileLive(request).then(
        (value) => {
          if (value !== null && value !== undefined) target.value = value;
        },
        (error: unknown) => Log.d(error),
      );
    return Promise.all([
      keep(this.tableCount(), this.callCounts),
      keep(this.getCrmNum(), this.businessCounts),
      keep<readonly Rate[]>(this.rates(), this.rateList),
    ]).then(() => undefined);
  }

  override dispose(): void {
    this.callCounts.dispose();
    this.businessCounts.dispose();
    this.rateList.dispose();
    super.dispose();
  }
}
