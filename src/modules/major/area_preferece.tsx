import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddMajorModel } from '../../model/add_major_model';
import type { ConditionSort } from '../../model/dict';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { openLogin } from '../../router/open_login';
import { AreaTag } from '../../ui/widget/customer_tag/customer_tag';
import { NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { collapsedIndustries, preferenceItems, preselect } from './area_preferece_rules';
import { MajorViewModel } from './major_view_model';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';
import './area_preferece.css';
import { useStart } from '../../framework/viewmodel/use_start';

function Chip({ chip, onTap }: { chip: ConditionSort; onTap: () => void }) {
  return (
    <button type="button" className={`major-chip${chip.isSelect ? ' major-chip--selected' : ''}`} aria-pressed={chip.isSelect === true} onClick={onTap}>
      {chip.name}
      {chip.isSelect ? <img className="major-chip__mark" src={assetUrl(R.assetsImgAssetsImgClose)} alt="" /> : null}
    </button>
  );
}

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
  const viewModel = useViewModel(MajorViewModel);
  const [industries, setIndustries] = useState<ConditionSort[]>([]);
  const [regions, setRegions] = useState<ConditionSort[]>([]);
  const [collapsed, setCollapsed] = useState(true);
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);

  // Until the stored choices are in, nothing can be saved: a save would replace them with less.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');

  /** The dictionaries one after the other, then the stored choices; a failure offers a retry. */
  async function load(): Promise<void> {
    try {
      const industryChips = await viewModel.whileLive(viewModel.industryList(''));
      setIndustries(industryChips);
      const regionChips = await viewModel.whileLive(viewModel.areaList(''));
      setRegions(regionChips);
      const stored = await viewModel.whileLive(viewModel.bid());
      if (!stored) return setPhase('failed');
      preselect(industryChips, stored.industry_key);
      preselect(regionChips, stored.district_key);
      setPhase('ready');
    } catch (error) {
      Log.d(textOf(error));
      setPhase('failed');
    }
  }

  useStart(() => {
    void SpUtils.sharedAddAndUpdate('isFirstMajor', SpKind.text, 'isFirstMajor');
    // The preference belongs to a user: nobody signed in goes to the log-in.
    if (!Application.userInfo) return void openLogin();
    void Promise.resolve().then(load);
  });

  function toggle(chip: ConditionSort): void {
    chip.isSelect = !chip.isSelect;
    refresh();
  }

  function reset(): void {
    for (const chip of [...industries, ...regions]) chip.isSelect = false;
    refresh();
  }

  async function save(): Promise<void> {
    Log.d('点击了提交按钮');
    const items = preferenceItems(Application.userInfo?.id, industries, regions);
    if (items.length === 0) return Loading.showToast('请选择至少一个');
    if (await viewModel.addFollow(new AddMajorModel(items))) {
      Loading.showToast('保存成功');
      void appNavigator.pop();
    } else {
      Loading.showToast('保存失败');
    }
  }

  const shownIndustries = collapsed && industries.length > collapsedIndustries ? industries.slice(0, collapsedIndustries) : industries;
  return (
    <IonPage className="area-preferece">
      <BackAppBar title="领域偏好" />
      <IonContent>
        {phase === 'failed' ? (
          <NoneNetWork
            retry={() => {
              setPhase('loading');
              void load();
            }}
          />
        ) : (
          <div className="area-preferece__body">
            <Heading title="关注行业" chips={industries} />
            <div className="major-grid" aria-label="关注行业">
              {shownIndustries.map((chip, i) => (
                <Chip key={`${i}-${String(chip.key)}`} chip={chip} onTap={() => toggle(chip)} />
              ))}
            </div>
            <button type="button" className="area-preferece__expand" onClick={() => setCollapsed((c) => !c)}>
              {collapsed ? '点击展开>' : '点击收起>'}
            </button>
            <Heading title="关注地区" chips={regions} />
            <div className="major-grid" aria-label="关注地区">
              {regions.map((chip, i) => (
                <Chip key={`${i}-${String(chip.key)}`} chip={chip} onTap={() => toggle(chip)} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
      {phase === 'ready' ? (
        <div className="area-preferece__bar">
          <button type="button" className="area-preferece__reset" onClick={reset}>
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
  return (
    <OwnViewModel make={() => new MajorViewModel()}>
      <AreaPreferece />
    </OwnViewModel>
  );
}
