import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The page shown until the app root and its routes are in place. */
export function StartPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quenvar数据平台</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>物业市场拓展数据平台</p>
      </IonContent>
    </IonPage>
  );
}
