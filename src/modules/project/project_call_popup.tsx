import { R, assetUrl } from '../../r';
import './project_call_popup.css';

/** The call pop-up's two entries; each closes the pop-up at once, without waiting for the server. */
export function ProjectCallPopup({ onCallNow, onAddWaiting }: { onCallNow: () => void; onAddWaiting: () => void }) {
  return (
    <div className="project-call-popup" role="menu" aria-label="呼叫">
      <button type="button" role="menuitem" className="project-call-popup__entry" onClick={onCallNow}>
        <img src={assetUrl(R.assetsImgPhoneCall)} alt="" />
        <span>直接外呼</span>
      </button>
      <button type="button" role="menuitem" className="project-call-popup__entry" onClick={onAddWaiting}>
        <img src={assetUrl(R.assetsImgAddCall)} alt="" />
        <span>添加待呼</span>
      </button>
    </div>
  );
}
