import { setupIonicReact } from '@ionic/react';
import { cupertinoLabelsFor } from './framework/localization/common_localizations_delegate';
import { installIonicLabels } from './framework/localization/ionic_labels';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

let done = false;

/** Ionic's global set-up, once per run. */
export function setupIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'md' });
  // The app runs in Chinese: Ionic's dismissing buttons take the Chinese word.
  void cupertinoLabelsFor({ languageCode: 'zh', countryCode: 'CH' }).then((labels) => installIonicLabels(labels, 'zh-CN'));
}
