import { informationCircleOutline, closeOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';

/** The disclaimer over the bottom of the contact list, until the user closes it for the run. */
export function TalentBanner({ onClose }: { onClose: () => void }) {
  return (
    <div className="talent-banner" role="note">
      <IonIcon className="talent-banner__tip" icon={informationCircleOutline} aria-hidden="true" />
      <span className="talent-banner__text">
        所有信息均来自互联网，如有侵犯到您的隐私，请
        <br />
        联系您的客户经理予以删除。
      </span>
      <button type="button" className="talent-banner__close" aria-label="关闭提示" onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
