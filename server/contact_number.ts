import { badPhoneText, contactNumber as storedForm } from '../src/model/phone_number';
import { BadRequest } from './bad_request';
import { text, type JsonObject } from './data_reply';

/**
 * The phone number of a lead or a business from a body: none when absent or empty, else the
 * number in its stored form; a text that holds no number is refused with 400.
 */
export function contactNumber(body: JsonObject, key: string): string | null {
  const value = text(body, key)?.trim() ?? '';
  if (value === '') return null;
  const number = storedForm(value);
  if (number === undefined) throw new BadRequest(badPhoneText);
  return number;
}
