import type { ReactNode } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { assetUrl, R } from '../../r';
import { ShareSheet } from '../../ui/widget/share_sheet/share_sheet';
import type { DetailActionsController } from './detail_actions_controller';
import './detail_action_bar.css';

interface Props {
  controller: DetailActionsController;
  /** Every control off (a record that did not load has no id to act on). */
  disabled?: boolean;
}

interface BarProps extends Props {
  /** A control at the right end after the three actions ("立即联系"). */
  trailing?: ReactNode;
}

/** One labelled icon of a detail page's bottom bar. */
export function DetailActionButton({
  icon,
  label,
  checked,
  disabled,
  onTap,
}: {
  icon: string;
  label: string;
  /** A toggle's state ("关注"): shown in the label's colour and told to screen readers. */
  checked?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="detail-action" aria-pressed={checked} disabled={disabled} onClick={onTap}>
      <img className="detail-action__icon" src={assetUrl(icon)} alt="" />
      <span className={checked ? 'detail-action__label detail-action__label--checked' : 'detail-action__label'}>{label}</span>
    </button>
  );
}

/**
 * The bottom of a detail page: "关注", "跟进" and "纠错"; on iOS, while the share panel shows, the
 * panel takes its place and a grey layer covers the rest of the page.
 */
export function DetailActionBar({ controller, disabled = false, trailing }: BarProps) {
  useNotifier(controller);
  if (controller.sharePanelShown) {
    return (
      <>
        <div className="detail-share-scrim" role="presentation" />
        <div className="detail-share-panel" role="dialog" aria-label="分享">
          <ShareSheet
            onFriend={() => controller.shareFromPanel('friend')}
            onMoments={() => controller.shareFromPanel('moments')}
            onCancel={() => controller.shareFromPanel(null)}
          />
        </div>
      </>
    );
  }
  const favourite = controller.isFavourite;
  const actions = (
    <>
      <DetailActionButton
        icon={favourite ? R.assetsImgCollected : R.assetsImgCollect}
        label="关注"
        checked={favourite}
        disabled={disabled}
        onTap={controller.onFavouriteTap}
      />
      <DetailActionButton
        icon={R.assetsImgClueDetailFollow}
        label={controller.followed ? '已跟进' : '跟进'}
        disabled={disabled}
        onTap={controller.onFollowUpTap}
      />
      <DetailActionButton icon={R.assetsImgCorrectError} label="纠错" disabled={disabled} onTap={() => controller.correct()} />
    </>
  );
  if (!trailing) {
    return (
      <div className="detail-action-bar" role="toolbar" aria-label="操作">
        {actions}
      </div>
    );
  }
  return (
    <div className="detail-action-bar detail-action-bar--trailing" role="toolbar" aria-label="操作">
      <div className="detail-action-bar__actions">{actions}</div>
      {trailing}
    </div>
  );
}

/** The share icon of the top bar (white over a coloured bar); nothing on iOS for a page that does not share there. */
export function DetailShareIcon({ controller, disabled = false, white = false }: Props & { white?: boolean }) {
  useNotifier(controller);
  if (!controller.showsShareIcon) return null;
  return (
    <button type="button" className="detail-share-icon" aria-label="分享" disabled={disabled} onClick={() => controller.share()}>
      <img src={assetUrl(white ? R.assetsImgAssetsImgShareWhite : R.assetsImgAssetsImgShareBlue)} alt="" />
    </button>
  );
}
