import type { ReactNode } from 'react';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { signedInOrLogin } from '../../../router/open_login';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { R, assetUrl } from '../../../r';
import { RefreshListFrame } from '../../../ui/widget/list_frame/refresh_list_frame';
import { openFeedMenu } from './feed_menus';
import type { FeedMenu, SubscibeFeedViewModel } from './subscibe_feed_view_model';
import './subscibe_feed_view.css';

/** A promotion row's tap: the exclusive opportunities, or the log-in page for nobody signed in. */
export function openPromotion(): void {
  if (signedInOrLogin()) void Routers.navigateTo(null, Routers.businessOpportunityPage, TransitionType.inFromRight);
}

export interface SubscibeFeedViewProps<T> {
  viewModel: SubscibeFeedViewModel<T>;
  /** Accessible name of the list. */
  label: string;
  renderRow: (row: T, close: () => void) => ReactNode;
  /** A row that is no promotion row. */
  onRowTap: (row: T) => void;
  /** The loading cover while a row's attachment downloads. */
  cover?: boolean;
}

function chipText(menu: FeedMenu, chosen: readonly string[]): string {
  if (menu.chipText) return menu.chipText(chosen);
  return chosen.length > 0 ? `${menu.label}.${chosen.length}` : menu.label;
}

/** The filter bar: "推荐" and one chip per menu, usable once the plan's menus came. */
function FeedFilterBar<T>({ vm }: { vm: SubscibeFeedViewModel<T> }) {
  const chosen = useNotifier(vm.chosen);
  const ready = useNotifier(vm.menusState) === 'ready';
  return (
    <div className="subscibe-feed__bar" role="toolbar" aria-label="筛选">
      <span className="subscibe-feed__recommend">推荐</span>
      <div className="subscibe-feed__chips">
        {vm.menus.map((menu) => {
          const keys = chosen.get(menu.id) ?? [];
          const active = menu.kind === 'single' || keys.length > 0;
          return (
            <button
              key={menu.id}
              type="button"
              disabled={!ready}
              className={`subscibe-feed__chip${active ? ' subscibe-feed__chip--active' : ''}`}
              style={{ backgroundImage: `url(${assetUrl(active ? R.assetsImgAssetsImgSelectBg2 : R.assetsImgAssetsImgUnSelectBg2)})` }}
              onClick={() => openFeedMenu(vm, menu)}
            >
              <span className="subscibe-feed__chip-text">{chipText(menu, keys)}</span>
              <img className="subscibe-feed__triangle" src={assetUrl(active ? R.assetsImgAssetsImgBlueTriangle : R.assetsImgAssetsImgGreyTriangle)} alt="" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The feed of one plan: the filter bar pinned above the list, which loads the plan's menus and
 * then its pages. A promotion row opens the opportunities; other rows go to `onRowTap`.
 */
export function SubscibeFeedView<T>({ viewModel: vm, label, renderRow, onRowTap, cover }: SubscibeFeedViewProps<T>) {
  return (
    <div className="subscibe-feed">
      <FeedFilterBar vm={vm} />
      <RefreshListFrame<T>
        viewModel={vm}
        label={label}
        gap={14}
        cover={cover}
        renderRow={(row) => renderRow(row, () => vm.closeAd())}
        onRowTap={(row) => ((row as { isAd?: boolean }).isAd === true ? openPromotion() : onRowTap(row))}
      />
    </div>
  );
}
