import { CrypotUtils } from '../../framework/utils/crypot_utils';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { ItemModel, Validate, ValidateType } from '../../model/item_model';
import { OcrResponse } from '../../model/ocr_response';
import type { Talent } from '../../model/talent';
import { readPicture } from '../../platform/camera';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { CallRepository } from '../../base/repository/call_repository';
import { CardRecognitionRepository } from './card_recognition_repository';

export { Validate, ValidateType };

/** The editable rows of a card: key, title and rule, in the form's order. */
const cardRows: readonly [key: string, title: string, rule?: Validate][] = [
  ['name', '姓名', new Validate(ValidateType.text, true)],
  ['telphone', '手机', new Validate(ValidateType.mobile, true)],
  ['fixedTelephone', '固话'],
  ['email', '邮箱'],
  ['post', '职位名称'],
  ['department', '部门名称'],
  ['companyName', '公司名称', new Validate(undefined, true)],
  ['contactAddress', '公司地址'],
];

/** Business-card scanning: recognition of a photo, the card's form rows, saving and paging saved cards. */
export class CardScanViewModel extends BaseViewModel {
  readonly repository = new CallRepository();
  readonly recognition = new CardRecognitionRepository();

  /** Reads the card in the photo at `path`; any failure fails the future and shows nothing. */
  async cardInfo(path: string): Promise<OcrResponse> {
    const card = await this.recognition.recognize(await CrypotUtils.image2Base64(await readPicture(path)));
    // The reading holds names and numbers: only its id and outcome go to the log.
    Log.d(`card recognition ${card.requestId ?? ''} success=${String(card.success)}`);
    return card;
  }

  /** The eight editable rows of a card given as its JSON map; none for an absent map. */
  itemModels(json: Readonly<Record<string, unknown>> | null | undefined): ItemModel[] {
    if (!json) return [];
    return cardRows.map(([key, title, validate]) => new ItemModel({ key, title, value: json[key] ?? undefined, validate }));
  }

  /** Saves a card for the stored user; false, once the user has been told, when refused or failed. */
  async addBusinessCard(card: Talent): Promise<boolean> {
    const userId = Application.userId();
    card.accountId = userId ?? undefined;
    try {
      const reply = await this.repository.addBusinessCard(card, userId);
      if (reply.state !== true) Loading.showInfo(reply.message ?? '保存失败');
      return reply.state === true;
    } catch (error) {
      Log.d(textOf(error));
      Loading.showInfo('保存失败，请稍后重试');
      return false;
    }
  }

  /** One page of the user's saved cards, nulls dropped; none when the request failed. */
  async getScanCardList(pageSize: number, page: number): Promise<Talent[] | null> {
    try {
      const reply = await this.repository.getScanCardList(pageSize, page, Application.userId());
      return (reply.rows ?? []).filter((row): row is Talent => row != null);
    } catch (error) {
      Log.d(textOf(error));
      return null;
    }
  }
}
