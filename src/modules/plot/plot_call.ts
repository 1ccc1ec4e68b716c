import { launchIfPossible, telUrl } from '../../platform/url_launcher';
import { signedInOrLogin } from '../../router/open_login';

/** The plot's number as dialled: blanks around it dropped; a number of blanks is none. */
export function plotPhone(telephone: string | null | undefined): string {
  return (telephone ?? '').trim();
}

/**
 * Dials a plot's telephone (nothing is logged): no number does nothing, a signed-out user gets
 * the log-in, and the dialler opens only where the system says it can.
 */
export async function callPlotPhone(telephone: string | null | undefined): Promise<void> {
  const phone = plotPhone(telephone);
  if (phone === '') return;
  if (!signedInOrLogin()) return;
  await launchIfPossible(telUrl(phone));
}
