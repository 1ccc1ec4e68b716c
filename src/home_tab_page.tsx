import { IonPage } from '@ionic/react';
import { flushSync } from 'react-dom';
import { Activity, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from './framework/utils/log';
import { useViewModel, ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { BoolContent } from './model/event_contents';
import { PushModel } from './model/user_info';
import { HomeViewModel } from './modules/home/home_view_model';
import { VersionViewModel } from './modules/version/version_view_model';
import { amapPlatform } from './platform/amap';
import { invokeChannel, NativeChannelMethods } from './platform/native_channel';
import { permissionPlatform } from './platform/permissions';
import { pushPlatform } from './platform/push';
import { sharePlatform } from './platform/share';
import { SubscibeCounter } from './provide/subscibe_counter';
import { useStateHolder, useStateHolders } from './provide/state_holders';
import { R, assetUrl } from './r';
import { signedInOrLogin } from './router/open_login';
import { PendingViewModel } from './router/pending_screen';
import { preloadWhenIdle, whenIdle } from './router/idle_preload';
import { lazyScreen } from './router/route_pages';
import { Settings } from './settings';
import { ConsentCoordinator, hasConsent } from './ui/widget/dialog/consent_coordinator';
import { showCupertinoDialog } from './ui/widget/dialog/dialog_host';
import { VersionUpdateDialog } from './ui/widget/dialog/version_update_dialog';
import { Application } from './utils/application';
import { EventBusUtils } from './utils/event_bus_utils';
import './home_tab_page.css';
import { AppEvents } from './utils/app_events';
import { FirstStartProvider, useStart } from './framework/viewmodel/use_start';

interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

const tabs: readonly TabItem[] = [
  { label: '推荐', icon: R.assetsImgSubscribeUnselect, selectedIcon: R.assetsImgSubscribeSelected },
  { label: '数据', icon: R.assetsImgHomeUnselect, selectedIcon: R.assetsImgHomeSelected },
  { label: '应用', icon: R.assetsImgAssetsImgProjectUncheck, selectedIcon: R.assetsImgAssetsImgProjectCheck },
  { label: '电话', icon: R.assetsImgAssetsImgUseUnCheck, selectedIcon: R.assetsImgAssetsImgUseCheck },
  { label: '我的', icon: R.assetsImgMineUnselect, selectedIcon: R.assetsImgMineSelected },
];

/** The "电话" tab, the one gated behind the sign-in. */
const callTab = 3;
/** The tabs drawn ahead, hidden, once their scripts are in: the call page is built on each entry. */
const drawnAhead: ReadonlySet<number> = new Set([1, 2, 4]);
/** How often the shell looks again whether storage was granted. */
const storageRecheckMs = 1000;

// Tabs other than the first load when first opened.
const HomeScreen = lazyScreen(() => import('./modules/home/home_screen'), 'HomeScreen');
const UseScreen = lazyScreen(() => import('./modules/use/use_screen'), 'UseScreen');
const MineTab = lazyScreen(() => import('./modules/mine/mine_tab'), 'MineTab');
const SubscibeHomeTab = lazyScreen(() => import('./modules/subscibe/subscibe_home_tab'), 'SubscibeHomeTab');
const CallRoute = lazyScreen(() => import('./modules/call/call_page'), 'CallRoute');

/**
 * Loads the first tab ahead, beside the shell: shown unloaded it would suspend, and a suspended
 * tab is revealed only after React's fallback delay, holding its list's request back meanwhile.
 */
export function preloadFirstTab(): Promise<void> {
  return SubscibeHomeTab.preload();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `work` once the frame now being drawn is on screen. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

const runNow = (work: () => void) => work();

/**
 * The five-tab shell. On start it asks for the permissions, restores the tour flag and the
 * store-review switch, reloads the stored user, asks for the privacy consent while none is
 * stored, sets up push, share, map and the native channel, and checks once for a new version.
 */
export function HomePage() {
  const context = useStateHolders();
  const versionViewModel = useViewModel(VersionViewModel);
  useStateHolder(SubscibeCounter);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, rebuild] = useState(0);
  const [pages] = useState(() => tabPages(() => setCurrentIndex(callTab)));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  /** The other tabs are drawn ahead, hidden and not started, so that a first tap only shows one. */
  const [drawAhead, setDrawAhead] = useState(false);
  /** The first tab is put in once the tab bar is on screen: the bar takes a tap without waiting for it. */
  const [barDrawn, setBarDrawn] = useState(false);
  const versionChecked = useRef(false);
  /** The version trigger's wait for the consent, while it lasts. */
  const consentSubscription = useRef<{ unsubscribe(): void } | null>(null);
  /** The push binding's wait for a signed-in user, while it lasts. */
  const stopWaitingForUser = useRef<(() => void) | null>(null);

  // Every wait of the start-up ends with the shell: its view model drops what comes later.
  const live = <T,>(work: Promise<T>) => versionViewModel.whileLive(work);

  useStart(() => {
    versionViewModel.init(context);
    setCurrentIndex(0);
    // The first tab and the checks start once the tab bar is on screen, the independent checks side by side.
    void live(new Promise<void>((resolve) => afterPaint(resolve))).then(() => {
      // The first tab goes in at once, so that its list is asked for ahead of the checks.
      flushSync(() => setBarDrawn(true));
      permissionRequest();
      void loadGuide();
      void loadUserInfo();
      void checkState();
      void live(wait(50)).then(versionTrigger);
      // The other tabs, fetched while idle: their first tap waits for no script; then drawn ahead.
      void live(preloadWhenIdle([HomeScreen, UseScreen, CallRoute, MineTab])).then(() => whenIdle(() => setDrawAhead(true)));
    });
  });

  useEffect(
    () => () => {
      consentSubscription.current?.unsubscribe();
      stopWaitingForUser.current?.();
    },
    [],
  );

  if (!visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));
  // The call page is built anew whenever its tab is entered again, so that its waiting list and
  // robot queue show what other screens changed meanwhile.
  const [shownIndex, setShownIndex] = useState(0);
  const [callBuild, setCallBuild] = useState(0);
  if (shownIndex !== currentIndex) {
    setShownIndex(currentIndex);
    if (currentIndex === callTab && visited.has(callTab)) setCallBuild((n) => n + 1);
  }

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
    if (consent === 'agreed') rebuild((n) => n + 1);
  }

  async function versionTrigger(): Promise<void> {
    if (!(await hasConsent())) {
      consentSubscription.current = EventBusUtils.getInstance()
        .on(BoolContent)
        .subscribe(() => {
          void checkVersion();
          rebuild((n) => n + 1);
        });
      return;
    }
    if (!Application.newGuide) void checkVersion();
  }

  /** At most one check per shell: the consent event may come from several screens. */
  async function checkVersion(): Promise<void> {
    if (versionChecked.current) return;
    versionChecked.current = true;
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
      onOpenNotification: () => {
        setCurrentIndex(2);
      },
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
          stopWaitingForUser.current = null;
          resolve(id);
        }
      });
      stopWaitingForUser.current = () => {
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

  function onTap(i: number): void {
    if (i === callTab) {
      AppEvents.businessAdded();
      // The log-in page replaces the shell, so the call page is not built for nobody.
      if (!signedInOrLogin(context)) return;
    }
    setCurrentIndex(i);
  }

  return (
    <IonPage className="home-tab-page">
      {/* Each tab page is a main landmark of its own (Ionic's content is one). */}
      <div className="home-tab-page__body">
        {pages.map((page, i) => {
          const shown = (visited.has(i) || i === currentIndex) && (i !== 0 || barDrawn);
          // Drawn ahead, a tab's effects (its start and requests) wait for its first showing.
          return shown || (drawAhead && drawnAhead.has(i)) ? (
            <div key={i} className="home-tab-page__tab" hidden={i !== currentIndex} data-tab={tabs[i]!.label}>
              <Activity mode={shown ? 'visible' : 'hidden'}>
                <FirstStartProvider value={drawnAhead.has(i) ? afterPaint : runNow}>
                  <Suspense key={i === callTab ? callBuild : 0} fallback={null}>
                    {page}
                  </Suspense>
                </FirstStartProvider>
              </Activity>
            </div>
          ) : null;
        })}
      </div>
      <nav className="home-tab-page__bar">
        <div className="home-tab-page__tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button key={tab.label} type="button" role="tab" aria-selected={i === currentIndex} className="home-tab-page__item" onClick={() => onTap(i)}>
              <TabIcon tab={tab} selected={i === currentIndex} badge={i === 0} />
              <span className="home-tab-page__label">{tab.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </IonPage>
  );
}

/** A tab's icon; the "推荐" one sits in a badge that is never shown. */
function TabIcon({ tab, selected, badge }: { tab: TabItem; selected: boolean; badge: boolean }) {
  const icon = <img className="home-tab-page__icon" src={assetUrl(selected ? tab.selectedIcon : tab.icon)} alt="" />;
  if (!badge) return icon;
  return (
    <span className="home-tab-page__badge-host">
      {icon}
      <span className="home-tab-page__badge" hidden />
    </span>
  );
}

/** The five tab pages, each under its own view model, made once when the shell starts. */
function tabPages(toCallTab: () => void): ReactNode[] {
  const holder = (viewModel: HomeViewModel | PendingViewModel, page: ReactNode) => <ViewModelProvider viewModel={viewModel}>{page}</ViewModelProvider>;
  return [
    <SubscibeHomeTab key="subscibe" />,
    holder(new HomeViewModel(), <HomeScreen />),
    holder(new PendingViewModel('CallViewModel'), <UseScreen toCallTab={toCallTab} />),
    <CallRoute key="call" index={0} needPop="0" asTab />,
    <MineTab key="mine" />,
  ];
}
