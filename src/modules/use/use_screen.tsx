/*
 * Shows the shortcut tiles in sections and decides what a tap does. A tap first passes the
 * double-tap guard; then the scan tile goes its own way through two permissions, while the others
 * need a signed-in user before they open their route or switch to the call tab. Whoever is signed
 * out ends at the login page.
 */
import { appPlatform } from '../../platform/app';
import { permissionPlatform, type Permission } from '../../platform/permissions';
import { statusBarPlatform } from '../../platform/status_bar';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showCupertinoDialog } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import './use_screen.css';
import { useStart } from '../../framework/viewmodel/use_start';
import { session } from '../../provide/session';

/**
 * The title is more than a label: onTap and the layout compare it to find the tiles with special
 * treatment, so a changed title must be changed there too.
 */
interface Tile {
  title: string;
  icon: string;
  badge?: string;
  /** The route a signed-in tap opens; none for the tiles with an action of their own. */
  route?: string;
}

/**
 * A section shows at most four tiles, as the row below draws four columns; a fifth would not
 * appear.
 */
const sections: readonly { title: string; tiles: readonly Tile[] }[] = [
  {
    title: '效率工具',
    tiles: [
      { title: '扫名片', icon: R.assetsImgImgUseScan },
      { title: '中标企业对比', icon: R.assetsImgEnterpriseContrastLogo, badge: R.assetsImgImgUseNewLogo, route: Routers.enterpriseContrastPage },
      { title: '地图拓客', icon: R.assetsImgCrmMap, route: Routers.mapPage },
    ],
  },
  {
    title: 'CRM',
    tiles: [
      { title: '任务池', icon: R.assetsImgImgUseClue, route: Routers.clueList },
      { title: '线索', icon: R.assetsImgImgUseMyClue, route: Routers.clueMyList },
      { title: '商机', icon: R.assetsImgImgUseBussManager, route: Routers.business },
    ],
  },
  { title: '触达', tiles: [{ title: 'AI通话', icon: R.assetsImgImgUseCall }] },
];

/** Granted at once when it already is, else the system asks once. */
async function requestPermission(permission: Permission): Promise<boolean> {
  // The current status is read first, so a granted permission causes no system prompt. Any answer
  // other than "granted" counts as a refusal.
  const platform = permissionPlatform();
  if ((await platform.status(permission)) === 'granted') return true;
  return (await platform.request(permission)) === 'granted';
}

/** The "应用" tab: shortcut tiles, each needing a signed-in user. */
export function UseScreen({ toCallTab }: { toCallTab: () => void }) {
  const context = useStateHolders();

  useStart(() => statusBarPlatform().setStyle({ transparent: true, lightIcons: false }));

  const toLogin = () => void openLogin(context);

  const showSettingsDialog = () =>
    showCupertinoDialog(
      (handle) => (
        <CustomAlertDialog
          title="温馨提示"
          content="系统检测到您未开启摄像头，请前往设置页面，开启照相机前往设置？"
          showCancel
          onConfirm={() => {
            // Not awaited: the dialog closes at once, whether or not the settings page has opened
            // yet.
            void appPlatform().openSettings();
            handle.close();
          }}
          close={handle.close}
        />
      ),
      { guardBack: true },
    );

  async function scanCard(): Promise<void> {
    // The camera comes first and its refusal ends the flow with a dialog that leads to the
    // settings. A refused microphone gets only a toast.
    if (!(await requestPermission('camera'))) {
      showSettingsDialog();
      return;
    }
    if (!(await requestPermission('microphone'))) {
      Loading.showToast('请设置录音权限');
      return;
    }
    // Sign-in is checked last here, so a signed-out user answers both permission requests before
    // reaching the login page.
    if (!session.isSignedIn) toLogin();
    else void Application.router?.navigateTo(context, Routers.scanCard, { transition: TransitionType.inFromRight });
  }

  function onTap(tile: Tile): void {
    // Despite its name, a true result lets the tap through and false drops it. Removing the
    // negation would block ordinary taps.
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    // Must stay ahead of the sign-in check below, because scanCard makes that check itself after
    // the permissions.
    if (tile.title === '扫名片') {
      void scanCard();
      return;
    }
    if (!session.isSignedIn) {
      toLogin();
      return;
    }
    // The call tile has no route and switches the shell's tab through the callback. A tile with
    // neither a route nor a branch here would do nothing.
    if (tile.title === 'AI通话') toCallTab();
    else if (tile.route) void Application.router?.navigateTo(context, tile.route, { transition: TransitionType.inFromRight });
  }

  return (
    <main className="use-screen">
      <img className="use-screen__banner" src={assetUrl(R.assetsImgImgUseBanner)} alt="" />
      {sections.map((section) => (
        <section key={section.title} className="use-screen__section" aria-label={section.title}>
          <h2 className={`use-screen__title${section.title === '触达' ? ' use-screen__title--reach' : ''}`}>{section.title}</h2>
          <div className="use-screen__row">
            {[0, 1, 2, 3].map((i) => {
              // Past the end of the list this is undefined, and the column is drawn empty. "触达"
              // has one tile, so columns 1 to 3 only hold their place in the row.
              const tile = section.tiles[i];
              return (
                <div key={i} className={`use-screen__column${tile?.title === '中标企业对比' ? ' use-screen__column--wide' : ''}`}>
                  {tile ? (
                    <button type="button" className="use-screen__tile" onClick={() => onTap(tile)}>
                      <span className="use-screen__gap" />
                      <img className="use-screen__icon" src={assetUrl(tile.icon)} alt="" />
                      <span className="use-screen__label">{tile.title}</span>
                      {tile.badge ? <img className="use-screen__badge" src={assetUrl(tile.badge)} alt="" /> : null}
                    </button>
                  ) : null}
                </div>
              );
            })}
          </div>
        </section>
      ))}
      <div className="use-screen__bottom" />
    </main>
  );
}
