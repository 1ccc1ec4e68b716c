import { StringUtils } from '../../framework/utils/string_utils';
import type { Clue } from '../../model/clue';
import { R } from '../../r';
import { ownValue } from '../../framework/utils/own_value';

/** Pool statuses no one works yet: the only ones that can be ticked, claimed or assigned. */
export const isOpenStatus = (status: string | null | undefined) => status === '0' || status === '1';

/** The badge of a lead card: by stage text on own leads, by status code in the pool; none for anything else. */
export function clueBadge(clue: Clue, isMy: boolean): string | null {
  if (isMy) {
    const byStage: Record<string, string> = {
      未跟进: R.assetsImgClueListUnfollow,
      已跟进: R.assetsImgClueListFollow,
      已关闭: R.assetsImgClueListClose,
      已转商机: R.assetsImgClueListExchange,
    };
    return ownValue(byStage, clue.clueStage) ?? null;
  }
  switch (clue.status) {
    case '0':
    case '1':
      return R.assetsImgClueListUndistributed;
    case '2':
    case '3':
      return R.assetsImgClueListAllocated;
    case '5':
      return R.assetsImgClueListExchange;
    case '6':
      return R.assetsImgClueListClose;
    default:
      return null;
  }
}

/** Whether calling and texting are offered for a freshly loaded lead; other pool statuses keep `previous`. */
export function phoneEnabledFor(clue: Clue, isMy: boolean, previous: boolean): boolean {
  if (StringUtils.isEmpty(clue.phone)) return false;
  if (isMy) return true;
  if (isOpenStatus(clue.status)) return true;
  if (['2', '3', '5', '6'].includes(clue.status ?? '')) return false;
  return previous;
}

/** The pool bar: edit, claim and assign only on a returned lead ("1"). */
export const poolActionsEnabled = (clue: Clue) => StringUtils.isNotEmpty(clue.id) && clue.status === '1';

/**
 * Why the pool bar is off, for the pool statuses that say it: assigned, claimed (with the person
 * in charge when known), converted, closed; none otherwise.
 */
export function poolActionsOffReason(clue: Clue): string | undefined {
  if (StringUtils.isEmpty(clue.id) || poolActionsEnabled(clue)) return undefined;
  const who = clue.processUser?.trim() ?? '';
  const why: Record<string, string> = {
    '2': who ? `该线索已分配给${who}` : '该线索已分配',
    '3': who ? `该线索已被${who}领取` : '该线索已被领取',
    '5': '该线索已转为商机',
    '6': '该线索已关闭',
  };
  const reason = ownValue(why, clue.status);
  return reason && `${reason}，不能编辑、领取或分配`;
}

export interface OwnActions {
  edit: boolean;
  back: boolean;
  follow: boolean;
  exchange: boolean;
}

/** The own-lead bar: nothing on a closed or converted lead, "退回" only on one from the pool. */
export function ownActionsEnabled(clue: Clue): OwnActions {
  const open = StringUtils.isNotEmpty(clue.id) && !['closed', 'trans_business_opportunities'].includes(clue.clueStageKey ?? '');
  return { edit: open, back: open && StringUtils.isNotEmpty(clue.appPoolId), follow: open, exchange: open };
}
