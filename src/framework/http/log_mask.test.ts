/*
 * Checks the log masks from both sides: phone numbers and sign-in secrets must be hidden in free
 * text and under known keys, while ids, times, dates and prices stay readable.
 */
import { describe, expect, it } from 'vitest';
import { maskBody, maskPhone, maskText, maskValue } from './log_mask';

describe('log masks', () => {
  // Neighbouring numbers each need a character before them that the previous match left over: in
  // the row of two mobiles, the comma and the blank serve as that character.
  it.each([
    ['a bare mobile', '拨打 13800000001 联系', '拨打 138****0001 联系'],
    ['+86 and blanks', 'tel +86 138 0000 0001.', 'tel +86 138****0001.'],
    ['+86 without blanks', '+8613800000001', '+86138****0001'],
    ['0086 and dashes', '0086-138-0000-0001', '0086-138****0001'],
    ['dashes only', '138-0000-0001', '138****0001'],
    ['a landline with a dash', '座机 0755-56781234', '座机 0755-****1234'],
    ['a landline of seven digits', '021-6543210', '021-****3210'],
    ['a landline in parentheses', '(010) 8765 4321', '(010) ****4321'],
    ['two mobiles side by side', '13800000001,13900000002 13700000003', '138****0001,139****0002 137****0003'],
    ['a mobile after a landline', '0755-56781234/13800000001', '0755-****1234/138****0001'],
    ['an Apple identity token', 'identityToken: eyJraWQiOiJ.eyJpc3MiOiJ.c2lnbmF0dXJl', 'identityToken: ***'],
    ['a JSON web token alone', 'got eyJhbGciOi.eyJzdWIiOi.sig-nature_1', 'got ***'],
    ['an authorisation code and a ticket', 'authorizationCode=ab12&ticket=xy', 'authorizationCode=***&ticket=***'],
  ])('masks %s in text', (_name, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  // In the last row, the 9 before one mobile and the plus before the other keep the pattern from
  // starting there.
  it.each([
    ['a 19-digit id', 'id 1720000000000000001'],
    ['a millisecond time', 'at 1766750000000'],
    ['a date', '2026-12-26 08:00:00'],
    ['an envelope code', 'code: 34009'],
    ['a price', '¥ 1380000.00'],
    ['a mobile inside a longer number', 'no 913800000001 or +13800000001'],
  ])('leaves %s readable', (_name, text) => {
    expect(maskText(text)).toBe(text);
  });

  it('masks keys of the sign-in data and phone keys, whatever their form', () => {
    const apple = { userIdentifier: '001734.x', identityToken: 'eyJ.a.b', authorizationCode: 'c0de', ticket: 't1', givenName: '晓' };
    expect(maskValue(apple)).toEqual({ userIdentifier: '001734.x', identityToken: '***', authorizationCode: '***', ticket: '***', givenName: '晓' });
    // Phone keys go through `maskPhone`, which drops separators first: 0755-56781234 becomes
    // 075****1234 here, not 0755-****1234 as in free text. The numeric `code` stays, as only text
    // codes are hidden.
    expect(JSON.parse(maskBody(JSON.stringify({ telphone: '+86 139 1234 5678', fixedTelephone: '0755-56781234', code: 0 })))).toEqual({
      telphone: '139****5678',
      fixedTelephone: '075****1234',
      code: 0,
    });
    expect(maskPhone('+86 138 0000 0001')).toBe('138****0001');
  });
});
