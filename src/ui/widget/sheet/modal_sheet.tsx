import type { CSSProperties, ReactNode } from 'react';
import { showDialog, type DialogHandle } from '../dialog/dialog_host';
import './modal_sheet.css';

/** A sheet shown over the current page; `close` hands its result to whoever opened it. */
export interface SheetHandle<T> {
  close(result?: T): void;
  readonly isOpen: boolean;
  /** The value given to `close`; undefined when the sheet closed without one (barrier, back). */
  readonly result: Promise<T | undefined>;
}

export interface SheetOptions {
  /** A tap beside the sheet closes it (default true). */
  isDismissible?: boolean;
  /** Colour over the page behind the sheet (default the material barrier). */
  barrierColor?: string;
  /** The sheet's own background (default white). */
  backgroundColor?: string;
  /** Accessible name of the sheet. */
  label?: string;
}

export interface BottomSheetOptions extends SheetOptions {
  /** The sheet may take the whole height; otherwise it stops at 9/16 of the screen. */
  isScrollControlled?: boolean;
  /** Radius of the two top corners in logical pixels (default square). */
  topRadius?: number;
}

type Edge = 'bottom' | 'end';

function showSheet<T>(edge: Edge, build: (sheet: SheetHandle<T>) => ReactNode, options: SheetOptions, style: CSSProperties, className: string): SheetHandle<T> {
  let value: T | undefined;
  let dialog: DialogHandle | undefined;
  let settle!: (value: T | undefined) => void;
  const sheet: SheetHandle<T> = {
    close(result?: T) {
      if (!dialog?.isOpen) return;
      value = result;
      dialog.close();
    },
    get isOpen() {
      return dialog?.isOpen ?? false;
    },
    result: new Promise((resolve) => (settle = resolve)),
  };
  dialog = showDialog(
    () => (
      <div
        className={`modal-sheet modal-sheet--${edge} ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        style={{ background: options.backgroundColor ?? '#ffffff', ...style }}
      >
        {build(sheet)}
      </div>
    ),
    { barrierDismissible: options.isDismissible ?? true, barrierColor: options.barrierColor },
  );
  void dialog.closed.then(() => settle(value));
  return sheet;
}

/**
 * Shows `build`'s content in a sheet that rises from the bottom edge over the current page. A tap
 * beside it (unless `isDismissible` is false) or the back action closes it without a result.
 */
export function showModalBottomSheet<T = void>(build: (sheet: SheetHandle<T>) => ReactNode, options: BottomSheetOptions = {}): SheetHandle<T> {
  const radius = options.topRadius ? `${options.topRadius}px ${options.topRadius}px 0 0` : undefined;
  return showSheet('bottom', build, options, { borderRadius: radius }, options.isScrollControlled ? 'modal-sheet--full' : '');
}

/** Shows `build`'s content in a drawer that slides in from the end edge, 3/4 of the screen wide. */
export function showEndDrawer<T = void>(build: (sheet: SheetHandle<T>) => ReactNode, options: SheetOptions = {}): SheetHandle<T> {
  return showSheet('end', build, options, {}, '');
}
