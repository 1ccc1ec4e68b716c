import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { pelmoraSign } from '../../base/http/pelmora_sign';
import { encodeQuery } from '../../framework/http/query_string';

/** The notice request whose signature lets the body page show a notice to its user. */
export const noticeRequestPath = '/portrait/api/portrait/v1/biddingPool/get/%s';

/**
 * The address of a notice's body page. The app's own view ("isShow" "0") is signed like the
 * notice request of `userId` at `timestamp`, every value percent-encoded. A shared link ("1")
 * carries no signature, token or account: only "isShow" and the notice id.
 */
export function bidBodyUrl(id: string, isShow: string, userId: string, timestamp: number): string {
  if (isShow === '1') return `${PelmoraHttpConfig.bidHtmlUrl}${encodeQuery({ isShow, articleId: id })}`;
  const signedPath = `${noticeRequestPath.replace('%s', id)}?accountId=${userId}`;
  const token = pelmoraSign(signedPath, 'GET', null, timestamp, null);
  return `${PelmoraHttpConfig.bidHtmlUrl}${encodeQuery({
    tenantId: PelmoraHttpConfig.getTenantId(),
    token,
    isShow,
    articleId: id,
    accountId: userId,
    timestamp,
  })}`;
}
