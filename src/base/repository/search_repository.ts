import { ApplicationDatabase } from '../database/application_database';
import { SearchHisDb } from '../database/search_his_db';
import { PelmoraHttpService } from '../http/pelmora_http_service';
import { KeywordTopData, type SearchKeywordTopResp } from '../http/response/search_keyword_top_resp';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { HotNewSearchModel } from '../../model/hot_new_search_model';
import type { HotSearchKeword } from '../../model/hot_search_keyword';
import type { HotSearchWord } from '../../model/hot_search_word';
import type { SearchHis } from '../../model/search_his';

/** A word of blanks only (or none) is no search word. */
export const isBlankWord = (word: string | null | undefined): boolean => (word ?? '').trim() === '';

/** Search words on the server and the search history on the device. Shows nothing; callers decide. */
export class SearchRepository {
  readonly newSearchListPath = '/portrait/api/portrait/v1/searchHotWord/list';
  readonly topKeywordsPath = '/portrait/api/portrait/v1/hotKeywordSearch/queryIndustryKeywordTop';
  readonly postSearchKeyPath = '/portrait/api/portrait/v1/searchHotWord/add';
  readonly saveSearchKeyPath = '/portrait/api/portrait/v1/hotSearch/add';

  private readonly searchHisDb = new SearchHisDb();

  /** The hot words of the search entry page; a failure fails the result. */
  getNewSearchList(): Promise<HotNewSearchModel[]> {
    return PelmoraHttpService.request<HotNewSearchModel[]>(this.newSearchListPath, { type: 'List<HotNewSearchModel>', method: 'get' });
  }

  /** The hot industries and keywords: the reply's value whatever its state; two empty lists on a failure. */
  async searchTopKeywords(): Promise<KeywordTopData | undefined> {
    try {
      const resp = await PelmoraHttpService.request<SearchKeywordTopResp>(this.topKeywordsPath, { type: 'SearchKeywordTopResp' });
      return resp.value;
    } catch (error) {
      Log.d(error);
      return new KeywordTopData({ industryTopVoList: [], keywordSearchTopVoList: [] });
    }
  }

  /** Reports a word searched in a list; false on a refusal or a failure. */
  postSearchKeyNet(word: HotSearchWord): Promise<boolean> {
    return this.post(this.postSearchKeyPath, word.toJson());
  }

  /** Keeps a word in the user's server-side history; false on a refusal or a failure. */
  saveSearchKeyNet(keword: HotSearchKeword): Promise<boolean> {
    return this.post(this.saveSearchKeyPath, keword.toJson());
  }

  /** The user's device history, newest first; a blank word kept by an earlier version is left out. */
  async queryAll(userId: string | null | undefined): Promise<SearchHis[]> {
    return (await this.searchHisDb.queryAll(userId)).filter((his) => !isBlankWord(his.searchKey));
  }

  /**
   * Stores the word unless that user has it already or it is blank: the new row's id, else -1.
   * The look-up and the insert run as one step, so two saves of one word started together give one row.
   */
  saveSearchKeyLocal(his: SearchHis): Promise<number> {
    if (isBlankWord(his.searchKey)) return Promise.resolve(-1);
    return ApplicationDatabase.serialized(async () => {
      const existing = await this.searchHisDb.queryHisByKey(his.userId, his.searchKey);
      if (existing) return -1;
      return this.searchHisDb.insertSearchKey(his);
    });
  }

  clearSearchHistory(userId: string | null | undefined): Promise<void> {
    return this.searchHisDb.clearSearchHistory(userId);
  }

  private async post(path: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      const resp = await PelmoraHttpService.request<BaseResp<string>>(path, { type: 'BaseResp<String>', data: JSON.stringify(body) });
      return resp.state === true;
    } catch (error) {
      Log.d(error);
      return false;
    }
  }
}
