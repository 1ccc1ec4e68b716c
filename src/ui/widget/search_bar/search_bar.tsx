import { useEffect, useRef, useState, type FormEvent, type SyntheticEvent } from 'react';
import { initScreenAdapter } from '../../../base/dimens/dimens';
import { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { keyboardPlatform } from '../../../platform/keyboard';
import { R, assetUrl } from '../../../r';
import './search_bar.css';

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

/** Controllers that already carry a bar's change listener: a shared one reports once. */
const listened = new WeakSet<TextEditingController>();

/** The one-line search input: a rounded box with a search icon and a field with the search key. */
export function SearchBar({ hitText, color, controller, focusMode, onSearch, pressed }: SearchBarProps) {
  initScreenAdapter();
  const [own] = useState(() => new TextEditingController());
  const [ownFocus] = useState(() => new FocusNode());
  const text = controller ?? own;
  const focus = focusMode ?? ownFocus;
  useNotifier(text);

  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const firstChange = useRef(true);

  useEffect(() => {
    if (listened.has(text)) return;
    listened.add(text);
    // Kept for the controller's whole life: a later bar on the same controller adds none.
    text.addListener(() => {
      if (!firstChange.current && text.text === '' && onSearchRef.current) onSearchRef.current(text.text);
      firstChange.current = false;
    });
  }, [text]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    focusMode?.unfocus();
    const search = onSearchRef.current;
    if (search) {
      keyboardPlatform().hide();
      search(text.text);
    }
  };

  const onEdit = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    text.edit(input.value, input.selectionStart ?? input.value.length, input.selectionEnd ?? input.value.length);
  };

  const fill = color ?? '#FFFFFF';
  return (
    <div className="search-bar" style={{ background: fill, borderColor: fill }}>
      <img className="search-bar__icon" src={assetUrl(R.assetsImgSearchGray)} alt="" />
      <form className="search-bar__form" action="" onSubmit={submit} role="search">
        <input
          ref={(el) => focus.attach(el)}
          className="search-bar__input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder={hitText ? hitText : '输入搜索'}
          value={text.text}
          onChange={onEdit}
          onSelect={onEdit}
          onClick={pressed}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => focus.setFocused(false)}
        />
      </form>
    </div>
  );
}
