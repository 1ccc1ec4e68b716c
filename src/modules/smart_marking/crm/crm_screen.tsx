import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../../r';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { AreaTag } from '../../../ui/widget/customer_tag/customer_tag';
import { CrmViewModel } from './crm_view_model';
import { CrmItem, crmItemText, type CrmModule } from './follow_state';
import './crm_screen.css';
import { useStart } from '../../../framework/viewmodel/use_start';

/**
 * The CRM overview: the business list and the follow-up page as two picture cards, and the four
 * business counts, each opening the business list with its preset. The counts are asked for when
 * the screen starts and again whenever a business list it opened is closed. A tab of the
 * smart-marketing home as it stands; a page under `CrmHomeRoute`.
 */
export function CRMScreen() {
  const vm = useViewModel(CrmViewModel);
  const counts = useNotifier(vm.countsNotifier);

  useStart(() => void vm.getCrmNum());

  const openBusiness = async (item?: CrmItem) => {
    const params = item === undefined || item === CrmItem.current ? undefined : { type: crmItemText(item) };
    await Routers.navigateTo(null, Routers.business, TransitionType.inFromRight, { params });
    void vm.getCrmNum();
  };
  const openFollow = () => void Routers.navigateTo(null, Routers.businessCreateFollow, TransitionType.inFromRight, { params: { entryStatus: '1' } });

  return (
    <div className="crm-screen">
      <BackAppBar title="CRM" centerTitle={false} />
      <IonContent className="crm-screen__content">
        <div className="crm-screen__column">
          <div className="crm-screen__head">
            <button type="button" className="crm-screen__card" aria-label="商机管理" onClick={() => void openBusiness()}>
              <img src={assetUrl(R.assetsImgOpportunityBg)} alt="" />
            </button>
            <button type="button" className="crm-screen__card" aria-label="写跟进" onClick={openFollow}>
              <img src={assetUrl(R.assetsImgFollowBg)} alt="" />
            </button>
          </div>
          <div className="crm-screen__title">
            <AreaTag title="商机总览" />
          </div>
          <div className="crm-screen__grid" role="list" aria-label="商机总览">
            {counts ? vm.crmItems(counts).map((item) => <GridItem key={item.key} item={item} onTap={() => void openBusiness(item.key)} />) : null}
          </div>
        </div>
      </IonContent>
    </div>
  );
}

function GridItem({ item, onTap }: { item: CrmModule; onTap: () => void }) {
  return (
    <div role="listitem" className="crm-screen__cell">
      <button type="button" className="crm-screen__entry" aria-label={`${item.title} ${item.count ?? 0}`} onClick={onTap}>
        <span className="crm-screen__texts">
          <span className="crm-screen__count">{item.count ?? 0}</span>
          <span className="crm-screen__name">{item.title}</span>
        </span>
        <img className="crm-screen__icon" src={assetUrl(item.icon)} alt="" />
      </button>
    </div>
  );
}

/** The page of "/business/crmHome", under a view model of its own. */
export function CrmHomeRoute() {
  return (
    <IonPage>
      <ViewModelProvider create={() => new CrmViewModel()}>
        <CRMScreen />
      </ViewModelProvider>
    </IonPage>
  );
}
