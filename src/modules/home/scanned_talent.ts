import type { OcrResponse } from '../../model/ocr_response';
import { plainContactNumber, plainMobile } from '../../model/phone_number';
import type { Talent } from '../../model/talent';

/**
 * The card form's contact person from a reading: the mobile in its plain digits, as the form
 * checks it, and the landline in its stored form. Kept apart from the record so the numbering plan
 * loads with the card screens, not with every start.
 */
export function scannedTalent(card: OcrResponse): Talent {
  const talent = card.toTalent();
  talent.telphone = plainMobile(talent.telphone ?? '');
  talent.fixedTelephone = plainContactNumber(talent.fixedTelephone ?? '');
  return talent;
}
