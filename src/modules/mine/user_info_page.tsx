import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { ValidateType, type ItemModel } from '../../model/item_model';
import { UserInfo } from '../../model/user_info';
import { imagePicker } from '../../platform/image_picker';
import { userSession } from '../../provide/user_provider';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { pushCropImageRoute } from '../../ui/widget/crop_image/crop_image_route';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { BusyVeil, SubmitBar } from './mine_widgets';
import { MineViewModel } from './mine_view_model';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';
import './user_info_page.css';

const mobilePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A row's check of its text; false when it blocks the submit (a toast may say why). */
export function fieldValid(row: ItemModel, text: string): boolean {
  if (!row.validate?.required) return true;
  if (text === '') return false;
  if (row.getValidateType() === ValidateType.mobile && !mobilePattern.test(text)) {
    Loading.showInfo('请输入正确格式手机号');
    return false;
  }
  return true;
}

/** The toast of a refused or failed save. */
function showSaveFailure(reply: BaseResp | undefined): void {
  Loading.showError(reply?.state === false && Number(reply.code) === -1 ? '存在敏感词，请重新提交~' : '更新用户失败!');
}

/** "/userInfo": the signed-in user's profile; every save sends the whole record. */
export function UserInfoPage() {
  const viewModel = useViewModel(MineViewModel);
  // The working copy of the record: every edit goes here and every save sends all of it.
  const [opened] = useState<Record<string, unknown>>(() => (Application.userInfo ? { ...Application.userInfo.toJson() } : {}));
  const profile = useRef(opened);
  const [rows, setRows] = useState(() => viewModel.itemModels(opened));
  const [photo, setPhoto] = useState(Application.userInfo?.photo ?? '');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  async function save(): Promise<BaseResp | undefined> {
    const record = UserInfo.fromJson(profile.current);
    const reply = await viewModel.updateUserInfo(record);
    if (reply?.state === true) userSession.signIn(record);
    return reply;
  }

  async function onCommit(): Promise<void> {
    if (busy.current) return;
    const textOf = (row: ItemModel) => {
      const value = profile.current[row.key ?? ''];
      return typeof value === 'string' ? value : '';
    };
    if (!rows.every((row) => row.getValidateType() === ValidateType.icon || fieldValid(row, textOf(row)))) {
      Loading.showInfo('请完善必要信息');
      return;
    }
    busy.current = true;
    setLoading(true);
    setRows(viewModel.itemModels(profile.current));
    const reply = await save();
    busy.current = false;
    setLoading(false);
    if (reply?.state === true) {
      Loading.showSuccess('资料已更新');
      void appNavigator.pop();
    } else {
      showSaveFailure(reply);
    }
  }

  async function chooseImage(): Promise<void> {
    if (busy.current) return;
    const file = await imagePicker().pickImage();
    if (!file) return;
    const path = await pushCropImageRoute(file);
    if (path === undefined) return;
    if (path === '') {
      Log.d('上传失败');
      return;
    }
    const url = PelmoraHttpConfig.imageUrl(path);
    profile.current.photo = url;
    setPhoto(url);
    busy.current = true;
    setLoading(true);
    const reply = await save();
    busy.current = false;
    setLoading(false);
    if (reply?.state === true) Loading.showSuccess('资料已更新');
    else showSaveFailure(reply);
  }

  return (
    <IonPage className="user-info-page">
      <BackAppBar title="用户资料" />
      <IonContent>
        <form className="user-info-page__form" onSubmit={(e) => e.preventDefault()}>
          {rows.map((row) => (
            <div key={row.key} className="user-info-page__row">
              <span className="user-info-page__required">{row.validate?.required ? '*' : '  '}</span>
              <label className="user-info-page__title" htmlFor={`profile-${row.key}`}>
                {row.title}
              </label>
              {row.getValidateType() === ValidateType.icon ? (
                <button type="button" className="user-info-page__avatar-button" onClick={() => void chooseImage()} aria-label="更换头像">
                  <img className="user-info-page__avatar" src={photo ? photo : assetUrl(R.assetsImgUserHead)} alt="头像" />
                  <img className="user-info-page__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
                </button>
              ) : (
                <input
                  id={`profile-${row.key}`}
                  name={row.key}
                  className="user-info-page__input"
                  defaultValue={typeof row.value === 'string' ? row.value : ''}
                  placeholder="请输入"
                  readOnly={row.key === 'mobile'}
                  onChange={(e) => (profile.current[row.key ?? ''] = e.target.value)}
                />
              )}
            </div>
          ))}
        </form>
      </IonContent>
      <SubmitBar onSubmit={() => void onCommit()} />
      {loading ? <BusyVeil label="保存中" /> : null}
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function UserInfoRoute() {
  return (
    <OwnViewModel make={() => new MineViewModel()}>
      <UserInfoPage />
    </OwnViewModel>
  );
}
