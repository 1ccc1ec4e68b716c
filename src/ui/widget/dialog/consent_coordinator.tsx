import { sharePlatform } from '../../../platform/share';
import { SpUtils } from '../../../utils/sp_utils';
import { showCupertinoDialog } from './dialog_host';
import { consentKey, TryAgreeDialog } from './try_agree_dialog';
import { AppEvents } from '../../../utils/app_events';

/** How a request for consent ended: given on an earlier occasion, or agreed to just now. */
export type ConsentResult = 'given' | 'agreed';

let asking: Promise<ConsentResult> | null = null;

/** Whether the user has consented (any stored value counts). */
export async function hasConsent(): Promise<boolean> {
  const value = await SpUtils.sharedGetData(consentKey);
  return value !== null && value !== undefined;
}

/**
 * The app's one way to ask for the privacy consent. The guide, the tab shell and the home screen
 * all ask through it: however many ask, at most one consent dialog shows, and every asker waits
 * for the same answer. An agreement is reported once: to the share SDK's privacy terms and as a
 * `BoolContent` event. "不同意" ends the app, so that answer never comes.
 */
export const ConsentCoordinator = {
  ensure(context?: unknown): Promise<ConsentResult> {
    asking ??= (async (): Promise<ConsentResult> => {
      try {
        if (await hasConsent()) return 'given';
        // A flag that did not stick (a failed store) asks again rather than going on without it.
        do {
          await new Promise<void>((agreed) => {
            showCupertinoDialog((handle) => <TryAgreeDialog flag onAgree={() => agreed()} context={context} close={handle.close} />, {
              guardBack: true,
              // The notice dims the page itself.
              barrierColor: 'transparent',
            });
          });
          // The dialog stores the flag after calling back: read it on the next turn.
          await new Promise((r) => setTimeout(r, 0));
        } while (!(await hasConsent()));
        void sharePlatform()
          .submitPrivacyGrantResult(true)
          .catch(() => undefined);
        AppEvents.consentGiven();
        return 'agreed';
      } finally {
        asking = null;
      }
    })();
    return asking;
  },

  /** Whether a consent dialog is up or about to be. */
  get isAsking(): boolean {
    return asking !== null;
  },
};
