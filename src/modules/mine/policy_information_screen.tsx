/*
 * Shows the policy documents as tappable rows, each opening its configured address in the web page
 * view. The rows share one helper, which ties a title to an address.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { TransitionType } from '../../router/transition_type';
import { openWebPage } from '../../ui/widget/web_view/open_web_page';
import { SettingRow } from './mine_widgets';
import { MineViewModel } from './mine_view_model';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import './about_pages.css';

/** "/privacyList": the four policy documents. */
export function PolicyInformationScreen() {
  // The title is used twice, as the row's label and as the title handed to the web page. This is
  // called as a function, not rendered as a component, since a component defined here would be a
  // new type on every render and remount its rows.
  const row = (title: string, url: string) => <SettingRow title={title} onTap={() => openWebPage(null, url, title, TransitionType.inFromRight)} />;
  return (
    <IonPage className="policy-page">
      <BackAppBar title="隐私" />
      <IonContent>
        <div className="policy-page__body">
          {row('隐私政策', PelmoraHttpConfig.policyUrl)}
          {row('用户权限', PelmoraHttpConfig.permissionUrl)}
          {row('用户协议', PelmoraHttpConfig.agreementUrl)}
          <div className="policy-page__gap" />
          {row('第三方SDK目录', PelmoraHttpConfig.thirdSDKUrl)}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function PolicyInformationRoute() {
  return (
    <ViewModelProvider create={() => new MineViewModel()}>
      <PolicyInformationScreen />
    </ViewModelProvider>
  );
}
