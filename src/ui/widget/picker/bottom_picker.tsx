import type { ReactNode } from 'react';
import { PickerTitle } from './picker_title';
import './bottom_picker.css';

export interface BottomPickerProps {
  /** The body, built on every render (typically the caller's rows, whose marks live with the caller). */
  builder?: () => ReactNode;
  /** Run by "确定" before the sheet closes. */
  callback?: () => void;
  /** When set, no "确定" button: the body closes the sheet itself (a single choice). */
  data?: unknown;
  /** Closes the sheet that shows the picker. */
  close: () => void;
}

/** The frame of a bottom-sheet choice: title row, divider, the caller's body and "确定". */
export function BottomPicker({ builder, callback, data, close }: BottomPickerProps) {
  const confirmable = data === undefined || data === null;
  return (
    <div className="bottom-picker">
      <PickerTitle onCancel={close} />
      <div className="bottom-picker__divider" />
      <div className={`bottom-picker__body${confirmable ? ' bottom-picker__body--above-button' : ''}`}>{builder?.()}</div>
      <div className="bottom-picker__buttons">
        {confirmable ? (
          <>
            <span />
            <button
              type="button"
              className="bottom-picker__confirm"
              onClick={() => {
                callback?.();
                close();
              }}
            >
              确定
            </button>
          </>
        ) : (
          <span className="bottom-picker__spacer" />
        )}
      </div>
    </div>
  );
}
