import { FeedbackRequest } from '../../base/http/request/request_bodies';
import { Log, textOf } from '../../framework/utils/log';
import { fitEdit } from '../../framework/utils/graphemes';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { imagePicker } from '../../platform/image_picker';
import { Loading } from '../../ui/widget/loading/loading';
import { UploadFailedError, UploadRepo } from '../../upload/upload_repo';
import { Application } from '../../utils/application';
import type { MineViewModel } from './mine_view_model';

/** A refusal without a message of its own, or a request that did not get through. */
export const feedbackFailedText = '提交失败，请稍后重试';

/** The most pictures a feedback carries. */
export const maxPictures = 4;
/** The longest description. */
export const maxDescription = 200;

/** The feedback form: the description, the picked pictures and the submission (pictures first). */
export class FeedbackForm extends ChangeNotifier {
  text = '';
  pictures: readonly File[] = [];
  submitting = false;

  constructor(private readonly viewModel: MineViewModel) {
    super();
  }

  /** Takes an edit of the text as far as it fits in 200 characters. */
  setText(text: string): void {
    this.text = fitEdit(this.text, text, maxDescription);
    this.notifyListeners();
  }

  /** One picture from the gallery; with four picked, a toast instead. */
  async pickImage(): Promise<void> {
    if (this.pictures.length >= maxPictures) return Loading.showToast(`最多不超过${maxPictures}`);
    const file = await this.viewModel.whileLive(imagePicker().pickImage());
    if (!file || this.pictures.length >= maxPictures) return;
    Log.d(file.name);
    this.pictures = [...this.pictures, file];
    this.notifyListeners();
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The check, the pictures' upload, then the feedback; true when it was filed. A failure keeps the text and the pictures. */
  async onSubmit(): Promise<boolean> {
    if (this.submitting) return false;
    if (this.text.length === 0) {
      Loading.showToast('请完善信息');
      return false;
    }
    this.setSubmitting(true);
    try {
      let resource: string | undefined;
      if (this.pictures.length > 0) {
        try {
          resource = (await new UploadRepo().uploadImages([...this.pictures])).join(',');
        } catch (error) {
          Log.d(textOf(error));
          Loading.showToast(error instanceof UploadFailedError ? error.message : '图片上传失败');
          return false;
        }
      }
      const request = FeedbackRequest.of(Application.userInfo?.id ?? Application.signedInUserId() ?? undefined, this.text);
      if (resource !== undefined) request.resource = resource;
      const reply = await this.viewModel.feedback(request);
      if (reply?.state === true) return true;
      Loading.showToast(reply?.message || feedbackFailedText);
      return false;
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.notifyListeners();
  }
}
