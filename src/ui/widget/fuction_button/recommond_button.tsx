import { initScreenAdapter } from '../../../base/dimens/dimens';
import { assetUrl } from '../../../r';
import './recommond_button.css';

export interface RecommondButtonProps {
  title: string;
  /** Asset path of the icon. */
  icon: string;
}

/** An entry of the home screen's recommendation row: the icon, then the title. */
export function RecommondButton({ title, icon }: RecommondButtonProps) {
  initScreenAdapter();
  return (
    <span className="recommond-button">
      <img className="recommond-button__icon" src={assetUrl(icon)} alt="" />
      <span className="recommond-button__title">{title}</span>
    </span>
  );
}
