import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { Bid } from '../../model/bid';
import { Loading } from '../../ui/widget/loading/loading';

/** The kinds of record a link opens, as "该…不存在" names them. */
export type RecordKind = '公告' | '企业' | '项目' | '地块' | '商机' | '联系人';

/** Whether a failed request says its record is not there: an HTTP 404, or a refusal with code 404. */
export function isRecordGone(failure: unknown): boolean {
  const reply = failure as { response?: { status?: unknown }; code?: unknown } | null;
  return reply?.response?.status === 404 || reply?.code === 404;
}

/** The notice a link opens when the server no longer has the record: "该企业不存在". */
export const recordGoneText = (kind: RecordKind) => `该${kind}不存在`;

/**
 * The record a link opens, fetched anew; none when it fails. A record the server no longer has
 * says so ("该企业不存在"); any other failure is logged.
 */
export async function freshRecord<T>(kind: RecordKind, load: Promise<T>): Promise<T | null> {
  try {
    return (await load) ?? null;
  } catch (error) {
    if (isRecordGone(error)) Loading.showInfo(recordGoneText(kind));
    Log.d(error);
    return null;
  }
}

/**
 * The record of a notice (or other record) reply; none on a refusal (its message shown, else
 * "该…不存在" for a record not there) or a failed request.
 */
export async function freshNotice<T = Bid>(reply: Promise<BaseResp<T>>, kind: RecordKind = '公告'): Promise<T | null> {
  const resp = await freshRecord(kind, reply);
  if (!resp) return null;
  if (resp.state === true) return resp.value ?? null;
  if (resp.message) Loading.showInfo(resp.message);
  else if (isRecordGone(resp)) Loading.showInfo(recordGoneText(kind));
  return null;
}
