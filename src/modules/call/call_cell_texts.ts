import { TimeUtils } from '../../framework/utils/time_utils';
import type { CallRecord } from '../../model/call_record';
import { R } from '../../r';
import { maskPhone } from './phone_mask';

/** What the business button of a record does: open the add page, make a business of the contact, or nothing. */
export type BusinessAction = 'add' | 'make' | 'none';

export interface CallCellTexts {
  icon: string;
  name: string;
  phone: string;
  /** The result tag's text; empty for a direct call. */
  result: string;
  /** Robot calls only; none for a direct call. */
  duration: string | null;
  businessIcon: string;
  businessAction: BusinessAction;
}

/** What one call record shows. A call that did not get through hides the middle of its number. */
export function callCellTexts(record: CallRecord): CallCellTexts {
  const robot = record.isRobotCall;
  const converted = record.businessStatus === true;
  const seconds = record.callDuration ?? 0;
  return {
    icon: robot && record.callStatus !== 1 ? R.assetsImgCallFailed : R.assetsImgCallSuccess,
    name: record.talentName || '***',
    phone: record.callStatus === 0 ? maskPhone(record.telphone) : (record.telphone ?? ''),
    result: robot ? record.callIntention || '未接通' : '',
    duration: robot ? (seconds === 0 ? '00:00' : TimeUtils.printWithSecond(seconds)) : null,
    businessIcon: converted ? R.assetsImgTurnToOpportunity : R.assetsImgOpportunity,
    businessAction: !record.talentId ? 'add' : converted ? 'none' : 'make',
  };
}
