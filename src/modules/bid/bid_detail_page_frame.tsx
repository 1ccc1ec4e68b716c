/*
 * Lays out the shell that the tender detail pages share and keeps no state of its own. The page
 * creates one actions controller and passes it in; the same object reaches the share icon above
 * and the action bar below, so both work on the same notice. The page's own content scrolls
 * between these two bars.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../router/navigator';
import { DetailActionBar, DetailShareIcon } from '../detail_actions';
import type { DetailActionsController } from '../detail_actions';
import './bid_detail_page_frame.css';

/**
 * `middle` is a node and not a string, since one page passes a plain title and the other its row
 * of tabs.
 */
export interface BidDetailPageFrameProps {
  /** The middle of the top bar: a title or the tabs. */
  middle: ReactNode;
  actions: DetailActionsController;
  children: ReactNode;
}

/** Both tender detail pages: a white top bar (back, `middle`, the share icon), the content, the action bar. */
export function BidDetailPageFrame({ middle, actions, children }: BidDetailPageFrameProps) {
  return (
    <IonPage className="bid-detail-page">
      <IonHeader className="bid-detail-page__bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} style={{ color: '#444544' }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="bid-detail-page__middle">{middle}</div>
          <IonButtons slot="end">
            <DetailShareIcon controller={actions} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bid-detail-page__content">{children}</IonContent>
      <IonFooter className="ion-no-border">
        <DetailActionBar controller={actions} />
      </IonFooter>
    </IonPage>
  );
}
