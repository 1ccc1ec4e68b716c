import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { rowRefusal, type ItemModel } from '../../model/item_model';
import { Talent } from '../../model/talent';
import { Loading } from '../../ui/widget/loading/loading';
import type { CardScanViewModel } from '../home';

const textOfValue = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The recognised card as a form: a working copy of the card that every edit goes into, its
 * eight rows with their texts, the loading flag and the save.
 */
export class ScanResultForm extends ChangeNotifier {
  readonly rows: readonly ItemModel[];
  loading = false;
  private readonly working: Record<string, unknown>;

  constructor(
    private readonly viewModel: CardScanViewModel,
    talent: Talent,
  ) {
    super();
    this.working = { ...talent.toJson() };
    this.rows = viewModel.itemModels(this.working);
  }

  /** The text of one row, as edited. */
  text(key: string): string {
    return textOfValue(this.working[key]);
  }

  setText(key: string, text: string): void {
    this.working[key] = text;
    this.notifyListeners();
  }

  /** "提交" waits a second, then commits while the page is still there. */
  async submit(): Promise<boolean> {
    await this.viewModel.whileLive(new Promise((resolve) => setTimeout(resolve, 1000)));
    return this.onCommit();
  }

  /**
   * Every row's check, then the card saved; true when it was. The phone-format toast, when shown,
   * is the one the user sees. A refusal or failure keeps the edited texts.
   */
  async onCommit(): Promise<boolean> {
    let valid = true;
    for (const row of this.rows) {
      const refusal = rowRefusal(row, textOfValue(this.working[row.key!]));
      if (refusal === 'mobile') Loading.showInfo('请输入正确格式手机号');
      if (refusal) valid = false;
    }
    if (!valid) {
      if (!Loading.current) Loading.showInfo('请完善必要信息');
      return false;
    }
    this.setLoading(true);
    try {
      // A save that ends after the page has closed is still made; its answer goes unshown.
      return await this.viewModel.whileLive(this.viewModel.addBusinessCard(Talent.fromJson(this.working)));
    } catch {
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
