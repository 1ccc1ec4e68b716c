import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import './call_lists.css';

/** A list row that swipes open to a red "删除"; a tap on it closes the row, then removes. */
export function SwipeDeleteRow({ children, onRemove, wide = false }: { children: ReactNode; onRemove: () => Promise<unknown>; wide?: boolean }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="call-list__row">
      <IonItem lines="none" className="call-list__item">
        {children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className={`call-list__delete ${wide ? 'call-list__delete--record' : 'call-list__delete--waiting'}`}
          onClick={() => {
            void sliding.current?.close();
            void onRemove();
          }}
        >
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
