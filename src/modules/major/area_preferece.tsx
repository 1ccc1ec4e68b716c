/*
 * Draws the page on which a user picks industries and regions to follow. All state lives in
 * `MajorViewModel`: the page reads it on each render, passes taps back to it and is redrawn when
 * the view model notifies. Opening starts the load, or leads to the log-in when `open` returns
 * false. The `phase` then decides what is drawn: a retry view when it is 'failed', otherwise the
 * chips, with the reset and save bar only when it is 'ready'.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { openLogin } from '../../router/open_login';
import { AreaTag } from '../../ui/widget/customer_tag/customer_tag';
import { NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { MajorViewModel } from './major_view_model';
import './area_preferece.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * One choice as a toggle button. `isSelect` may be unset, and comparing it with true makes
 * `aria-pressed` say "false" then instead of being left out.
 */
function Chip({ chip, onTap }: { chip: ConditionSort; onTap: () => void }) {
  return (
    <button type="button" className={`major-chip${chip.isSelect ? ' major-chip--selected' : ''}`} aria-pressed={chip.isSelect === true} onClick={onTap}>
      {chip.name}
      {chip.isSelect ? <img className="major-chip__mark" src={assetUrl(R.assetsImgAssetsImgClose)} alt="" /> : null}
    </button>
  );
}

/**
 * A group's title with its "selected/total" count. It takes the full list and not the visible
 * part: with 14 industries of which 2 are selected it shows 2/14, even while the grid is
 * collapsed.
 */
function Heading({ title, chips }: { title: string; chips: readonly ConditionSort[] }) {
  const selected = chips.filter((c) => c.isSelect).length;
  return (
    <div className="major-heading">
      <AreaTag title={title} />
      <span className="major-heading__count">
        <span className="major-heading__picked">已选</span>
        <span className="major-heading__number">{selected}</span>/{chips.length}
      </span>
    </div>
  );
}

/** "/major": the industries and regions the user follows, saved as a whole. */
export function AreaPreferece() {
  // Found through the surrounding `ViewModelProvider`, so the page must be rendered under one.
  const viewModel = useViewModel(MajorViewModel);
  // Redraws the page on the view model's notifications. Chips are changed through the view model,
  // not through React state, so without this a tap would not show.
  useNotifier(viewModel);
  // Read anew on every render; keeping these values across renders would show an old selection or
  // phase.
  const { industryChoices: industries, regionChoices: regions, phase, collapsed } = viewModel;

  // `open` returns false when nobody is signed in. The log-in is then opened and no list is
  // requested.
  useStart(() => {
    if (!viewModel.open()) void openLogin();
  });

  // Leaves the page only when `addMajor` reports success. After an empty selection or a failed
  // save the page stays open with its choices, and the message comes from the view model.
  async function save(): Promise<void> {
    if (await viewModel.addMajor()) void appNavigator.pop();
  }

  return (
    <IonPage className="area-preferece">
      <BackAppBar title="领域偏好" />
      <IonContent>
        {phase === 'failed' ? (
          <NoneNetWork retry={() => viewModel.retry()} />
        ) : (
          <div className="area-preferece__body">
            <Heading title="关注行业" chips={industries} />
            <div className="major-grid" role="group" aria-label="关注行业">
              {viewModel.shownIndustries.map((chip, i) => (
                <Chip key={`${i}-${String(chip.key)}`} chip={chip} onTap={() => viewModel.getItemContainer(chip)} />
              ))}
            </div>
            <button type="button" className="area-preferece__expand" onClick={() => viewModel.toggleCollapsed()}>
              {collapsed ? '点击展开>' : '点击收起>'}
            </button>
            <Heading title="关注地区" chips={regions} />
            <div className="major-grid" role="group" aria-label="关注地区">
              {regions.map((chip, i) => (
                <Chip key={`${i}-${String(chip.key)}`} chip={chip} onTap={() => viewModel.getItemContainer(chip)} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
      {phase === 'ready' ? (
        <div className="area-preferece__bar">
          <button type="button" className="area-preferece__reset" onClick={() => viewModel.reSet()}>
            重置
          </button>
          <button type="button" className="area-preferece__save" onClick={() => void save()}>
            保存
          </button>
        </div>
      ) : null}
    </IonPage>
  );
}

/** The route's page under a MajorViewModel of its own. */
export function AreaPrefereceRoute() {
  // The factory gives the route its own view model, so choices that were not saved are not shared
  // with another instance of the page. Tests pass a ready one to the provider instead.
  return (
    <ViewModelProvider create={() => new MajorViewModel()}>
      <AreaPreferece />
    </ViewModelProvider>
  );
}
