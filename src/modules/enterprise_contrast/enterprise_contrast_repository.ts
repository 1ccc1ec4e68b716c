import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import type { EnterpriseContrastCompareInfo } from '../../model/enterprise_contrast_compare';

/** The comparison body: "dateId" only with a time limit, then "enterpriseName" when there is one. */
export function compareBody(dateId: string | null, enterpriseName: string | null): Record<string, string> {
  const body: Record<string, string> = {};
  if (dateId !== null) body.dateId = dateId;
  if (enterpriseName !== null) body.enterpriseName = enterpriseName;
  return body;
}

/** The two requests of the enterprise comparison. */
export class EnterpriseContrastRepository {
  readonly suggestionPath = '/portrait/api/portrait/v1/adsBusinessPool/getSuggestion';
  readonly comparePath = '/portrait/api/portrait/v1/adsBusinessPool/winningBidComparisonEs';

  /** Enterprise names that contain the text, in the server's order. */
  enterpriseContrastPageList(kw: string): Promise<EnterpriseContrastInfo[]> {
    return PelmoraHttpService.request<EnterpriseContrastInfo[]>(this.suggestionPath, {
      method: 'POST',
      data: JSON.stringify({ kw }),
      type: 'List<EnterpriseContrastInfo>',
    });
  }

  /** One enterprise's awards by service format and province, within the time range (none: no limit). */
  getEnterpriseContrastCompare(dateId: string | null, enterpriseName: string | null): Promise<EnterpriseContrastCompareInfo> {
    return PelmoraHttpService.request<EnterpriseContrastCompareInfo>(this.comparePath, {
      method: 'POST',
      data: JSON.stringify(compareBody(dateId, enterpriseName)),
      type: 'EnterpriseContrastCompareInfo',
    });
  }
}
