import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { appNavigator } from '../../router/navigator';
import { DetailShareIcon } from './detail_action_bar';
import type { DetailActionsController } from './detail_actions_controller';

/**
 * A detail page's top bar over its coloured band: the back arrow, a blank title and the white
 * share icon (off with `shareDisabled`). `className` colours the toolbar.
 */
export function DetailTopBar({
  controller,
  className,
  shareDisabled = false,
}: {
  controller: DetailActionsController;
  className: string;
  shareDisabled?: boolean;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={className}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
            <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle> </IonTitle>
        <IonButtons slot="end">
          <DetailShareIcon controller={controller} white disabled={shareDisabled} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
