import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { FeedbackRequest } from '../../base/http/request/request_bodies';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { imagePicker } from '../../platform/image_picker';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { openLogin } from '../../router/open_login';
import { Loading } from '../../ui/widget/loading/loading';
import { UploadFailedError, UploadRepo } from '../../upload/upload_repo';
import { Application } from '../../utils/application';
import { BusyVeil, SubmitBar } from './mine_widgets';
import { MineViewModel } from './mine_view_model';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';
import './feedback_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** A refusal without a message of its own, or a request that did not get through. */
export const feedbackFailedText = '提交失败，请稍后重试';

/** The most pictures a feedback carries. */
export const maxPictures = 4;
/** The longest description. */
export const maxDescription = 200;

/** A picked picture with the address it is shown from. */
function PictureTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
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
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<File[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  useStart(() => {
    // Feedback is filed for a user: nobody signed in goes to the log-in.
    if (!Application.userInfo) void openLogin();
  });

  async function pickImage(): Promise<void> {
    if (pictures.length >= maxPictures) return Loading.showToast(`最多不超过${maxPictures}`);
    const file = await viewModel.whileLive(imagePicker().pickImage());
    if (!file) return;
    Log.d(file.name);
    setPictures((list) => (list.length >= maxPictures ? list : [...list, file]));
  }

  async function onSubmit(): Promise<void> {
    if (busy.current) return;
    if (text.length === 0) return Loading.showToast('请完善信息');
    busy.current = true;
    setSubmitting(true);
    try {
      let resource: string | undefined;
      if (pictures.length > 0) {
        try {
          resource = (await new UploadRepo().uploadImages(pictures)).join(',');
        } catch (error) {
          Log.d(textOf(error));
          Loading.showToast(error instanceof UploadFailedError ? error.message : '图片上传失败');
          return;
        }
      }
      const request = FeedbackRequest.of(Application.userInfo?.id, text);
      if (resource !== undefined) request.resource = resource;
      const reply = await viewModel.feedback(request);
      if (reply?.state === true) {
        Loading.showToast('非常感谢您的反馈');
        void appNavigator.pop();
      } else {
        // The text and the pictures stay for another try.
        Loading.showToast(reply?.message || feedbackFailedText);
      }
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }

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
              maxLength={maxDescription}
              value={text}
              onChange={(e) => setText(e.target.value.slice(0, maxDescription))}
            />
            <span className="feedback-page__counter">
              {text.length}/{maxDescription}
            </span>
          </div>
          <div className="feedback-page__label">上传图片</div>
          <div className="feedback-page__grid">
            {pictures.map((file, i) => (
              <PictureTile key={`${i}-${file.name}`} file={file} onRemove={() => setPictures((list) => list.filter((_, j) => j !== i))} />
            ))}
            <button type="button" className="feedback-page__cell feedback-page__upload" onClick={() => void pickImage()} aria-label="上传图片">
              <img src={assetUrl(R.assetsImgUpload)} alt="" />
            </button>
          </div>
        </div>
      </IonContent>
      <SubmitBar className="feedback-page__bar" onSubmit={() => void onSubmit()} />
      {submitting ? <BusyVeil label="提交中" /> : null}
    </IonPage>
  );
}

/** The route's page under a MineViewModel of its own. */
export function FeedbackRoute() {
  return (
    <OwnViewModel make={() => new MineViewModel()}>
      <FeedbackPage />
    </OwnViewModel>
  );
}
