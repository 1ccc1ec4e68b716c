/*
 * Shows one business with a header card, two tabs and a bottom bar. The route wrapper supplies the
 * view model, and the page builds one BusinessDetailState around it, starts the first load and
 * renders again whenever that state notifies. An AddNewBusRequest event loads the business again.
 * The card, the tabs, the edit button and the follow-up action use the business shown at that
 * moment, while call and text take their number from `phoneSource`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import type { Business } from '../../../model/business';
import { R } from '../../../r';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { ProgressOverlay } from '../../../ui/widget/loading/progress_overlay';
import { useEventBus } from '../../../utils/event_bus_utils';
import { BarAction, openPhone } from '../../clues';
import { BusinessUpdateCardTwo } from './business_cards';
import { BusinessDetailState } from './business_detail_state';
import { BusinessDetailWidget } from './business_detail_widget';
import { BusinessFollowWidget } from './business_follow_widget';
import { BusinessViewModel } from './business_view_model';
import './business_detail_page.css';
import { useStart } from '../../../framework/viewmodel/use_start';

/**
 * The order is tied to the tab index: 0 is tested below for the timeline, and any other index
 * shows the details.
 */
const tabTitles = ['跟进记录', '商机详情'] as const;
const open = (path: string, params: Record<string, unknown>) => void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/** One business: the header card, its timeline and details in two tabs, and call, text and write-follow-up. */
export function BusinessDetailPage({ business: opened }: { business?: Business }) {
  const vm = useViewModel(BusinessViewModel);
  // The initializer runs on the first render alone, so a later change of the `business` prop does
  // not reach the state. Its route business also supplies the id of each load; a different
  // business needs a new mount.
  const [state] = useState(() => new BusinessDetailState(vm, opened));
  useNotifier(state);
  const [tab, setTab] = useState(0);
  // `loading` is true from construction, so the overlay is already up on the first render. It goes
  // down when this load settles, also after a failure, which leaves the route's business on
  // screen.
  useStart(() => state.start());
  // `reload` leaves `loading` alone, so the page stays usable while the new data comes in.
  useEventBus(AddNewBusRequest, () => state.reload());

  // Opened with only an id, the route's business has no phone, so call and text are disabled until
  // a load brings one. If the route's business has a phone, a reload does not change the number
  // they use.
  const { business, phoneSource, hasPhone } = state;
  const edit = (
    <button type="button" className="business-detail-page__edit" onClick={() => open(Routers.clueDetailEdit, { business: business.toJson() })}>
      编辑
    </button>
  );

  // The follow-up action stays enabled without a phone and just turns grey, since writing a record
  // needs no number.
  return (
    <IonPage className="business-detail-page">
      <BackAppBar title="商机详情" actions={edit} />
      <IonContent className="business-detail-page__content">
        <BusinessUpdateCardTwo business={business} />
        <div className="business-detail-page__tabs" role="tablist">
          {tabTitles.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={tab === i} className="business-detail-page__tab" onClick={() => setTab(i)}>
              {title}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={tabTitles[tab]}>
          {tab === 0 ? <BusinessFollowWidget follows={business.followUps} /> : <BusinessDetailWidget business={business} />}
        </div>
      </IonContent>
      <div className="clue-detail-bar" role="toolbar" aria-label="商机操作">
        <BarAction
          label="呼叫"
          icon={hasPhone ? R.assetsImgClueDetailPhone : R.assetsImgClueDetailPhoneDisable}
          enabled={hasPhone}
          onTap={() => openPhone('tel', phoneSource.phone)}
        />
        <BarAction
          label="短信"
          icon={hasPhone ? R.assetsImgClueDetailMsg : R.assetsImgClueDetailMsgDisable}
          enabled={hasPhone}
          onTap={() => openPhone('sms', phoneSource.phone)}
        />
        <BarAction
          label="写跟进"
          icon={R.assetsImgClueDetailCreateFollow}
          enabled
          grey={!hasPhone}
          onTap={() => open(Routers.businessCreateFollow, { entryStatus: '1', json: business.toJson() })}
        />
      </div>
      <ProgressOverlay show={state.loading} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function BusinessDetailRoute({ business }: { business?: Business }) {
  return (
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessDetailPage business={business} />
    </ViewModelProvider>
  );
}
