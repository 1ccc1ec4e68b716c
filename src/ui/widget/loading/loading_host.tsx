/*
 * Renders what the overlay object currently holds, or nothing when it is empty. The component has
 * no state of its own: a change in the overlay re-renders it, and the item, config and toast
 * placement are read afresh. The item's kind decides the role, the spinner or icon and whether the
 * top placement counts.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { Loading, type LoadingKind, type LoadingOverlay } from './loading';
import './loading_host.css';

/**
 * Partial because the indicator and the plain toast have no icon; a kind absent here gives
 * undefined and the icon is left out.
 */
const marks: Partial<Record<LoadingKind, string>> = {
  info: informationCircleOutline,
  error: alertCircleOutline,
  success: checkmarkCircleOutline,
};

/** Draws the overlay's indicator or toast above every page. */
export function LoadingHost({ overlay = Loading }: { overlay?: LoadingOverlay }) {
  // Has to stay above the early return: hooks must run in every render, and an empty host still
  // needs to learn of the next toast.
  useNotifier(overlay);
  const shown = overlay.current;
  if (!shown) return null;
  const { config } = overlay;
  const mark = marks[shown.kind];
  const top = shown.kind !== 'indicator' && overlay.toastPlacement === 'top';
  return (
    <div className={`loading-host${config.userInteractions ? ' loading-host--passthrough' : ''}${top ? ' loading-host--top' : ''}`}>
      <div
        className={`loading-host__box${shown.kind === 'toast' ? ' loading-host__box--toast' : ''}`}
        role={shown.kind === 'indicator' ? 'progressbar' : 'status'}
        aria-label={shown.kind === 'indicator' ? shown.status || '加载中' : undefined}
        aria-live="polite"
        style={{ background: config.backgroundColor, color: config.textColor, borderRadius: config.radius }}
      >
        {shown.kind === 'indicator' ? (
          <IonSpinner name="circular" aria-hidden="true" style={{ width: config.indicatorSize, height: config.indicatorSize, color: config.indicatorColor }} />
        ) : null}
        {mark ? <IonIcon icon={mark} style={{ fontSize: config.indicatorSize, color: config.indicatorColor }} aria-hidden="true" /> : null}
        {shown.status ? <span className="loading-host__status">{shown.status}</span> : null}
      </div>
    </div>
  );
}
