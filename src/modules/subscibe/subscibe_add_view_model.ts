import { Log } from '../../framework/utils/log';
import { BaseListViewModel } from '../../framework/viewmodel/base_list_view_model';
import type { PagedList } from '../../framework/viewmodel/paged_list';
import { UIState } from '../../framework/viewmodel/ui_state';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import type { SubscibeModel } from '../../model/subscibe_model';
import { Loading } from '../../ui/widget/loading/loading';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { loadPlans } from './subscibe_view_model';

/** The plan list's view model: the user's plans, and the older single-keyword plan that no screen sends. */
export class SubscibeAddViewModel extends BaseListViewModel<SubscibeHomeHeadWords> implements PagedList<SubscibeHomeHeadWords> {
  readonly subscibeRepository = new SubscibeRepository();
  /** The list has no search field. */
  searchText = '';

  /**
   * One reply holds every plan and the page loads it itself: the list shows its rows from the
   * start, no skeleton, placeholder or failure view (a failure is a toast, no plan closes the page).
   */
  doInit(): void {
    this.changeState(UIState.loaded);
  }

  /** The user's plans; none when the request fails. */
  getWordsList(): Promise<SubscibeHomeHeadWords[] | null> {
    return loadPlans(this.subscibeRepository);
  }

  /** Loads the plans and shows them when there are any; gives what came (none when the request failed). */
  async showPlans(): Promise<SubscibeHomeHeadWords[] | null> {
    const plans = await this.whileLive(this.getWordsList());
    if (plans && plans.length > 0) this.listNotifier.value = plans;
    return plans;
  }

  /** The reply's state; a refusal shows its message; false when the request fails. */
  async add(model: SubscibeModel): Promise<boolean> {
    this.start();
    try {
      const reply = await this.subscibeRepository.add(model);
      if (reply.state !== true) Loading.showInfo(reply.message ?? '');
      return reply.state === true;
    } catch (error) {
      Log.d(error);
      return false;
    } finally {
      this.loaded();
    }
  }
}
