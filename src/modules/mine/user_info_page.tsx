/*
 * Draws the signed-in user's profile as editable rows and wires taps and typing to a UserInfoForm,
 * which holds the working copy and does the saving. Typing goes straight into that copy through
 * setField, while the inputs keep their own text, so a keystroke needs no redraw. A picked picture
 * passes through the crop page to onCropped, which saves at once. The submit bar saves the whole
 * record and closes the page on success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { ValidateType } from '../../model/item_model';
import { imagePicker } from '../../platform/image_picker';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { pushCropImageRoute } from '../../ui/widget/crop_image/crop_image_route';
import { Application } from '../../utils/application';
import { BusyVeil, SubmitBar } from './mine_widgets';
import { MineViewModel } from './mine_view_model';
import { UserInfoForm } from './user_info_form';
import './user_info_page.css';

/** "/userInfo": the signed-in user's profile; every save sends the whole record. */
export function UserInfoPage() {
  const viewModel = useViewModel(MineViewModel);
  // The initializer runs on the first render alone, so one form keeps the edits across redraws; a
  // later change of Application.userInfo does not rebuild it. Without a user the form starts from
  // an empty record.
  const [form] = useState(() => new UserInfoForm(viewModel, Application.userInfo ?? undefined));
  // The form is changed in place, which React cannot see; its notifications, sent when loading
  // flips, bring the veil, new rows and new picture on screen.
  useNotifier(form);

  async function onCommit(): Promise<void> {
    // A refused or failed commit returns false, and the page stays open with what was typed.
    if (await form.onCommit()) void appNavigator.pop();
  }

  async function chooseImage(): Promise<void> {
    if (form.loading) return;
    const file = await imagePicker().pickImage();
    // Leaving the picker without a file ends here; leaving the crop page yields undefined, which
    // onCropped ignores.
    if (file) await form.onCropped(await pushCropImageRoute(file));
  }

  return (
    <IonPage className="user-info-page">
      <BackAppBar title="用户资料" />
      <IonContent>
        <form className="user-info-page__form" onSubmit={(e) => e.preventDefault()}>
          {form.rows.map((row) => (
            <div key={row.key} className="user-info-page__row">
              <span className="user-info-page__required">{row.validate?.required ? '*' : '  '}</span>
              <label className="user-info-page__title" htmlFor={`profile-${row.key}`}>
                {row.title}
              </label>
              {row.getValidateType() === ValidateType.icon ? (
                <button type="button" className="user-info-page__avatar-button" onClick={() => void chooseImage()} aria-label="更换头像">
                  <img className="user-info-page__avatar" src={form.photo ? form.photo : assetUrl(R.assetsImgUserHead)} alt="头像" />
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
                  onChange={(e) => form.setField(row.key, e.target.value)}
                />
              )}
            </div>
          ))}
        </form>
      </IonContent>
      <SubmitBar onSubmit={() => void onCommit()} />
      {form.loading ? <BusyVeil label="保存中" /> : null}
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function UserInfoRoute() {
  return (
    <ViewModelProvider create={() => new MineViewModel()}>
      <UserInfoPage />
    </ViewModelProvider>
  );
}
