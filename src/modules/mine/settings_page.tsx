/*
 * Runs the settings page: cache size and clearing, links to other pages, account deletion and
 * signing in or out. Deletion and sign-out both go through a confirmation dialog, then hand the
 * shared state holders and the login repository to the sign-out functions. Deletion signs out only
 * after the server's reply, while a plain sign-out closes its dialog first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { appPlatform } from '../../platform/app';
import { useStateHolders } from '../../provide/state_holders';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showCupertinoDialog } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { appCacheSize, clearAppCache, renderSize } from './cache_size';
import { SettingRow } from './mine_widgets';
import { MineViewModel } from './mine_view_model';
import { signOut, signOutDeleted } from './sign_out';
import './settings_page.css';
import { useStart } from '../../framework/viewmodel/use_start';
import { session } from '../../provide/session';

/** Asks a question with "取消" and "确定"; the back action leaves it open. */
function ask(content: string, onConfirm: (close: () => void) => void | Promise<void>): void {
  // Belongs to this one dialog and is never reset, so a second tap on "确定" cannot send a deletion
  // twice while the first is awaited. Asking again starts afresh.
  let running = false;
  showCupertinoDialog(
    (handle) => (
      <CustomAlertDialog
        title="提示"
        content={content}
        showCancel
        close={handle.close}
        onConfirm={() => {
          if (running) return;
          running = true;
          void onConfirm(handle.close);
        }}
      />
    ),
    { guardBack: true },
  );
}

/** "/settings": the cache, the about page, the permission settings, account deletion, sign-in and sign-out. */
export function SettingsPage() {
  const viewModel = useViewModel(MineViewModel);
  const holders = useStateHolders();
  // Empty until the first measurement arrives; SettingRow leaves an empty value out, so the row
  // shows only its title meanwhile.
  const [cacheSize, setCacheSize] = useState('');

  async function loadCache(): Promise<void> {
    // A size that comes after the page closed sets nothing.
    setCacheSize(renderSize(await appCacheSize()));
  }

  // A failed measurement is only logged, and the row stays without a size.
  useStart(() => void loadCache().catch((error: unknown) => Log.d(textOf(error))));

  async function clearCache(): Promise<void> {
    // The size is measured again before the success toast, so the row is already up to date when
    // it appears. An error in either step, clearing or measuring, leads to the failure toast.
    try {
      await clearAppCache();
      await loadCache();
      Loading.showInfo('清除缓存成功');
    } catch (error) {
      Log.d(textOf(error));
      Loading.showInfo('清除缓存失败');
    }
  }

  function unRegister(): void {
    // Unlike the button below, this row only shows a toast when nobody is signed in.
    if (!session.isSignedIn) return Loading.showToast('请先登录');
    ask('你确定要注销账号信息吗？', async (close) => {
      // The view model turns a failed request into undefined instead of throwing, so the dialog
      // closes on failure too. Until the reply comes it stays open.
      const reply = await viewModel.unRegister();
      close();
      // Only a confirmed deletion signs out.
      if (reply?.state === true) {
        Loading.showToast('注销成功');
        await signOutDeleted(holders, viewModel.loginRepository);
      } else {
        // The server's message is added only when there is one; a failed request or an empty
        // message gives the plain "注销失败".
        Loading.showToast(reply?.message ? `注销失败，${reply.message}` : '注销失败');
      }
    });
  }

  function onButton(): void {
    // The same button serves both states: with nobody signed in the check returns false, and no
    // confirmation is asked.
    if (!signedInOrLogin(holders)) return;
    ask('确认退出吗？', async (close) => {
      close();
      await signOut(holders, viewModel.loginRepository);
    });
  }

  return (
    <IonPage className="settings-page">
      <BackAppBar title="设置" />
      <IonContent>
        <div className="settings-page__body">
          <SettingRow title="清除缓存" value={cacheSize} onTap={() => void clearCache()} />
          <SettingRow title="关于我们" onTap={() => void Routers.navigateTo(null, Routers.aboutAs, TransitionType.inFromRight)} />
          <SettingRow title="权限设置" onTap={() => void appPlatform().openSettings()} />
          <p className="settings-page__hint">可修改相机，位置等权限</p>
          <SettingRow title="注销账号" onTap={unRegister} />
          <button type="button" className="settings-page__button" onClick={onButton}>
            {session.isSignedIn ? '安全退出' : '登录'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function SettingsRoute() {
  return (
    <ViewModelProvider create={() => new MineViewModel()}>
      <SettingsPage />
    </ViewModelProvider>
  );
}
