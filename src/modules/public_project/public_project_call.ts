import { canLaunchUrl, launchUrl, telUrl } from '../../platform/url_launcher';
import { showNumberSheet } from '../detail_actions';

/**
 * The contact's phone text: one number is dialled trimmed (when the system can dial); several
 * (split at ",") are offered as they are in the number sheet, a pick dialled the same way.
 */
export async function postCall(phone: string): Promise<void> {
  const numbers = phone.split(',');
  if (numbers.length >= 2) {
    showNumberSheet('', numbers, (picked) => void postCall(picked));
    return;
  }
  if (phone.trim() === '') return;
  const url = telUrl(phone);
  if (await canLaunchUrl(url)) await launchUrl(url);
}
