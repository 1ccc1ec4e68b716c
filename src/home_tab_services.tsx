import { Log } from './framework/utils/log';
import { BoolContent } from './model/event_contents';
import { PushModel } from './model/user_info';
import type { VersionViewModel } from './modules/version/version_view_model';
import { amapPlatform } from './platform/amap';
import { invokeChannel, NativeChannelMethods } from './platform/native_channel';
import { permissionPlatform } from './platform/permissions';
import { pushPlatform } from './platform/push';
import { sharePlatform } from './platform/share';
import type { StateHolders } from './provide/state_holders';
import { Settings } from './settings';
import { ConsentCoordinator, hasConsent } from './ui/widget/dialog/consent_coordinator';
import { showCupertinoDialog } from './ui/widget/dialog/dialog_host';
import { VersionUpdateDialog } from './ui/widget/dialog/version_update_dialog';
import { Application } from './utils/application';
import { EventBusUtils } from './utils/event_bus_utils';

/** How often the shell looks again whether storage was granted. */
const storageRecheckMs = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the start-up services need of the tab shell that runs them. */
export interface TabShell {
  context: StateHolders;
  versionViewModel: VersionViewModel;
  /** Holds a wait to the shell's life: once the shell is gone it never ends. */
  live: <T>(work: Promise<T>) => Promise<T>;
  /** Builds the shell again. */
  rebuild(): void;
  showTab(index: number): void;
  /** Set once the version was checked: at most one check per shell. */
  versionChecked: { current: boolean };
  /** The version trigger's wait for the consent, while it lasts. */
  consentSubscription: { current: { unsubscribe(): void } | null };
  /** The push binding's wait for a signed-in user, while it lasts. */
  stopWaitingForUser: { current: (() => void) | null };
}

/**
 * The shell's start-up services, loaded once its tab bar is on screen: asks for the permissions,
 * restores the tour flag and the store-review switch, reloads the stored user, asks for the
 * privacy consent while none is stored, sets up push, share, map and the native channel, and
 * checks once for a new version. The independent checks run side by side.
 */
export function startTabShellServices(shell: TabShell): void {
  const { context, versionViewModel, live } = shell;

  /** Camera, storage and location, asked for together; the answers are not used here. */
  function permissionRequest(): void {
    const platform = permissionPlatform();
    void Promise.all((['camera', 'storage', 'location'] as const).map((p) => platform.request(p).catch(() => 'denied')));
  }

  async function loadGuide(): Promise<void> {
    void versionViewModel.loadIosConfig();
    context.guideProvider.showGuide = await Application.showGuide();
  }

  async function loadUserInfo(): Promise<void> {
    const userId = Application.userId();
    if (userId) void versionViewModel.userInfo(userId);
  }

  /** Waits, without a limit, until storage is granted (true); once the shell is gone it never ends. */
  async function storageGranted(): Promise<boolean> {
    const platform = permissionPlatform();
    for (;;) {
      if ((await live(platform.status('storage').catch(() => 'denied'))) === 'granted') return true;
      await live(platform.request('storage').catch(() => 'denied'));
      if ((await live(platform.status('storage').catch(() => 'denied'))) === 'granted') return true;
      await live(wait(storageRecheckMs));
    }
  }

  /**
   * The consent and SDK chain. The consent is asked for whatever the storage permission says;
   * the SDKs are set up once storage is granted.
   */
  async function checkState(): Promise<void> {
    await wait(50);
    const consent = await ConsentCoordinator.ensure(context);
    if (!(await storageGranted())) return;
    void initJPush();
    registerShareSdk();
    void initAMapSDK();
    void invokeChannel(consent === 'given' ? NativeChannelMethods.saveKey : NativeChannelMethods.openSdk);
    if (consent === 'agreed') shell.rebuild();
  }

  async function versionTrigger(): Promise<void> {
    if (!(await hasConsent())) {
      shell.consentSubscription.current = EventBusUtils.getInstance()
        .on(BoolContent)
        .subscribe(() => {
          void checkVersion();
          shell.rebuild();
        });
      return;
    }
    if (!Application.newGuide) void checkVersion();
  }

  /** At most one check per shell: the consent event may come from several screens. */
  async function checkVersion(): Promise<void> {
    if (shell.versionChecked.current) return;
    shell.versionChecked.current = true;
    const response = await live(versionViewModel.checkVersion());
    if (response?.hasNewVersion !== true) return;
    showCupertinoDialog((handle) => <VersionUpdateDialog response={response} onClose={() => undefined} close={handle.close} />, {
      guardBack: response.isForce === true,
    });
  }

  async function initJPush(): Promise<void> {
    const push = pushPlatform();
    push.setup({ appKey: Settings.jpushAppKey, channel: 'developer-default', production: true, debug: false });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    push.addEventHandler({
      onReceiveNotification: (message) => Log.d(`${JSON.stringify(message)}`),
      onOpenNotification: () => shell.showTab(2),
    });
    Log.d(`jpush-------${await push.getRegistrationID()}`);
    await registerPushId();
  }

  /** Binds the registration id to the signed-in user; signed out, it waits for a sign-in. */
  async function registerPushId(): Promise<void> {
    const userId = await live(signedInUserId());
    if (!userId) return;
    const regId = await pushPlatform().getRegistrationID();
    Log.d('推送注册是否成功hasLogin');
    const ok = await versionViewModel.addPushId(new PushModel({ accountId: userId, regId }));
    Log.d(`推送注册是否成功${ok}`);
  }

  /** The stored user's id, or the next user to sign in while the shell lasts ('' if it goes first). */
  async function signedInUserId(): Promise<string> {
    const stored = Application.userId();
    if (stored) return stored;
    const users = context.userProvider;
    return new Promise<string>((resolve) => {
      const stop = users.subscribe(() => {
        const id = users.userInfo?.id;
        if (id) {
          stop();
          shell.stopWaitingForUser.current = null;
          resolve(id);
        }
      });
      shell.stopWaitingForUser.current = () => {
        stop();
        resolve('');
      };
    });
  }

  function registerShareSdk(): void {
    void sharePlatform()
      .register({ entries: [{ platform: 'wechatSeries', appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink }] })
      .catch(() => undefined);
  }

  async function initAMapSDK(): Promise<void> {
    const map = amapPlatform();
    try {
      await map.setLogEnabled(false);
      await map.init({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey });
    } catch (error) {
      Log.d(error instanceof Error ? error.message : String(error));
    }
  }

  permissionRequest();
  void loadGuide();
  void loadUserInfo();
  void checkState();
  void live(wait(50)).then(versionTrigger);
}
