/** The phone numbers a contact record holds: read from a card, typed into a form, checked by the server. */

/** A mainland mobile number: eleven digits, 13 to 19 first. */
export const mobilePattern = /^1[3-9]\d{9}$/;

/** A landline with its area code, the dash optional ("021-62881234", "075586001234"). */
const landlinePattern = /^0\d{2,3}-?\d{7,8}$/;

/** Told when a filled phone row of a lead or a business holds no such number. */
export const badPhoneText = '请输入正确的联系方式';

/** A number a lead or a business can be reached on: a mobile or a landline. */
export function isContactNumber(text: string): boolean {
  return mobilePattern.test(text) || landlinePattern.test(text);
}

/**
 * A mobile number as a card or a paste gives it ("+86 138-0013-8000", "(0086)13800138000",
 * "138 0013 8000") in its plain eleven digits; a text that holds no mobile number stays as it is,
 * trimmed, for the user to correct.
 */
export function plainMobile(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/[\s\-().\u00a0]/g, '').replace(/^(\+|00)?86(?=1\d{10}$)/, '');
  return mobilePattern.test(digits) ? digits : trimmed;
}
