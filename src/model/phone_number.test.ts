/*
 * Pins the stored forms the phone functions give, from a shared case table and a few mobile texts.
 */
import { describe, expect, it } from 'vitest';
import { phoneCases } from '../test_support/phone_cases';
import { contactNumber, isMobileNumber, mobileNumber, plainMobile } from './phone_number';

describe('the phone rule', () => {
  it.each(phoneCases)('%j is stored as %j', (text, stored) => {
    expect(contactNumber(text)).toBe(stored);
  });

  // Landlines and 400 numbers are valid contact numbers yet no mobiles; in "13800138000-12" the
  // tail reads as extension 12, and a number with an extension is refused.
  it.each<[string, string | undefined]>([
    ['+86 138-0013-8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['021-62881234', undefined],
    ['400-820-8820', undefined],
    ['14000000000', undefined],
    ['13800138000-12', undefined],
  ])('finds the mobile in %j: %j', (text, mobile) => {
    expect(mobileNumber(text)).toBe(mobile);
  });

  it('takes as a stored mobile only its eleven plain digits', () => {
    expect(isMobileNumber('13800138000')).toBe(true);
    // The blanks are stripped to "13800138000", which no longer equals the input.
    expect(isMobileNumber('138 0013 8000')).toBe(false);
  });

  it('leaves a card reading that holds no mobile as written, trimmed', () => {
    expect(plainMobile(' 0755-86001234 ')).toBe('0755-86001234');
    expect(plainMobile('+86 138-0013-8000')).toBe('13800138000');
  });
});
