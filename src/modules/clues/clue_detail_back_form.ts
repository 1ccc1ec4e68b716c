import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { Loading } from '../../ui/widget/loading/loading';
import { AppEvents, UpdateKey } from '../../utils/app_events';
import { backProblem } from './clue_forms';
import type { CluesViewModel } from './clues_view_model';

/** The return-a-lead form: the reason (kept by the view model, which sends it) and the return. */
export class ClueBackForm extends ChangeNotifier {
  loading = false;

  constructor(
    private readonly vm: CluesViewModel,
    private readonly clueId: string,
  ) {
    super();
  }

  get reason(): string {
    return this.vm.backReason;
  }

  setReason(reason: string): void {
    this.vm.backReason = reason;
    this.notifyListeners();
  }

  /** "确认": the reason's check, then the lead back to the pool; true when it went (my leads are told). */
  async submit(): Promise<boolean> {
    if (this.loading) return false;
    const problem = backProblem(this.vm.backReason);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    this.setLoading(true);
    const returned = await this.vm.whileLive(this.vm.reBackClue(this.clueId));
    this.setLoading(false);
    if (!returned) {
      Loading.showInfo('提交失败');
      return false;
    }
    Loading.showInfo('提交成功');
    AppEvents.update(UpdateKey.clueMyList);
    return true;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
