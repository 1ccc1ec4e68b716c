import { IonTextarea } from '@ionic/react';
import type { ComponentProps } from 'react';
import { fitEdit, graphemeCount } from '../../../framework/utils/graphemes';

/**
 * The field's own limit counts UTF-16 units; it is set this far above the limit so that only
 * `fitEdit`, which counts characters, ever stops typing (one character can take several units).
 */
const unitsPerCharacter = 16;

type CountedTextareaProps = Omit<ComponentProps<typeof IonTextarea>, 'value' | 'onChange' | 'onIonInput' | 'maxlength' | 'counter' | 'counterFormatter'> & {
  value: string;
  onChange: (value: string) => void;
  /** At most this many characters, an emoji or 𠮷 counting as one; the counter shows "n / max". */
  max: number;
};

/** A multi-line field with the toolkit's counter, limited and counted by characters as a reader sees them. */
export function CountedTextarea({ value, onChange, max, ...field }: CountedTextareaProps) {
  return (
    <IonTextarea
      {...field}
      value={value}
      maxlength={max * unitsPerCharacter}
      counter
      counterFormatter={() => `${graphemeCount(value)} / ${max}`}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const kept = fitEdit(value, typed, max);
        // A refused edit leaves the state as it was: the field itself is set back.
        if (kept !== typed) event.target.value = kept;
        onChange(kept);
      }}
    />
  );
}
