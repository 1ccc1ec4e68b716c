/*
 * Draws the card shown after a lead was received, with two ways out, and keeps no state: whoever
 * renders it decides in the callbacks when it goes away.
 */
import { R, assetUrl } from '../../r';
import './clue_receive_success_dialog.css';

/**
 * Both are optional; a button whose callback is absent does nothing when clicked, and the card
 * stays.
 */
export interface ClueReceiveSuccessDialogProps {
  /** "我知道了". */
  onConfirm?: () => void;
  /** "【应用-我的线索】". */
  onOpenMyClues?: () => void;
}

/** "领取成功" with where the user's leads are listed; it never closes itself, each callback does. */
export function ClueReceiveSuccessDialog({ onConfirm, onOpenMyClues }: ClueReceiveSuccessDialogProps) {
  // The click handlers call the callbacks without arguments, so the click event is not passed on.
  return (
    <div className="clue-receive-dialog" role="alertdialog" aria-label="领取成功">
      <div className="clue-receive-dialog__card" style={{ backgroundImage: `url(${assetUrl(R.assetsImgClueDetailSuccessBg)})` }}>
        <div className="clue-receive-dialog__title">领取成功</div>
        <p className="clue-receive-dialog__line">
          可到
          <button type="button" className="clue-receive-dialog__link" onClick={() => onOpenMyClues?.()}>
            【应用-我的线索】
          </button>
          中进行查看
        </p>
        <button type="button" className="clue-receive-dialog__confirm" onClick={() => onConfirm?.()}>
          我知道了
        </button>
      </div>
    </div>
  );
}
