import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { Bid } from '../../model/bid';
import { Loading } from '../../ui/widget/loading/loading';

/** The record of a notice (or other record) reply; none on a refusal (its message shown) or a failed request. */
export async function freshNotice<T = Bid>(reply: Promise<BaseResp<T>>): Promise<T | null> {
  try {
    const resp = await reply;
    if (resp.state === true) return resp.value ?? null;
    if (resp.message) Loading.showInfo(resp.message);
    return null;
  } catch (error) {
    Log.d(error);
    return null;
  }
}
