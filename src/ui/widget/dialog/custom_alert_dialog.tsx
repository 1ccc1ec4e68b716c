import './custom_alert_dialog.css';

export interface CustomAlertDialogProps {
  title: string;
  content: string;
  /** The confirm button's label; "确定" when none. */
  confirmText?: string;
  /** Two buttons, "取消" and the confirm button; else the confirm button alone. */
  showCancel?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Closes the dialog (the handle of the route that shows it). */
  close: () => void;
}

/**
 * The common question or notice. With two buttons the confirm callback closes the dialog itself
 * (before or after its own work); with one, the button closes it and then calls back.
 */
export function CustomAlertDialog({ title, content, confirmText, showCancel = false, onConfirm, onCancel, close }: CustomAlertDialogProps) {
  const label = confirmText ?? '确定';
  return (
    <div className="custom-alert-dialog" role="alertdialog" aria-label={title}>
      <div className="custom-alert-dialog__card">
        <div className="custom-alert-dialog__title">{title}</div>
        <div className="custom-alert-dialog__content">{content}</div>
        <div className="custom-alert-dialog__rule" />
        <div className="custom-alert-dialog__buttons">
          {showCancel ? (
            <>
              <button
                type="button"
                className="custom-alert-dialog__button custom-alert-dialog__button--cancel"
                onClick={() => {
                  close();
                  onCancel?.();
                }}
              >
                取消
              </button>
              <div className="custom-alert-dialog__divider" />
              <button type="button" className="custom-alert-dialog__button" onClick={() => onConfirm?.()}>
                {label}
              </button>
            </>
          ) : (
            <button
              type="button"
              className="custom-alert-dialog__button"
              onClick={() => {
                close();
                onConfirm?.();
              }}
            >
              {label}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
