import { canLaunchUrl, launchUrl, telUrl } from '../../platform/url_launcher';
import type { TalentViewModel } from './talent_view_model';
import { AppEvents } from '../../utils/app_events';

/**
 * Dials a contact's number (trimmed) and logs the call as given, without waiting for the log;
 * once the dialler is open, announces the call with an empty `AddNewBusRequest`. Nothing happens
 * for an empty number or one the dialler cannot open. `beforeDial` runs once the call goes ahead.
 */
export async function postTalentCall(vm: TalentViewModel, talentId: string, phone: string | null | undefined, beforeDial?: () => void): Promise<void> {
  if (!phone) return;
  const address = telUrl(phone);
  if (!(await canLaunchUrl(address))) return;
  beforeDial?.();
  const logged = vm.localCall(talentId, phone);
  await launchUrl(address);
  AppEvents.businessAdded();
  await logged;
}
