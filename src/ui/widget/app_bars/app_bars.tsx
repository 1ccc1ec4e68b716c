import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../../../router/navigator';
import './app_bars.css';

export interface BackAppBarOptions {
  /** Trailing controls. */
  actions?: ReactNode;
  /** Background colour; white. */
  background?: string;
  /** Whether the title is centred; true. */
  centerTitle?: boolean;
  /** Shadow elevation; 0 draws no shadow. */
  elevation?: number;
  /** Colour of the back chevron and the title; 0xFF444544. */
  leadingColor?: string;
  /** The leading control when `widthLeading` is false. */
  leftItem?: ReactNode;
  /** What the back chevron does instead of closing the page. */
  onBack?: () => void;
  /** True: a back chevron that closes the page; false: `leftItem`, or no leading control. */
  widthLeading?: boolean;
}

/** The back chevron that closes the current page. */
export function BackChevron({ color, onBack }: { color: string; onBack?: () => void }) {
  return (
    <IonButton className="app-bar__leading" aria-label="返回" onClick={onBack ?? (() => void appNavigator.pop())}>
      <IonIcon slot="icon-only" icon={chevronBackOutline} style={{ color }} aria-hidden="true" />
    </IonButton>
  );
}

export interface BackAppBarProps extends BackAppBarOptions {
  title?: string | null;
}

/** The bar most pages carry: a back chevron and a title, on white with no shadow. */
export function BackAppBar({
  title,
  actions,
  background = '#FFFFFF',
  centerTitle = true,
  elevation = 0,
  leadingColor = '#444544',
  leftItem,
  onBack,
  widthLeading = true,
}: BackAppBarProps) {
  const colours = { '--app-bar-background': background, '--app-bar-color': leadingColor } as CSSProperties;
  const leading = widthLeading ? <BackChevron color={leadingColor} onBack={onBack} /> : leftItem;
  return (
    <IonHeader className={`app-bar${elevation > 0 ? '' : ' ion-no-border'}`} style={colours}>
      <IonToolbar>
        {leading ? <IonButtons slot="start">{leading}</IonButtons> : null}
        <IonTitle className={centerTitle ? 'app-bar__title--centered' : undefined} style={{ color: leadingColor }}>
          {title ?? ''}
        </IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
