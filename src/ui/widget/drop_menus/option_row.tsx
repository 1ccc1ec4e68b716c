import './option_row.css';

/** The blue check mark of a chosen option. */
export function CheckMark({ size = 16 }: { size?: number }) {
  return (
    <svg className="check-mark" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

/** One row of an option list: its text, blue with a check mark when chosen. */
export function OptionRow({ text, selected, onTap }: { text: string | undefined; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="menuitemcheckbox" aria-checked={selected} className={`option-row${selected ? ' option-row--selected' : ''}`} onClick={onTap}>
      <span className="option-row__text">{text}</span>
      {selected ? <CheckMark /> : null}
    </button>
  );
}
