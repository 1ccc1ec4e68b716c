import { Log } from '../../../framework/utils/log';
import { BaseViewModel } from '../../../framework/viewmodel/base_view_model';
import { ValueNotifier } from '../../../framework/viewmodel/value_notifier';
import type { CrmNumModel } from '../../../model/crm_num_model';
import { R } from '../../../r';
import { Application } from '../../../utils/application';
import { BusinessRepository } from '../../../base/repository/business_repository';
import { CrmItem, type CrmModule } from './follow_state';

/** The CRM overview: the user's business counts behind the four grid entries. */
export class CrmViewModel extends BaseViewModel {
  readonly businessRepository = new BusinessRepository();
  /** The counts last answered; none until the first answer. */
  readonly countsNotifier = new ValueNotifier<CrmNumModel | null>(null);

  /** Asks for the counts; a failure keeps the counts shown. */
  async getCrmNum(): Promise<CrmNumModel | null> {
    try {
      const counts = await this.whileLive(this.businessRepository.getCrmNum(Application.signedInUserId()));
      this.countsNotifier.value = counts;
      return counts;
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** The grid entries in order: current, this month, untreated, won. */
  crmItems(counts: CrmNumModel): CrmModule[] {
    return [
      { key: CrmItem.current, title: '当前商机数', icon: R.assetsImgCrmMessage, count: counts.allCount },
      { key: CrmItem.news, title: '本月新增', icon: R.assetsImgCrmOrder, count: counts.mouthAdd },
      { key: CrmItem.unHandler, title: '未处理商机', icon: R.assetsImgCrmSearch, count: counts.untreated },
      { key: CrmItem.order, title: '成单商机数', icon: R.assetsImgCrmTop, count: counts.orderform },
    ];
  }

  override dispose(): void {
    this.countsNotifier.dispose();
    super.dispose();
  }
}
