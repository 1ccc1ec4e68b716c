import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { rowRefusal, ValidateType, type ItemModel } from '../../model/item_model';
import { UserInfo } from '../../model/user_info';
import { session } from '../../provide/session';
import { Loading } from '../../ui/widget/loading/loading';
import type { MineViewModel } from './mine_view_model';

/** A row's check of its text; false when it blocks the submit (a toast may say why). */
function fieldValid(row: ItemModel, text: string): boolean {
  const refusal = rowRefusal(row, text);
  if (refusal === 'mobile') Loading.showInfo('请输入正确格式手机号');
  return refusal === undefined;
}

/** The toast of a refused or failed save. */
function showSaveFailure(reply: BaseResp | undefined): void {
  Loading.showError(reply?.state === false && Number(reply.code) === -1 ? '存在敏感词，请重新提交~' : '更新用户失败!');
}

/**
 * The profile form: a working copy of the signed-in record that every edit goes into and every
 * save sends whole, its rows, the avatar and the loading flag. The signed-in record changes only
 * after an accepted save, to exactly the record sent.
 */
export class UserInfoForm extends ChangeNotifier {
  rows: ItemModel[];
  photo: string;
  loading = false;
  private readonly profile: Record<string, unknown>;

  constructor(
    private readonly viewModel: MineViewModel,
    user: UserInfo | undefined,
  ) {
    super();
    this.profile = user ? { ...user.toJson() } : {};
    this.rows = viewModel.itemModels(this.profile);
    this.photo = user?.photo ?? '';
  }

  /** A field's text, kept for the next save; the field shows what was typed, so nothing redraws. */
  setField(key: string | undefined, text: string): void {
    this.profile[key ?? ''] = text;
  }

  /** "提交": the rows' checks, then the whole record; true when it was saved. A failure keeps every edit. */
  async onCommit(): Promise<boolean> {
    if (this.loading) return false;
    if (!this.rows.every((row) => row.getValidateType() === ValidateType.icon || fieldValid(row, this.textOf(row)))) {
      Loading.showInfo('请完善必要信息');
      return false;
    }
    this.rows = this.viewModel.itemModels(this.profile);
    return this.save();
  }

  /** The crop page's answer: nothing when it was left, the uploaded picture's path, or "" for a refused upload. */
  async onCropped(path: string | undefined): Promise<void> {
    if (path === undefined) return;
    if (path === '') {
      Log.d('上传失败');
      return;
    }
    this.photo = PelmoraHttpConfig.imageUrl(path);
    // The new picture is saved at once, with every edit made so far.
    this.profile.photo = this.photo;
    await this.save();
  }

  private async save(): Promise<boolean> {
    this.setLoading(true);
    const record = UserInfo.fromJson(this.profile);
    const reply = await this.viewModel.updateUserInfo(record);
    const saved = reply?.state === true;
    if (saved) session.profileSaved(record);
    this.setLoading(false);
    if (saved) Loading.showSuccess('资料已更新');
    else showSaveFailure(reply);
    return saved;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  private textOf(row: ItemModel): string {
    const value = this.profile[row.key ?? ''];
    return typeof value === 'string' ? value : '';
  }
}
