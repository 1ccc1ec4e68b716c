import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { R, assetUrl } from '../../r';
import './mine_widgets.css';

/** A half-transparent veil with a spinner over the page; it takes every tap. */
export function BusyVeil({ label = '加载中' }: { label?: string }) {
  return (
    <div className="busy-veil" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" color="light" aria-hidden="true" />
    </div>
  );
}

export interface SettingRowProps {
  title: string;
  /** Shown at the end; left out when empty. */
  value?: string;
  badge?: boolean;
  /** The whole row, arrow included, is the tap target; without it the row is plain (its value selectable). */
  onTap?: () => void;
}

/** A white row of the settings, about and privacy pages: title, value, forward arrow. */
export function SettingRow({ title, value, badge, onTap }: SettingRowProps): ReactNode {
  const parts = (
    <>
      <span className="setting-row__title">{title}</span>
      {value ? <span className="setting-row__value">{value}</span> : null}
      {badge ? <span className="setting-row__badge" data-testid="version-badge" /> : null}
      <img className="setting-row__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
    </>
  );
  if (!onTap) return <div className="setting-row">{parts}</div>;
  return (
    <button type="button" className="setting-row" aria-label={title} onClick={onTap}>
      {parts}
    </button>
  );
}

/** The white bar under a form page with its one "提交" button; `className` may set "--submit-bar-gap" above it. */
export function SubmitBar({ className, onSubmit }: { className?: string; onSubmit: () => void }) {
  return (
    <div className={className ? `submit-bar ${className}` : 'submit-bar'}>
      <button type="button" className="submit-bar__button" onClick={onSubmit}>
        提交
      </button>
    </div>
  );
}
