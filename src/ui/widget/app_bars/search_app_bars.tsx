import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FocusNode } from '../../../framework/widget/focus_node';
import type { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { keyboardPlatform } from '../../../platform/keyboard';
import { SearchBar } from '../search_bar/search_bar';
import { BackChevron } from './app_bars';

// Apart from the plain bars, so that a page without a search field (the first screen, the failed
// page) does not load the search field.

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

/** Hides the keyboard and drops the focus before handing the text on. */
function searchThen(onBarSearch: (text: string) => void, focusNode?: FocusNode) {
  return (text: string) => {
    keyboardPlatform().hide();
    focusNode?.unfocus();
    onBarSearch(text);
  };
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
