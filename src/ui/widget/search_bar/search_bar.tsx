import { useState } from 'react';
import { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { SearchField } from './search_field';

export interface SearchBarProps {
  /** The hint of the empty field; "输入搜索" when none or empty. */
  hitText?: string | null;
  /** Fill and border colour; white when none. */
  color?: string;
  /** The text; the bar's own when none. */
  controller?: TextEditingController;
  focusMode?: FocusNode;
  /** Receives the text on submit, and "" whenever a later change leaves the field empty. */
  onSearch?: (text: string) => void;
  /** A tap in the field. */
  pressed?: () => void;
}

/** The one-line search input: a rounded box with a search icon and a field with the search key. */
export function SearchBar({ hitText, color, controller, focusMode, onSearch, pressed }: SearchBarProps) {
  const [own] = useState(() => new TextEditingController());
  const [ownFocus] = useState(() => new FocusNode());
  return (
    <SearchField
      fill={color ?? '#FFFFFF'}
      hint={hitText ? hitText : '输入搜索'}
      text={controller ?? own}
      focus={focusMode ?? ownFocus}
      unfocus={focusMode}
      onSearch={onSearch}
      pressed={pressed}
    />
  );
}
