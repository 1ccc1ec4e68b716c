import { useEffect, useLayoutEffect, useRef, useState, type FormEvent, type SyntheticEvent } from 'react';
import type { FocusNode } from '../../../framework/widget/focus_node';
import type { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { keyboardPlatform } from '../../../platform/keyboard';
import { R, assetUrl } from '../../../r';
import './search_bar.css';

/** Controllers that already carry a bar's change listener: a shared one reports once. */
const listened = new WeakSet<TextEditingController>();

export interface SearchFieldProps {
  /** Fill and border colour. */
  fill: string;
  hint: string;
  text: TextEditingController;
  focus: FocusNode;
  /** Loses its focus on submit. */
  unfocus: FocusNode | undefined;
  onSearch?: (text: string) => void;
  pressed?: () => void;
  className?: string;
}

/**
 * The box both search bars draw, and what they do with their text: every change notification
 * after the first that leaves the field empty reports "" (the listener stays for the
 * controller's life, and a later bar on the same controller adds none; a controller that
 * already had a listener when the field was first built gets none); a submit drops
 * `unfocus`'s focus, then hides the keyboard and reports the text when there is an `onSearch`.
 */
export function SearchField({ fill, hint, text, focus, unfocus, onSearch, pressed, className }: SearchFieldProps) {
  useNotifier(text);
  const onSearchRef = useRef(onSearch);
  useLayoutEffect(() => {
    onSearchRef.current = onSearch;
  });
  const firstChange = useRef(true);
  // A controller its owner already listens to (before the field was built) reports no empty text.
  const [ownerListens] = useState(() => text.hasListeners);

  useEffect(() => {
    if (ownerListens || listened.has(text)) return;
    listened.add(text);
    text.addListener(() => {
      if (!firstChange.current && text.text === '' && onSearchRef.current) onSearchRef.current(text.text);
      firstChange.current = false;
    });
  }, [text, ownerListens]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    unfocus?.unfocus();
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

  return (
    <div className={`search-bar${className ? ` ${className}` : ''}`} style={{ background: fill, borderColor: fill }}>
      <img className="search-bar__icon" src={assetUrl(R.assetsImgSearchGray)} alt="" />
      <form className="search-bar__form" action="" onSubmit={submit} role="search">
        <input
          ref={(el) => focus.attach(el)}
          className="search-bar__input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder={hint}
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
