import { useState } from 'react';
import type { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { SearchField } from './search_field';

export interface SearchProjectBarProps {
  /** Fill and border colour (the subscription screens pass 0xFFF7F8FA). */
  color: string;
  /** Always used, and always unfocused on submit. */
  focusMode: FocusNode;
  /** "输入搜索" when empty. */
  hitText: string;
  controller?: TextEditingController;
  onSearch?: (text: string) => void;
  pressed?: () => void;
}

/** The subscription screens' search input: the field sits under a top inset, not centred. */
export function SearchProjectBar({ color, focusMode, hitText, controller, onSearch, pressed }: SearchProjectBarProps) {
  const [own] = useState(() => new TextEditingController());
  return (
    <SearchField
      className="search-bar--project"
      fill={color}
      hint={hitText === '' ? '输入搜索' : hitText}
      text={controller ?? own}
      focus={focusMode}
      unfocus={focusMode}
      onSearch={onSearch}
      pressed={pressed}
    />
  );
}
