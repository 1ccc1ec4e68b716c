import { BaseViewModel } from '../../../framework/viewmodel/base_view_model';
import type { Customer } from '../../../model/customer';
import { ConcernedRepository } from '../../../base/repository/concerned_repository';

/** The view model of the favourites and cooperation pages. */
export class ConcernedViewModel extends BaseViewModel {
  readonly concernedRepository = new ConcernedRepository();

  /** The cooperation contact; fails with the request's error. */
  customerInfo(): Promise<Customer | undefined> {
    return this.concernedRepository.customerInfo();
  }
}
