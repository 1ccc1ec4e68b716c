import { badPhoneText, isContactNumber } from '../src/model/phone_number';
import { BadRequest } from './bad_request';
import { text, type JsonObject } from './data_reply';

/**
 * The phone number of a lead or a business from a body: none when absent or empty, else a mobile
 * or a landline with its area code (trimmed); anything else is refused with 400.
 */
export function contactNumber(body: JsonObject, key: string): string | null {
  const value = text(body, key)?.trim() ?? '';
  if (value === '') return null;
  if (!isContactNumber(value)) throw new BadRequest(badPhoneText);
  return value;
}
