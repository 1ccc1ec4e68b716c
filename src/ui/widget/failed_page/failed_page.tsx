import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../app_bars/app_bars';
import './failed_page.css';

/** What a screen that failed to draw shows instead: the app bar's back action and a notice. */
export function FailedPage({ onBack }: { onBack: () => void }) {
  return (
    <IonPage>
      <BackAppBar onBack={onBack} />
      <IonContent>
        <div className="failed-page" role="alert">
          页面出错了
        </div>
      </IonContent>
    </IonPage>
  );
}
