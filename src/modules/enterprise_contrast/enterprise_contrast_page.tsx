import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { CustomerDropDownHeader } from '../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownMenu } from '../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { EnterpriseContrastCompareView } from './enterprise_contrast_compare_view';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';
import './enterprise_contrast_page.css';

const PRIMARY = 'var(--ion-color-primary, #6b84f8)';

/** The time options once the view model has them, with the tick on the last chosen one. */
function TimeMenu({ viewModel, onChosen }: { viewModel: EnterpriseContrastViewModel; onChosen: (option: ConditionSort, menuIndex: number) => void }) {
  const [options, setOptions] = useState<ConditionSort[] | null>(null);
  useEffect(() => {
    let live = true;
    void viewModel.getTimeSortConditions().then((list) => live && setOptions(list));
    return () => {
      live = false;
    };
  }, [viewModel]);
  return options ? <DropMenus items={options} headerIndex={1} onTap={onChosen} /> : null;
}

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="enterprise-contrast__empty">
      <img className="enterprise-contrast__empty-image" src={assetUrl(R.assetsImgEnterpriseContrastEmpty)} alt="" />
      <p className="enterprise-contrast__empty-title">暂未输入任何企业</p>
      <p className="enterprise-contrast__empty-hint">快去搜索查找你感兴趣的企业吧～</p>
      <button type="button" className="enterprise-contrast__empty-add" onClick={onAdd}>
        添加企业
      </button>
    </div>
  );
}

/** "中标企业对比": one or two enterprises' awards side by side, in a chosen time range. */
export function EnterpriseContrastPage() {
  const viewModel = useNotifier(useViewModel(EnterpriseContrastViewModel));
  const [controller] = useState(() => new DropDownController());
  useNotifier(controller);
  const stack = useRef<HTMLDivElement>(null);

  // The names are stored when the view model goes with the page.
  useEffect(() => void viewModel.restore(), [viewModel]);

  const pushToSearchPage = async () => {
    const result = await Routers.navigateTo(null, Routers.enterpriseContrastSearchPage, TransitionType.inFromRight, {
      params: { titleList: JSON.stringify(viewModel.titleList()) },
    });
    await viewModel.onSearchResult(result);
  };

  const onAdd = () => {
    if (viewModel.compareInfos.length < 2) {
      void pushToSearchPage();
      return;
    }
    showDialog((handle) => <CustomAlertDialog title="提示" content="最多添加两家企业对比哦～" close={handle.close} />, { guardBack: true });
  };

  const onTimeChosen = (option: ConditionSort, menuIndex: number) => {
    controller.hide();
    void viewModel.onConditionChecked(option, menuIndex);
  };

  const { showEmptyView, compareInfos, isLoading } = viewModel;
  return (
    <IonPage className="enterprise-contrast">
      <BackAppBar
        title="中标企业对比"
        background="transparent"
        actions={
          <button type="button" className="enterprise-contrast__add" aria-label="添加对比企业" onClick={onAdd}>
            <img src={assetUrl(R.assetsImgEnterpriseContrastAdd)} alt="" />
          </button>
        }
      />
      <IonContent scrollY={false}>
        <div ref={stack} className="enterprise-contrast__stack">
          <div className="enterprise-contrast__column">
            {showEmptyView ? null : (
              <div className="enterprise-contrast__time">
                <CustomerDropDownHeader
                  items={[{ title: viewModel.headTitles[0] ?? '', style: { color: '#999999', fontSize: 'calc(40 * var(--du))' } }]}
                  controller={controller}
                  stackKey={stack}
                  borderWidth={0}
                  dropDownStyle={{ color: PRIMARY, fontSize: 'calc(40 * var(--du))' }}
                />
              </div>
            )}
            <div className="enterprise-contrast__divider" />
            {showEmptyView ? (
              <EmptyView onAdd={() => void pushToSearchPage()} />
            ) : compareInfos.length > 0 ? (
              <EnterpriseContrastCompareView infos={compareInfos} onDelete={(info) => viewModel.deleteInfo(info)} />
            ) : null}
          </div>
          <DropDownMenu controller={controller} menus={[{ height: 200, content: <TimeMenu viewModel={viewModel} onChosen={onTimeChosen} /> }]} />
        </div>
      </IonContent>
      {isLoading ? (
        <div className="enterprise-contrast__loading" role="progressbar" aria-label="加载中">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
    </IonPage>
  );
}
