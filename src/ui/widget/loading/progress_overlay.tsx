import { IonSpinner } from '@ionic/react';
import './progress_overlay.css';

/** A page's modal progress: a half-transparent barrier that takes every tap, with a ring, while `show` is set. */
export function ProgressOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="progress-overlay" data-testid="progress-overlay">
      <IonSpinner name="crescent" aria-label="加载中" />
    </div>
  );
}
