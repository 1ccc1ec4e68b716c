import { R, assetUrl } from '../../../r';
import './fuction_button.css';

export interface FuctionButtonProps {
  title: string;
  /** Asset path of the icon. */
  icon: string;
  /** The "new" mark at the icon's top right. */
  isNew?: boolean;
  onTap?: () => void;
}

/** A cell of a function grid: the icon above the title. */
export function FuctionButton({ title, icon, isNew = false, onTap }: FuctionButtonProps) {
  return (
    <button type="button" className="fuction-button" onClick={onTap}>
      <span className="fuction-button__icon-box">
        <img className="fuction-button__icon" src={assetUrl(icon)} alt="" />
        {isNew ? <img className="fuction-button__new" src={assetUrl(R.assetsImgImgUseNewLogo)} alt="" data-mark="new" /> : null}
      </span>
      <span className="fuction-button__title">{title}</span>
    </button>
  );
}
