/*
 * Supplies the paged lists of records the user follows. The shared base class turns a page number
 * into a repository call with the page size and the current user id, and each subclass contributes
 * just the repository method to use. The contact list stands apart: it extends the general talent
 * view model and replaces its fetch, keeping the rest of that model's behaviour.
 */
import type { TalentListResp } from '../../../base/http/response/talent_list_resp';
import type { ListPage } from '../../../framework/viewmodel/base_list_view_model';
import type { Bid } from '../../../model/bid';
import type { Company } from '../../../model/company';
import type { Research } from '../../../model/research';
import type { ResidentialModel } from '../../../model/residential_model';
import { Application } from '../../../utils/application';
import type { ConcernedRepository } from '../../../base/repository/concerned_repository';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import { TalentViewModel } from '../../talent';

/**
 * The repository is a parameter, so a subclass names a method without holding an instance of its
 * own.
 */
type FollowedList<T> = (repository: ConcernedRepository, page: number, pageSize: number, accountId: string | null) => Promise<ListPage<T>>;

/** One kind of the user's followed records, ten a page from the follow service; the first page loads on start. */
abstract class ConcernedListViewModel<T> extends SearchViewModel<T> {
  /**
   * Subclasses set this in a field initializer, which runs after the base constructors; fetchPage
   * must therefore not be called during construction.
   */
  protected abstract readonly followed: FollowedList<T>;

  override doInit(): void {
    void this.loadPage();
  }

  /**
   * The user id is read anew for each page and may be null, in which case null is handed on to the
   * repository.
   */
  protected override async fetchPage(page: number): Promise<ListPage<T>> {
    return this.followed(this.concernedRepository, page, this.pageSize, Application.userId());
  }
}

/**
 * The rest arguments are page, page size and account id, in that order. Calling through r keeps
 * the repository as the method's this.
 */
export class ConcernedBidViewModel extends ConcernedListViewModel<Bid> {
  protected readonly followed: FollowedList<Bid> = (r, ...args) => r.bidList(...args);
}

export class ConcernedProjectViewModel extends ConcernedListViewModel<ResidentialModel> {
  protected readonly followed: FollowedList<ResidentialModel> = (r, ...args) => r.projectList(...args);
}

export class ConcernedCompanyViewModel extends ConcernedListViewModel<Company> {
  protected readonly followed: FollowedList<Company> = (r, ...args) => r.companyList(...args);
}

export class ConcernedReSearchViewModel extends ConcernedListViewModel<Research> {
  protected readonly followed: FollowedList<Research> = (r, ...args) => r.researchList(...args);
}

/** The followed contact persons, with the contact list's call, waiting-list and business operations. */
export class ConcernedTalentViewModel extends TalentViewModel {
  /**
   * A call without an argument fetches the model's current page.
   */
  protected override async fetchPage(page: number = this.page): Promise<TalentListResp> {
    return this.concernedRepository.talentList(page, this.pageSize, Application.userId());
  }
}
