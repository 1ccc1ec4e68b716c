import { Log } from '../../../framework/utils/log';
import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';
import { Business } from '../../../model/business';
import type { BusinessViewModel } from './business_view_model';

/**
 * The business detail's state: the business shown (the route's until a load answers, then each
 * load's) and the overlay of the first load. The bar acts on the business of the route; opened
 * with only an id (a lead already made a business), the first load fills it.
 */
export class BusinessDetailState extends ChangeNotifier {
  readonly route: Business;
  business: Business;
  loading = true;

  constructor(
    private readonly viewModel: BusinessViewModel,
    opened: Business | undefined,
  ) {
    super();
    this.route = opened ?? new Business();
    this.business = this.route;
  }

  /** The business whose phone the bar calls and texts: the route's when it has one, else the loaded one. */
  get phoneSource(): Business {
    return this.route.phone !== undefined && this.route.phone !== null ? this.route : this.business;
  }

  get hasPhone(): boolean {
    const phone = this.phoneSource.phone;
    return phone !== undefined && phone !== null;
  }

  /** The first load, under the overlay. */
  start(): void {
    void this.load(false);
  }

  /** A business changed elsewhere: loaded again, without the overlay. */
  reload(): void {
    void this.load(true);
  }

  private async load(quiet: boolean): Promise<void> {
    try {
      this.business = await this.viewModel.detailFuture(this.route.id ?? '');
    } catch (error) {
      // The shown business stays.
      Log.d(error);
    }
    if (!quiet) this.loading = false;
    this.notifyListeners();
  }
}
