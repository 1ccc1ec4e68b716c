/*
 * Draws the two share entries and the cancel button and passes each tap to its callback; it keeps
 * no state and neither shares nor closes anything itself.
 */
import { assetUrl, R } from '../../../r';
import './share_sheet.css';

/**
 * The caller must close the sheet in all three callbacks, since a tap alone leaves it open.
 */
export interface ShareSheetProps {
  onFriend: () => void;
  onMoments: () => void;
  onCancel: () => void;
}

/** The sheet's content: "微信好友" and "朋友圈" side by side, "取消" below. */
export function ShareSheet({ onFriend, onMoments, onCancel }: ShareSheetProps) {
  // The icons have an empty `alt`, so each button's accessible name is its visible text.
  return (
    <div className="share-sheet">
      <div className="share-sheet__entries">
        <button type="button" className="share-sheet__entry" onClick={onFriend}>
          <img className="share-sheet__icon" src={assetUrl(R.assetsImgAssetsImgShareWX)} alt="" />
          微信好友
        </button>
        <button type="button" className="share-sheet__entry" onClick={onMoments}>
          <img className="share-sheet__icon" src={assetUrl(R.assetsImgAssetsImgShareWXCircle)} alt="" />
          朋友圈
        </button>
      </div>
      <div className="share-sheet__divider" />
      <button type="button" className="share-sheet__cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
