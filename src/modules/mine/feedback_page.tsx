/*
 * Shows the feedback form and leaves the work to a FeedbackForm. The page keeps no text or
 * pictures itself: it reads them from the form, passes typing, picks and removals back to it, and
 * redraws through useNotifier. Submitting goes to the form too, and its result decides whether the
 * page thanks the user and leaves. The form is built on the MineViewModel found above the page, so
 * FeedbackPage has to stand under a provider such as the one in FeedbackRoute.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { graphemeCount } from '../../framework/utils/graphemes';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { signedInOrLogin } from '../../router/open_login';
import { Loading } from '../../ui/widget/loading/loading';
import { BusyVeil, SubmitBar } from './mine_widgets';
import { FeedbackForm, maxDescription } from './feedback_form';
import { MineViewModel } from './mine_view_model';
import './feedback_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** A picked picture with the address it is shown from. */
function PictureTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  // Memoised because createObjectURL gives a new address on each call and keeps the file alive
  // until that address is revoked. Tiles are keyed by index and name, so removing picture 0 shifts
  // the later ones to new keys, and they are mounted again with fresh addresses.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Runs when the tile goes away or its file changes, so a removed picture does not hold memory
  // until the document closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="feedback-page__cell">
      <img className="feedback-page__picture" src={url} alt={file.name} />
      <button type="button" className="feedback-page__delete" onClick={onRemove} aria-label="删除图片">
        <img src={assetUrl(R.assetsImgIconRedDelete)} alt="" />
      </button>
    </div>
  );
}

/** "/feedback": a complaint or suggestion with up to four pictures, which are uploaded with it. */
export function FeedbackPage() {
  const viewModel = useViewModel(MineViewModel);
  // The initialiser runs on mount and not on later redraws, so the text and pictures survive them.
  const [form] = useState(() => new FeedbackForm(viewModel));
  useNotifier(form);
  const { text, pictures } = form;
  useStart(() => {
    // Feedback is filed for a user: nobody signed in goes to the log-in.
    signedInOrLogin();
  });

  async function onSubmit(): Promise<void> {
    // On false the page stays open, with no thanks and no navigation, and the user can try again.
    if (!(await form.onSubmit())) return;
    Loading.showToast('非常感谢您的反馈');
    void appNavigator.pop();
  }

  // The textarea has no maxLength: what is typed goes to form.setText, and the field shows what
  // the form kept. The counter counts graphemes, so an emoji made of several code points counts as
  // one.
  return (
    <IonPage className="feedback-page">
      <BackAppBar title="投诉建议" />
      <IonContent>
        <div className="feedback-page__form">
          <label className="feedback-page__label" htmlFor="feedback-text">
            <span className="feedback-page__star">*</span>问题描述
          </label>
          <div className="feedback-page__field">
            <textarea
              id="feedback-text"
              className="feedback-page__text"
              placeholder="请填写您的具体描述"
              rows={8}
              value={text}
              onChange={(e) => form.setText(e.target.value)}
            />
            <span className="feedback-page__counter">
              {graphemeCount(text)}/{maxDescription}
            </span>
          </div>
          <div className="feedback-page__label">上传图片</div>
          <div className="feedback-page__grid">
            {pictures.map((file, i) => (
              <PictureTile key={`${i}-${file.name}`} file={file} onRemove={() => form.removePicture(i)} />
            ))}
            <button type="button" className="feedback-page__cell feedback-page__upload" onClick={() => void form.pickImage()} aria-label="上传图片">
              <img src={assetUrl(R.assetsImgUpload)} alt="" />
            </button>
          </div>
        </div>
      </IonContent>
      <SubmitBar className="feedback-page__bar" onSubmit={() => void onSubmit()} />
      {form.submitting ? <BusyVeil label="提交中" /> : null}
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function FeedbackRoute() {
  return (
    <ViewModelProvider create={() => new MineViewModel()}>
      <FeedbackPage />
    </ViewModelProvider>
  );
}
