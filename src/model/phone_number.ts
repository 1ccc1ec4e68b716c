import { findPhoneNumbersInText, parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js/max';

/**
 * The phone numbers a contact record holds: read from a card, typed into a form, checked by the
 * server. The numbering plan comes from libphonenumber's full metadata (the small one checks
 * lengths only and takes "14000000000" or "099-1234567").
 */

/** Told when a filled phone row of a lead or a business holds no such number. */
export const badPhoneText = '请输入正确的联系方式';

/** An extension after the number: "-801", "转801", "分机801" (libphonenumber reads "#801" and "ext. 801" itself). */
const extensionTail = /^(.*\d)\s*(?:-|－|转|分机)\s*(\d{1,6})$/u;

/** The number of a mainland phone in `text`, none when the text as a whole is not one. */
function parseChinese(text: string): PhoneNumber | undefined {
  const parse = (t: string) => {
    const number = parsePhoneNumberFromString(t, { defaultCountry: 'CN', extract: false });
    return number?.country === 'CN' && number.isValid() ? number : undefined;
  };
  const trimmed = text.trim();
  const whole = parse(trimmed);
  if (whole) return whole;
  const [, number, extension] = extensionTail.exec(trimmed) ?? [];
  if (number === undefined || extension === undefined) return undefined;
  return parse(`${number} ext. ${extension}`);
}

/**
 * The one stored form of a number: a mobile in its eleven digits ("13800138000"), a landline as
 * area code and number ("021-62881234"), other numbers in their written groups ("400-820-8820"),
 * an extension after a dash ("021-62881234-801").
 */
function canonical(number: PhoneNumber): string {
  const groups = number
    .formatNational()
    .replace(/\s*ext\..*$/, '')
    .split(' ');
  const type = number.getType();
  const main =
    type === 'MOBILE'
      ? groups.join('')
      : type === 'FIXED_LINE' || type === 'FIXED_LINE_OR_MOBILE'
        ? `${groups[0]}-${groups.slice(1).join('')}`
        : groups.join('-');
  return number.ext ? `${main}-${number.ext}` : main;
}

/**
 * A number a lead or a business can be reached on (a mobile, a landline with its area code in or
 * out of brackets, a 400 or 800 number, with or without "+86", blanks, dashes, full-width digits
 * or an extension) in its stored form; none when the text holds no such number.
 */
export function contactNumber(text: string): string | undefined {
  const number = parseChinese(text);
  return number ? canonical(number) : undefined;
}

export const isContactNumber = (text: string): boolean => contactNumber(text) !== undefined;

/** A mobile in use as a card or a paste writes it ("+86 138-0013-8000", "１３８…") in its eleven digits; none otherwise. */
export function mobileNumber(text: string): string | undefined {
  const number = parseChinese(text);
  return number?.getType() === 'MOBILE' && !number.ext ? canonical(number) : undefined;
}

/** Whether `text` is already a mobile in use in its stored form. */
export const isMobileNumber = (text: string): boolean => mobileNumber(text) === text;

/** A card's mobile in its eleven digits; a text that holds no mobile stays as it is, trimmed, for the user to correct. */
export const plainMobile = (text: string): string => mobileNumber(text) ?? text.trim();

/** A card's landline in its stored form; a text that holds none stays as it is, trimmed. */
export const plainContactNumber = (text: string): string => contactNumber(text) ?? text.trim();

/**
 * `text` with each phone number in it (mainland by default, in any form: "+86", "86" or "0086" before it,
 * blanks, dashes or dots between its groups, full-width digits) replaced by `mask` of its national number.
 */
export function withPhoneNumbersMasked(text: string, mask: (nationalNumber: string) => string): string {
  let masked = '';
  let at = 0;
  for (const found of findPhoneNumbersInText(text, 'CN')) {
    masked += text.slice(at, found.startsAt) + mask(found.number.nationalNumber);
    at = found.endsAt;
  }
  return masked + text.slice(at);
}
