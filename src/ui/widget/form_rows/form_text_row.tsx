import { fitEdit } from '../../../framework/utils/graphemes';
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
        inputMode={phone ? 'tel' : 'text'}
        type={phone ? 'tel' : 'text'}
        onChange={(event) => onChange(maxLength === undefined ? event.target.value : fitEdit(value, event.target.value, maxLength))}
      />
    </label>
  );
}

/** One text row of a form, by the key of its value. */
export interface FormRowSpec<K extends string> {
  key: K;
  label: string;
  required: boolean;
  hint: string;
  max?: number;
  phone?: boolean;
}

/** The text rows of a form over one record of texts; `onChange` hands back the whole record. */
export function FormTextRows<K extends string>({
  rows,
  values,
  onChange,
}: {
  rows: readonly FormRowSpec<K>[];
  values: Record<K, string>;
  onChange: (values: Record<K, string>) => void;
}) {
  return rows.map((row) => (
    <FormTextRow
      key={row.key}
      label={row.label}
      required={row.required}
      hint={row.hint}
      maxLength={row.max}
      phone={row.phone}
      value={values[row.key]}
      onChange={(v) => onChange({ ...values, [row.key]: v })}
    />
  ));
}
