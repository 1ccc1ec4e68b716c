import { IonPage } from '@ionic/react';
import { flushSync } from 'react-dom';
import { Activity, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PelmoraHttpService } from './base/http/pelmora_http_service';
import { ErrorLog } from './framework/utils/error_log';
import { useViewModel, ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { VersionViewModel } from './modules/version/version_view_model';
import { SubscibeCounter } from './provide/subscibe_counter';
import { useStateHolder, useStateHolders } from './provide/state_holders';
import { R, assetUrl } from './r';
import { signedInOrLogin } from './router/open_login';
import { PendingViewModel } from './router/pending_screen';
import { preloadWhenIdle, whenIdle } from './router/idle_preload';
import { lazyScreen } from './router/route_pages';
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

/** The "数据" tab and the "电话" tab, the one gated behind the sign-in. */
const dataTab = 1;
const callTab = 3;
/** The tabs drawn ahead, hidden, once their scripts are in: the call page is built on each entry. */
const drawnAhead: ReadonlySet<number> = new Set([1, 2, 4]);

// Tabs other than the first load when first opened.
const homeScreen = () => import('./modules/home/home_screen');
const HomeTab = lazyScreen(homeScreen, 'HomeTab');
const UseScreen = lazyScreen(() => import('./modules/use/use_screen'), 'UseScreen');
const MineTab = lazyScreen(() => import('./modules/mine/mine_tab'), 'MineTab');
const SubscibeHomeTab = lazyScreen(() => import('./modules/subscibe/subscibe_home_tab'), 'SubscibeHomeTab');
const CallRoute = lazyScreen(() => import('./modules/call/call_page'), 'CallRoute');

/**
 * Loads the first tab before it is put in: shown unloaded it would suspend, and a suspended tab
 * is revealed only after React's fallback delay, holding its list's request back meanwhile.
 */
const loadFirstTab = () => SubscibeHomeTab.preload().catch(() => undefined);

/** The "数据" tab's first rows, loaded ahead of its drawing; a failed load is left to its first showing. */
const loadFirstRowsAhead = () =>
  homeScreen()
    .then((m) => m.loadFirstRowsAhead())
    .catch(() => undefined);

/**
 * The start-up services; a failed load (the network) is tried once more, and a second failure is
 * kept in the error log: the shell then opens without them.
 */
const loadServices = () =>
  import('./home_tab_services')
    .catch(() => import('./home_tab_services'))
    .catch((error: unknown) => {
      ErrorLog.record(window.location.pathname, error);
      return undefined;
    });

/**
 * What the shell loads once its tab bar is on screen, side by side: the first tab, the HTTP
 * library and the signing its list is asked for with, and the start-up services.
 */
const loadAfterBar = () =>
  Promise.all([loadFirstTab(), PelmoraHttpService.loadRequestCode().catch(() => undefined), loadServices()]).then(([, , services]) => services);

/** Runs `work` once the frame now being drawn is on screen. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

const runNow = (work: () => void) => work();

/**
 * The five-tab shell. Once its tab bar is on screen it puts in the first tab and runs the
 * start-up services (`home_tab_services`: permissions, the tour flag, the stored user, the
 * privacy consent, push, share, map, the native channel, the version check).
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
    // The first tab loads once the tab bar is on screen (the bar waits for none of its script),
    // then the tab and the checks start, the independent checks side by side.
    void live(new Promise<void>((resolve) => afterPaint(resolve)).then(loadAfterBar)).then((services) => {
      // The first tab goes in at once, so that its list is asked for ahead of the checks.
      flushSync(() => setBarDrawn(true));
      services?.startTabShellServices({
        context,
        versionViewModel,
        live,
        rebuild: () => rebuild((n) => n + 1),
        showTab: setCurrentIndex,
        versionChecked,
        consentSubscription,
        stopWaitingForUser,
      });
      // The other tabs, fetched while idle: their first tap waits for no script; then drawn ahead.
      // "数据" is drawn with its first rows: its list loads them first (unless it was shown already).
      void live(preloadWhenIdle([HomeTab, UseScreen, CallRoute, MineTab]))
        .then(() => live(visitedNow.current.has(dataTab) ? Promise.resolve() : loadFirstRowsAhead()))
        .then(() => whenIdle(() => setDrawAhead(true)));
    });
  });

  useEffect(
    () => () => {
      void homeScreen().then(
        (m) => m.dropFirstRowsAhead(),
        () => undefined,
      );
      consentSubscription.current?.unsubscribe();
      stopWaitingForUser.current?.();
    },
    [],
  );

  if (!visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));
  // Read by the idle load after start, which must not load rows for a tab the user has opened since.
  const visitedNow = useRef(visited);
  useLayoutEffect(() => {
    visitedNow.current = visited;
  });
  // The call page is built anew whenever its tab is entered again, so that its waiting list and
  // robot queue show what other screens changed meanwhile.
  const [shownIndex, setShownIndex] = useState(0);
  const [callBuild, setCallBuild] = useState(0);
  if (shownIndex !== currentIndex) {
    setShownIndex(currentIndex);
    if (currentIndex === callTab && visited.has(callTab)) setCallBuild((n) => n + 1);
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

/** The five tab pages, made once when the shell starts; those with a view model of their own make it when first drawn. */
function tabPages(toCallTab: () => void): ReactNode[] {
  return [
    <SubscibeHomeTab key="subscibe" />,
    <HomeTab key="home" />,
    <ViewModelProvider key="use" viewModel={new PendingViewModel('CallViewModel')}>
      <UseScreen toCallTab={toCallTab} />
    </ViewModelProvider>,
    <CallRoute key="call" index={0} needPop="0" asTab />,
    <MineTab key="mine" />,
  ];
}
