import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { WebViewModel } from '../../model/user_info';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import './mine_widgets.css';

/** A half-transparent veil with a spinner over the page; it takes every tap. */
export function BusyVeil({ label = '加载中' }: { label?: string }) {
  return (
    <div className="busy-veil" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" color="light" />
    </div>
  );
}

export interface SettingRowProps {
  title: string;
  /** Shown at the end, selectable; left out when empty. */
  value?: string;
  badge?: boolean;
  onTap?: () => void;
  /** The arrow runs the row's action too. */
  arrowTaps?: boolean;
}

/** A white row of the settings, about and privacy pages: title, value, forward arrow. */
export function SettingRow({ title, value, badge, onTap, arrowTaps = false }: SettingRowProps): ReactNode {
  return (
    <div className="setting-row" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap} aria-label={title}>
      <span className="setting-row__title">{title}</span>
      {value ? (
        <span className="setting-row__value" onClick={(e) => e.stopPropagation()}>
          {value}
        </span>
      ) : null}
      {badge ? <span className="setting-row__badge" data-testid="version-badge" /> : null}
      <img
        className="setting-row__arrow"
        src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)}
        alt=""
        onClick={arrowTaps ? undefined : (e) => e.stopPropagation()}
      />
    </div>
  );
}

/** Opens an app document in the web page. */
export function openWebPage(url: string, title: string): void {
  void Routers.navigateTo(null, Routers.webView, TransitionType.inFromRight, {
    params: { webViewModel: new WebViewModel({ url, title }).toJson() },
  });
}
