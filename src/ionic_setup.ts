import { isPlatform, setupIonicReact } from '@ionic/react';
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

/**
 * iOS zooms into a focused field whose text is under 16 px; `maximum-scale=1` stops that, and iOS
 * still lets the user pinch-zoom. Elsewhere the same setting forbids pinch zoom, so only iOS gets it.
 */
export function keepFieldsFromZooming(ios: boolean, viewport = document.querySelector('meta[name="viewport"]')): void {
  const content = viewport?.getAttribute('content');
  if (!ios || content == null || /maximum-scale/.test(content)) return;
  viewport!.setAttribute('content', `${content}, maximum-scale=1`);
}

/** Ionic's global set-up, once per run. */
export function setupIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'md' });
  keepFieldsFromZooming(isPlatform('ios'));
  // The app runs in Chinese: Ionic's dismissing buttons take the Chinese word.
  void cupertinoLabelsFor({ languageCode: 'zh', countryCode: 'CH' }).then((labels) => installIonicLabels(labels, 'zh-CN'));
}
