import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import type { Subscription } from 'rxjs';
import { HitArea } from '../../base/styles/hit_area';
import { Loading } from '../../ui/widget/loading/loading';
import type { LoginViewModel } from './login_view_model';
import './login_widgets.css';

/** Seconds between two SMS codes. */
export const countdownSeconds = 60;

/**
 * The one-second countdown of the send control: `start` sets 60 s (cancelling a running timer);
 * each tick takes one second off while any is left and stops the timer when it finds none.
 * The timer stops with the page.
 */
export function useCountdown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    stop();
    left.current = countdownSeconds;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (left.current >= 1) left.current -= 1;
      else stop();
      setSeconds(left.current);
    }, 1000);
  }, []);

  useEffect(() => stop, []);
  return { seconds, start };
}

/**
 * "验证码已发送" for every successful send. The page listens once, from its first send on: the
 * send-result stream hands a new listener the latest value at once, so listening again at each
 * send would announce the previous send's success before the new one has been answered.
 */
export function useSendResults(viewModel: LoginViewModel): (phone: string) => void {
  const subscription = useRef<Subscription | undefined>(undefined);
  useEffect(() => () => subscription.current?.unsubscribe(), []);
  return (phone: string) => {
    const results = viewModel.getVerifyCode(phone);
    subscription.current ??= results.subscribe((sent) => {
      if (sent) Loading.showInfo('验证码已发送');
    });
  };
}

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
      <IonSpinner name="circular" color="light" />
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
      <IonIcon icon={close} />
    </button>
  );
}
