/*
 * Table tests for the two functions that decide what a call row says, run without rendering or
 * requests. Each record case builds a CallRecord from a few fields and names just the outputs it
 * is about; the second table feeds phone numbers straight to maskPhone.
 */
import { describe, expect, it } from 'vitest';
import { CallRecord } from '../../model/call_record';
import { R } from '../../r';
import { callCellTexts } from './call_cell_texts';
import { maskPhone } from './phone_mask';

/**
 * Spread first in each robot case, so fields listed after it win: the short-number case replaces
 * telphone with '12345'.
 */
const robot = { callType: '1', talentId: 'T1', telphone: '13812345678' };

describe('a call record row', () => {
  // Durations are given in seconds: 75 shows as 01:15, and 3725 = 3600 + 2 × 60 + 5 as 1:02:05.
  // The case without a talentId shows that the icon follows businessStatus alone, while the action
  // looks at the contact first.
  it.each<[string, Partial<CallRecord>, Partial<ReturnType<typeof callCellTexts>>]>([
    [
      'a robot call that got through',
      { ...robot, callStatus: 1, callIntention: 'A类(有意向)', callDuration: 75 },
      {
        icon: R.assetsImgCallSuccess,
        phone: '13812345678',
        result: 'A类(有意向)',
        duration: '01:15',
      },
    ],
    [
      'a robot call that did not',
      { ...robot, callStatus: 0, callIntention: '', callDuration: 0 },
      {
        icon: R.assetsImgCallFailed,
        phone: '138****5678',
        result: '未接通',
        duration: '00:00',
      },
    ],
    ['a robot call of over an hour', { ...robot, callStatus: 1, callIntention: 'B类(需跟进)', callDuration: 3725 }, { duration: '1:02:05' }],
    ['a robot call without a duration', { ...robot, callStatus: 1 }, { duration: '00:00', result: '未接通' }],
    [
      'a direct call',
      { callType: '0', callStatus: 1, telphone: '13812345678', callDuration: 30 },
      {
        icon: R.assetsImgCallSuccess,
        result: '',
        duration: null,
        phone: '13812345678',
      },
    ],
    ['a short number of a call that did not get through', { ...robot, callStatus: 0, telphone: '12345' }, { phone: '**' }],
    [
      'a record without a contact, made a business',
      { callType: '0', businessStatus: true },
      {
        name: '***',
        businessAction: 'add',
        businessIcon: R.assetsImgTurnToOpportunity,
      },
    ],
    ['a contact not yet made a business', { ...robot, businessStatus: false }, { businessAction: 'make', businessIcon: R.assetsImgOpportunity }],
    ['a contact made a business', { ...robot, businessStatus: true }, { businessAction: 'none', businessIcon: R.assetsImgTurnToOpportunity }],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares the listed fields alone, so a case may leave out the rest.
    expect(callCellTexts(new CallRecord(fields))).toMatchObject(expected);
  });
});

describe('masking a phone number', () => {
  // Eight digits is the shortest number here that keeps its ends. The stars are four whatever the
  // length, so '12345678' hides one digit and '13812345678' hides four.
  it.each([
    ['', '**'],
    ['123', '**'],
    ['1234567', '**'],
    ['12345678', '123****5678'],
    ['13812345678', '138****5678'],
    [null, '**'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
