import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '../../../framework/widget/focus_node';
import type { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { keyboardPlatform } from '../../../platform/keyboard';
import { appNavigator } from '../../../router/navigator';
import { SearchBar } from '../search_bar/search_bar';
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

export interface SearchAppBarOptions {
  /** Trailing controls after the field. */
  actions?: ReactNode;
  focusNode?: FocusNode;
  /** The field's hint; "搜索" when none. */
  hintText?: string;
}

export interface CallSearchAppBarOptions {
  focusNode: FocusNode;
  onBarSearch: (text: string) => void;
}

/** The back chevron that closes the current page. */
function BackChevron({ color, onBack }: { color: string; onBack?: () => void }) {
  return (
    <IonButton className="app-bar__leading" aria-label="返回" onClick={onBack ?? (() => void appNavigator.pop())}>
      <IonIcon slot="icon-only" icon={chevronBackOutline} style={{ color }} />
    </IonButton>
  );
}

/** Hides the keyboard and drops the focus before handing the text on. */
function searchThen(onBarSearch: (text: string) => void, focusNode?: FocusNode) {
  return (text: string) => {
    keyboardPlatform().hide();
    focusNode?.unfocus();
    onBarSearch(text);
  };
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

export interface SearchAppBarProps extends SearchAppBarOptions {
  controller: TextEditingController;
  onBarSearch: (text: string) => void;
}

/** A bar 150 design units high: the back chevron and a search field as its title. */
export function SearchAppBar({ controller, onBarSearch, focusNode, hintText, actions }: SearchAppBarProps) {
  return (
    <IonHeader className="app-bar search-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackChevron color="#444544" />
        </IonButtons>
        <div className="search-app-bar__field">
          <SearchBar hitText={hintText ?? '搜索'} color="#F7F8FA" controller={controller} focusMode={focusNode} onSearch={searchThen(onBarSearch, focusNode)} />
        </div>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

export interface CallSearchBarProps extends CallSearchAppBarOptions {
  controller: TextEditingController;
}

/** The call page's search field alone, 98 design units high. */
export function CallSearchBar({ controller, focusNode, onBarSearch }: CallSearchBarProps) {
  return (
    <div className="call-search-bar">
      <SearchBar hitText="请输入姓名/手机号" color="#F7F8FA" controller={controller} focusMode={focusNode} onSearch={searchThen(onBarSearch, focusNode)} />
    </div>
  );
}
