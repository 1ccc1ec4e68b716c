/*
 * Shows the app's brand, its installed version, two legal documents and a support address. On
 * start the page asks the platform for the version and the server for a newer one, independently
 * of each other, and keeps both results in local state. The start-up check feeds the badge on the
 * version row, while a tap on that row runs the check again and may open the update dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { appPlatform } from '../../platform/app';
import { R, assetUrl } from '../../r';
import { showCupertinoDialog } from '../../ui/widget/dialog/dialog_host';
import { VersionUpdateDialog } from '../../ui/widget/dialog/version_update_dialog';
import { TransitionType } from '../../router/transition_type';
import { openWebPage } from '../../ui/widget/web_view/open_web_page';
import { VersionViewModel } from '../version';
import { SettingRow } from './mine_widgets';
import './about_pages.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** The address "联系我们" shows. */
export const supportEmail = 'service@quenvar.cn';

/** "/aboutAs": the app's name and version, its licence and privacy documents, and the update check. */
export function AboutAsPage() {
  const viewModel = useViewModel(VersionViewModel);
  const [version, setVersion] = useState('');
  // Goes from false to true at most once while the page is mounted; the check made by a tap leaves
  // it as it is.
  const [hasNewVersion, setHasNewVersion] = useState(false);

  /** The update check of a tap on "版本": the update dialog when there is a newer version, else nothing. */
  async function checkVersion(): Promise<void> {
    const response = await viewModel.whileLive(viewModel.checkVersion());
    // The comparison with true also covers a missing reply and a missing flag: both end here
    // without a dialog.
    if (response?.hasNewVersion !== true) return;
    // A forced update passes guardBack as true; a missing isForce counts as not forced.
    showCupertinoDialog((handle) => <VersionUpdateDialog response={response} close={handle.close} />, { guardBack: response.isForce === true });
  }

  useStart(() => {
    // The version row holds an empty string until the package information arrives, so the page
    // renders without waiting for it.
    void viewModel.whileLive(appPlatform().packageInfo()).then((info) => setVersion(info.version));
    // On opening the check only marks the version row.
    void viewModel.whileLive(viewModel.checkVersion()).then((response) => response?.hasNewVersion === true && setHasNewVersion(true));
  });

  return (
    <IonPage className="about-page">
      <BackAppBar title="关于我们" />
      <IonContent>
        <div className="about-page__brand">
          <img className="about-page__logo" src={assetUrl(R.assetsImgIcLogo)} alt="" />
          <div className="about-page__name">Quenvar数据</div>
        </div>
        <div className="about-page__band" />
        <SettingRow
          title="软件许可及服务协议"
          onTap={() => openWebPage(null, PelmoraHttpConfig.agreementUrl, '软件许可及服务协议', TransitionType.inFromRight)}
        />
        <SettingRow title="隐私协议" onTap={() => openWebPage(null, PelmoraHttpConfig.policyUrl, '隐私协议', TransitionType.inFromRight)} />
        <SettingRow title="版本" value={version} badge={hasNewVersion} onTap={() => void checkVersion()} />
        <SettingRow title="联系我们" value={supportEmail} />
      </IonContent>
    </IonPage>
  );
}
