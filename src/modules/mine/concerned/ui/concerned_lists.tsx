/*
 * Builds four favourites lists out of one generic component. Each exported view picks a view model
 * type, a label, a gap, a card and a tap action; the generic part looks up the model, listens for
 * follow changes and hands everything to the refreshable list frame. A row tap passes through one
 * shared function that checks the sign-in before it navigates with the record's JSON.
 */
import type { ReactNode } from 'react';
import type { Bid } from '../../../../model/bid';
import { Children } from '../../../../model/city_model';
import type { Company } from '../../../../model/company';
import type { Research } from '../../../../model/research';
import type { ResidentialModel } from '../../../../model/residential_model';
import { useViewModel, type ViewModelType } from '../../../../framework/viewmodel/view_model_provider';
import { Routers } from '../../../../router/routers';
import { TransitionType } from '../../../../router/transition_type';
import { signedInOrLogin } from '../../../../router/open_login';
import { CompanyCell } from '../../../../ui/widget/company_cell/company_cell';
import { useEventBus } from '../../../../utils/event_bus_utils';
import { jumpToTalentList } from '../../../company';
import { RefreshListFrame } from '../../../../ui/widget/list_frame/refresh_list_frame';
import type { SearchViewModel } from '../../../../base/viewmodel/search_view_model';
import { BidCardSub } from '../../../../ui/widget/bid_card_sub/bid_card_sub';
import { ProjectCardSub } from '../../../../ui/widget/project_card_sub/project_card_sub';
import { ReSearchCardSub } from '../../../../ui/widget/research_card_sub/re_search_card_sub';
import { ConcernedBidViewModel, ConcernedCompanyViewModel, ConcernedProjectViewModel, ConcernedReSearchViewModel } from '../concerned_list_view_models';

/** Opens a followed record's page for a signed-in user; the log-in, clearing the stack, otherwise. */
function openFollowed(path: string, json: Record<string, unknown>): void {
  // The check itself opens the log-in when nobody is signed in, so nothing more is needed here
  // than to stop.
  if (!signedInOrLogin()) return;
  // The detail page receives the record as plain JSON under the key json, not as the model object.
  void Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { json } });
}

/**
 * What differs between the lists. The type is the key by which useViewModel finds the model, so a
 * provider for that same type has to stand above the list.
 */
interface FollowedListProps<T> {
  type: ViewModelType<SearchViewModel<T>>;
  label: string;
  gap: number;
  renderRow: (row: T) => ReactNode;
  onRowTap: (row: T) => void;
}

/** A favourites list over the view model above it; any `Children` message (a follow change) reloads it from page 1. */
function FollowedList<T>({ type, label, gap, renderRow, onRowTap }: FollowedListProps<T>) {
  const vm = useViewModel(type);
  // The message serves purely as a signal: its content is not read, and the list reloads whichever
  // kind of record changed.
  useEventBus(Children, () => void vm.refresh());
  return <RefreshListFrame<T> viewModel={vm} label={label} gap={gap} renderRow={renderRow} onRowTap={onRowTap} />;
}

/**
 * The target page depends on haveAbstract: true opens the first route, while false or a missing
 * flag opens the one without an abstract.
 */
export function ConcerendBidRefreshView() {
  return (
    <FollowedList<Bid>
      type={ConcernedBidViewModel}
      label="关注的招投标"
      gap={14}
      renderRow={(bid) => <BidCardSub bid={bid} />}
      onRowTap={(bid) => openFollowed(bid.haveAbstract === true ? Routers.bid_detial : Routers.bid_detial_no_abstract, bid.toJson())}
    />
  );
}

/**
 * The cards are drawn with isOwner false, as these are projects the user follows.
 */
export function ConcerendProjectRefreshView() {
  return (
    <FollowedList<ResidentialModel>
      type={ConcernedProjectViewModel}
      label="关注的项目"
      gap={10}
      renderRow={(project) => <ProjectCardSub project={project} isOwner={false} />}
      onRowTap={(project) => openFollowed(Routers.project_detail, project.toJson())}
    />
  );
}

/**
 * A company has two tap targets: the cell's call action leads to its contacts, the row itself to
 * the company page.
 */
export function ConcerendCompanyRefreshView() {
  return (
    <FollowedList<Company>
      type={ConcernedCompanyViewModel}
      label="关注的企业"
      gap={10}
      renderRow={(company) => (
        <CompanyCell
          company={company}
          onCall={() => {
            // A missing count is taken as 0, so the call action does nothing for a company without
            // known contacts; with a count of 3 it opens the contact list.
            if ((company.talentCount ?? 0) > 0) void jumpToTalentList(company);
          }}
        />
      )}
      onRowTap={(company) => openFollowed(Routers.company_detial, company.toJson())}
    />
  );
}

/**
 * Follows the same pattern as the tender list, with a single detail route for every report.
 */
export function ConcerendReSearchRefreshView() {
  return (
    <FollowedList<Research>
      type={ConcernedReSearchViewModel}
      label="关注的研报"
      gap={14}
      renderRow={(research) => <ReSearchCardSub research={research} />}
      onRowTap={(research) => openFollowed(Routers.research_detial, research.toJson())}
    />
  );
}
