import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../r';
import { openLogin, signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { session } from '../../provide/session';
import { BusyVeil } from './mine_widgets';
import { rowTarget } from './mine_rows';
import { MineViewModel, type SettingsItem } from './mine_view_model';
import './mine_screen.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** The "我的" tab: who is signed in, the way to the profile or the log-in, and the member functions. */
export function MineScreen() {
  const viewModel = useViewModel(MineViewModel);
  // The profile held is reloaded when the tab first shows; on iOS the rows wait for it.
  const profile = Application.userInfo;
  const [items, setItems] = useState<SettingsItem[]>(() => (viewModel.platform !== 'ios' || profile === null ? viewModel.settingItems() : []));
  const [loading, setLoading] = useState(() => profile !== null);
  const [, rebuild] = useState(0);

  useStart(() => {
    const user = Application.userInfo;
    if (!user) return;
    // Drawn ahead while the profile was on its way, the tab is drawn again as it is now when first shown.
    setLoading(true);
    if (viewModel.platform === 'ios') setItems([]);
    void viewModel.whileLive(viewModel.userInfo(user.id)).then(() => {
      if (viewModel.platform === 'ios') setItems(viewModel.settingItems());
      setLoading(false);
    });
  });

  const user = Application.userInfo;
  const photo = user?.photo;

  function onHeaderTap(): void {
    // The profile page edits the profile: it waits for the profile, not only the stored id.
    const held = Application.userInfo;
    if (!signedInOrLogin() || held === null) return;
    void Routers.navigateTo(null, Routers.userInfo, TransitionType.inFromRight).then(() => rebuild((n) => n + 1));
  }

  function onRowTap(key: number): void {
    const target = rowTarget(key, session.isSignedIn);
    if (target === undefined) return Loading.showInfo('暂未开放');
    if (target === Routers.login) return void openLogin();
    void Routers.navigateTo(null, target, TransitionType.inFromRight);
  }

  return (
    <div className="mine-screen">
      <div className="mine-screen__scroll">
        <button type="button" className="mine-screen__header" onClick={onHeaderTap}>
          <img
            className={`mine-screen__avatar${user ? ' mine-screen__avatar--round' : ''}`}
            src={user && photo ? photo : assetUrl(R.assetsImgUserHead)}
            alt="头像"
          />
          <span className="mine-screen__name">{user ? user.getUserName() : '登录'}</span>
        </button>
        <ul className="mine-screen__rows">
          {items.map((item) => (
            <li key={item.key}>
              <button type="button" className="mine-screen__row" onClick={() => onRowTap(item.key)}>
                <span className="mine-screen__icon-box">
                  <img className="mine-screen__icon" src={assetUrl(item.icon)} alt="" />
                </span>
                <span className="mine-screen__title">{item.title}</span>
                <img className="mine-screen__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
              </button>
            </li>
          ))}
        </ul>
        <div className="mine-screen__rule" />
      </div>
      {loading ? <BusyVeil /> : null}
    </div>
  );
}
