import './custom_dialog.css';

export interface CustomDialogProps {
  title: string;
  content: string;
  /** The confirm button's label; "立即前往" when none. */
  confirmText?: string;
  confirmCallback?: () => void;
  dismissCallback?: () => void;
  close: () => void;
}

/**
 * The compact two-button dialog. Confirming dismisses first (so the dialog is closed when the
 * confirm callback runs and may navigate); a tap on the card that no button takes dismisses too.
 */
export function CustomDialog({ title, content, confirmText, confirmCallback, dismissCallback, close }: CustomDialogProps) {
  const dismissDialog = () => {
    dismissCallback?.();
    close();
  };
  const confirmDialog = () => {
    dismissDialog();
    confirmCallback?.();
  };
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap anywhere on the notice closes it; its button does the same for keyboards
    <div className="custom-dialog" role="alertdialog" aria-label={title} onClick={dismissDialog}>
      <div className="custom-dialog__title">{title}</div>
      <div className="custom-dialog__content">{content}</div>
      <div className="custom-dialog__rule" />
      <div className="custom-dialog__buttons">
        <button
          type="button"
          className="custom-dialog__button custom-dialog__button--left"
          onClick={(e) => {
            e.stopPropagation();
            dismissDialog();
          }}
        >
          取消
        </button>
        <div className="custom-dialog__divider" />
        <button
          type="button"
          className="custom-dialog__button custom-dialog__button--right"
          onClick={(e) => {
            e.stopPropagation();
            confirmDialog();
          }}
        >
          {confirmText ?? '立即前往'}
        </button>
      </div>
    </div>
  );
}
