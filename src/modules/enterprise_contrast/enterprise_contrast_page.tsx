/*
 * Shows the awards of the compared enterprises, or an invitation to add one while there are none
 * to show. Names go out to the search page as route parameters, and its result goes back into the
 * view model, which holds the results, the loading state and the header titles. A change there
 * redraws the page. The time menu in the header reports its choice to the same view model.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { FilterListFrame, useFilterList } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { EnterpriseContrastCompareView } from './enterprise_contrast_compare_view';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';
import './enterprise_contrast_page.css';

/**
 * The theme's primary colour; the hex value applies only where the CSS variable is not set.
 */
const PRIMARY = 'var(--ion-color-primary, #6b84f8)';
const titleStyle = { color: '#999999', fontSize: 'calc(40 * var(--du))' };
const openTitleStyle = { color: PRIMARY, fontSize: 'calc(40 * var(--du))' };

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
  // The subscription makes this component render again when the view model notifies; without it,
  // results that arrive later would not show.
  const viewModel = useNotifier(useViewModel(EnterpriseContrastViewModel));
  const list = useFilterList();
  // The options are handed over as a function, so fetching them is left to the hook and does not
  // happen on each render.
  const times = useOptions(() => viewModel.getTimeSortConditions(), list.menuChanges);

  // The names are stored when the view model goes with the page.
  useStart(() => void viewModel.restore());

  // Resolves when the search page has gone. The current names travel as a JSON array, '[]' on a
  // first visit, so that page can tick them; the names confirmed there come back as the result.
  const pushToSearchPage = async () => {
    const result = await Routers.navigateTo(null, Routers.enterpriseContrastSearchPage, TransitionType.inFromRight, {
      params: { titleList: JSON.stringify(viewModel.titleList()) },
    });
    await viewModel.onSearchResult(result);
  };

  const onAdd = () => {
    // The limit counts results on screen: with 0 or 1 the search opens, with 2 the dialog shows
    // instead. The empty view's button skips this check, as nothing is compared there yet.
    if (viewModel.compareInfos.length < 2) {
      void pushToSearchPage();
      return;
    }
    // The dialog closes through its own handle, and navigation is left alone: the page stays where
    // it is.
    showDialog((handle) => <CustomAlertDialog title="提示" content="最多添加两家企业对比哦～" close={handle.close} />, { guardBack: true });
  };

  // The time cell's title is the view model's: its entry and each choice set it.
  const cells = viewModel.headTitles.map((title) => ({
    title,
    titleHeld: true,
    menu: optionMenu(times, 200, (option) => void viewModel.onConditionChecked(option, 1), { titleStyle }),
  }));
  // These are three separate states. The loading layer lies over either body, and when the empty
  // view is off but no results are there, the filter header stands alone over an empty area.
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
        {showEmptyView ? (
          <div className="enterprise-contrast__body">
            <div className="enterprise-contrast__divider" />
            <EmptyView onAdd={() => void pushToSearchPage()} />
          </div>
        ) : (
          <FilterListFrame
            list={list}
            cells={cells}
            block="enterprise-contrast"
            headerHeight={50}
            openTitleStyle={openTitleStyle}
            band={<div className="enterprise-contrast__divider" />}
          >
            {compareInfos.length > 0 ? <EnterpriseContrastCompareView infos={compareInfos} onDelete={(info) => viewModel.deleteInfo(info)} /> : null}
          </FilterListFrame>
        )}
      </IonContent>
      {isLoading ? (
        <div className="enterprise-contrast__loading" role="progressbar" aria-label="加载中">
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      ) : null}
    </IonPage>
  );
}
