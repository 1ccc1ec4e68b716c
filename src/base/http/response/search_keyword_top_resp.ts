import { valueWrapper } from '../../../framework/http/base_resp';
import { f, record } from '../../../framework/model/record';
import { IndustryKeyword } from '../../../model/industry_keyword';
import { KeywordSearch } from '../../../model/keyword_search';

/** The search ranking: top industries and top keywords. Empty entries are dropped. */
export class KeywordTopData extends record(
  'KeywordTopData',
  {
    industryTopVoList: f.list(
      f.obj(() => IndustryKeyword),
      { nulls: 'drop' },
    ),
    keywordSearchTopVoList: f.list(
      f.obj(() => KeywordSearch),
      { nulls: 'drop' },
    ),
  },
  { style: 'generated' },
) {}

/** The ranking's envelope; its value is one `KeywordTopData`. */
export class SearchKeywordTopResp extends valueWrapper(
  'SearchKeywordTopResp',
  f.obj(() => KeywordTopData),
) {}
