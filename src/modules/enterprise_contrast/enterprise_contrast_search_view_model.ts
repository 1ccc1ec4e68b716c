import { EnterpriseContrastListResponse } from '../../base/http/response/enterprise_contrast_list_response';
import { withTypedText, type EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { Application } from '../../utils/application';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { SearchViewModel } from '../search';
import { EnterpriseContrastRepository } from './enterprise_contrast_repository';

/**
 * The name suggestions of the comparison search: the typed text itself first, then the server's
 * names. `titleList` are the names the comparison screen compares, ticked when the page opens.
 */
export class EnterpriseContrastSearchViewModel extends SearchViewModel<EnterpriseContrastInfo> {
  readonly enterpriseRepository = new EnterpriseContrastRepository();

  constructor(readonly titleList: readonly string[] = []) {
    super();
  }

  /** The suggestions of the current search text; the typed-text row carries the text current at the answer. */
  protected override async fetchPage(): Promise<EnterpriseContrastListResponse> {
    await Application.userId();
    const suggestions = await this.enterpriseRepository.enterpriseContrastPageList(this.searchText);
    return new EnterpriseContrastListResponse({ rows: withTypedText(this.searchText, suggestions, DateTimeUtils.currentTimeMillis()) });
  }
}
