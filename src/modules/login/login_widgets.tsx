import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { KeyboardEvent, Ref } from 'react';
import { HitArea } from '../../base/styles/hit_area';
import './login_widgets.css';

/** "获取验证码" while idle; "重新获取(Ns)" while the countdown runs. */
export function SendCodeControl({ seconds, onTap }: { seconds: number; onTap: () => void }) {
  const counting = seconds > 0;
  return (
    <button type="button" className={`send-code ${HitArea.centred}${counting ? ' send-code--counting' : ''}`} onClick={onTap}>
      {counting ? `重新获取(${seconds}s)` : '获取验证码'}
    </button>
  );
}

/** Covers the page while a sign-in runs and takes every tap. */
export function BusyOverlay() {
  return (
    <div className="busy-overlay" role="progressbar" aria-label="登录中">
      <IonSpinner name="circular" color="light" aria-hidden="true" />
    </div>
  );
}

export interface DigitsInputProps {
  inputRef: Ref<HTMLInputElement>;
  className: string;
  name: 'phone' | 'code';
  placeholder: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  label?: string;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** A field for a phone number or an SMS code: the number keyboard, at most `maxLength` characters. */
export function DigitsInput({ inputRef, className, name, placeholder, maxLength, value, onChange, label, onKeyDown }: DigitsInputProps) {
  return (
    <input
      ref={inputRef}
      className={className}
      name={name}
      aria-label={label}
      placeholder={placeholder}
      inputMode="numeric"
      enterKeyHint={onKeyDown ? 'next' : undefined}
      maxLength={maxLength}
      value={value}
      onChange={(e) => onChange(e.currentTarget.value)}
      onKeyDown={onKeyDown}
    />
  );
}

/** The clear button at the end of a phone field that holds text. */
export function ClearButton({ className, onClear }: { className: string; onClear: () => void }) {
  return (
    <button type="button" className={`${className} ${HitArea.centred}`} aria-label="清除" onClick={onClear}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
