import type { IndustryKeyword } from '../../model/industry_keyword';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import { Log } from '../../framework/utils/log';
import { TimeUtils } from '../../framework/utils/time_utils';
import { Settings } from '../../settings';
import type { HotNewSearchModel } from '../../model/hot_new_search_model';
import { HotSearchKeword } from '../../model/hot_search_keyword';
import { HotSearchWord } from '../../model/hot_search_word';
import { SearchHis } from '../../model/search_his';
import { Application } from '../../utils/application';
import { SearchRepository, isBlankWord } from '../../base/repository/search_repository';
import { session } from '../../provide/session';

/** The word type of a search started on the entry page. */
const ENTRY_WORD_TYPE = '1';

/**
 * The search entry page: the server's hot words and hot industries (asked once per visit), the
 * device's search history of the stored user, and what a chosen word sets off.
 */
export class HotSearchViewModel extends BaseViewModel {
  readonly searchRepository = new SearchRepository();
  /** The stored user's history, newest first. */
  readonly historyNotifier = new ValueNotifier<readonly SearchHis[]>([]);
  /** The hot words; empty while they come and after a failure. */
  readonly hotWordsNotifier = new ValueNotifier<readonly HotNewSearchModel[]>([]);
  /** The hot industries; empty while they come and after a failure. */
  readonly industriesNotifier = new ValueNotifier<readonly IndustryKeyword[]>([]);

  /** Asks for the hot words and industries; the page calls it once when it opens. */
  loadHotLists(): void {
    this.whileLive(this.getNewHotKeyWords()).then(
      (words) => (this.hotWordsNotifier.value = words),
      (error: unknown) => Log.d(error),
    );
    void this.whileLive(this.searchTopKeywords()).then((top) => (this.industriesNotifier.value = top?.industryTopVoList ?? []));
  }

  getNewHotKeyWords(): Promise<HotNewSearchModel[]> {
    return this.searchRepository.getNewSearchList();
  }

  searchTopKeywords() {
    return this.searchRepository.searchTopKeywords();
  }

  /** Posts a searched word to the hot words; false, sending nothing, while nobody is signed in. */
  async postSearchKey(his: SearchHis, type: string): Promise<boolean> {
    if (!session.isSignedIn) return false;
    return this.searchRepository.postSearchKeyNet(new HotSearchWord({ word: his.searchKey, type }));
  }

  /**
   * Logs the word in the user's server-side history, then keeps it on the device: the new row's id,
   * or -1 when the user has it already. Without a stored user id nothing is sent or kept (no list
   * would ever show a row without one).
   */
  async saveSearchKey(his: SearchHis): Promise<number> {
    const userId = Application.signedInUserId();
    if (!userId) return -1;
    his.userId = userId;
    const keword = new HotSearchKeword({
      accountId: userId,
      createdBy: userId,
      creationDate: TimeUtils.nowIn(Settings.businessTimeZone),
      keyword: his.searchKey,
    });
    await this.searchRepository.saveSearchKeyNet(keword);
    try {
      return await this.searchRepository.saveSearchKeyLocal(his);
    } catch (error) {
      Log.d(error);
      return -1;
    }
  }

  async querySearchHis(): Promise<void> {
    try {
      this.historyNotifier.value = await this.whileLive(this.searchRepository.queryAll(Application.signedInUserId()));
    } catch (error) {
      Log.d(error);
    }
  }

  async clearSearchHis(): Promise<void> {
    try {
      await this.searchRepository.clearSearchHistory(Application.signedInUserId());
    } catch (error) {
      Log.d(error);
    }
    await this.querySearchHis();
  }

  /**
   * A chosen word, without its "/": posted as a hot word first (answered or failed), then the result
   * page opens, then the word is saved and the history re-read when it brought a new row. An empty
   * word, or one of blanks only, opens the result page alone, with no word.
   */
  async onSearchTag(word: string, openResults: (word: string) => void): Promise<void> {
    const typed = word.replaceAll('/', '');
    const key = isBlankWord(typed) ? '' : typed;
    if (key !== '') await this.postSearchKey(new SearchHis({ searchKey: key }), ENTRY_WORD_TYPE);
    openResults(key);
    if (key === '') return;
    if ((await this.saveSearchKey(new SearchHis({ searchKey: key }))) > 0) await this.querySearchHis();
  }

  override dispose(): void {
    this.historyNotifier.dispose();
    this.hotWordsNotifier.dispose();
    this.industriesNotifier.dispose();
    super.dispose();
  }
}
