import './form_rows.css';

export interface FormTextRowProps {
  label: string;
  required?: boolean;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** Typing stops at this many characters; a longer value handed in stays whole. */
  maxLength?: number;
  /** The phone keyboard. */
  phone?: boolean;
}

/** One form row: the label line (a red "*" before a required one), then a borderless one-line field with its hint. */
export function FormTextRow({ label, required = false, hint, value, onChange, maxLength, phone = false }: FormTextRowProps) {
  return (
    <label className="form-text-row">
      <span className="form-text-row__label">
        {required ? <span className="form-row__star">*</span> : null}
        {label}
      </span>
      <input
        className="form-text-row__input"
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        inputMode={phone ? 'tel' : 'text'}
        type={phone ? 'tel' : 'text'}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
