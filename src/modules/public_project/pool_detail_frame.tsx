import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { DetailActionBar, DetailTopBar } from '../detail_actions';
import type { DetailActionsController } from '../detail_actions';
import { DetailCover } from './pool_detail_parts';
import './pool_detail_parts.css';

/** The landing page the pool detail pages share. */
export const poolShareLink = () => PelmoraHttpConfig.shareLandingUrl;

/**
 * A pool record's page: a blank-titled bar with the back arrow and the share icon, the body under
 * its loading cover, and the "关注" / "跟进" / "纠错" bar (both stay usable under the cover).
 */
export function PoolDetailFrame({ actions, cover, label, children }: { actions: DetailActionsController; cover: boolean; label: string; children: ReactNode }) {
  return (
    <IonPage aria-label={label}>
      <DetailTopBar controller={actions} className="pool-detail__bar" />
      {/* Under the cover the empty body does not scroll: there is nothing to reach in it yet. */}
      <IonContent className="pool-detail__content" scrollY={!cover}>
        {children}
        <DetailCover shown={cover} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <DetailActionBar controller={actions} />
      </IonFooter>
    </IonPage>
  );
}
