/*
 * Binds the map's lists to their row cards and to the pages their rows open. The panel views and
 * the search view all hand a view model, a row renderer and a tap handler to MapListFrame, which
 * does the loading and scrolling. Panel rows open their page directly, while a search result first
 * passes a sign-in check and is recorded in the history. The open helpers are exported and carry
 * what the target route needs as string parameters.
 */
import { Bid } from '../../model/bid';
import type { Company } from '../../model/company';
import type { Plot } from '../../model/plot';
import { ResidentialModel } from '../../model/residential_model';
import type { BiddingPool } from '../../model/subscibe_model';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ProjectCardSub } from '../../ui/widget/project_card_sub/project_card_sub';
import { openNotice } from '../bid';
import { PlotCard } from '../plot';
import type { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapCompanyListCard, MapSearchListCard } from './map_list_cards';
import { MapListFrame } from './map_list_frame';
import type { MapSearchViewModel } from './map_search_view_model';
import type { MapCompanyListModel, MapPanelListProps } from './map_slot_types';

const slide = TransitionType.inFromRight;

/**
 * A plot travels as its id alone, with an empty string when it has none; a project below travels
 * whole.
 */
export const openPlot = (plot: Plot) => void Routers.navigateTo(null, Routers.plotDetail, slide, { params: { plotId: plot.id ?? '' } });
/**
 * The project is serialised into one JSON parameter, so the detail page gets only what toJson
 * writes. Route parameters are strings here, hence 'false' in quotes.
 */
export const openProject = (project: ResidentialModel) =>
  void Routers.navigateTo(null, Routers.project_detail, slide, { params: { json: JSON.stringify(project.toJson()), isOwner: 'false' } });
/**
 * The caller picks the transition: a panel row opens the company map with none, a search result
 * slides in from the right.
 */
export const openCompanyMap = (company: Company, transition: TransitionType) =>
  void Routers.navigateTo(null, Routers.mapProject, transition, { params: { companyName: company.name ?? '', companyId: company.id ?? '' } });

/** The linked-tender line of a project row opens that notice. */
const openBid = (pool: BiddingPool) => void openNotice(Bid.fromJsonText(JSON.stringify(pool.toJson())));

/**
 * The panel flag makes the frame call doInit on start, which clears the rows and loads the current
 * page.
 */
export function MapPlotListView({ viewModel, scrollable }: MapPanelListProps<MapPlotListViewModel>) {
  return (
    <MapListFrame viewModel={viewModel} panel scrollable={scrollable} label="新拓项目列表" renderRow={(plot) => <PlotCard plot={plot} />} onRowTap={openPlot} />
  );
}

/**
 * The card takes a handler of its own besides the row tap: openBid rebuilds the linked pool as a
 * Bid through JSON text and opens that notice instead of the project.
 */
export function MapProjectListView({ viewModel, scrollable }: MapPanelListProps<MapProjectListViewModel>) {
  return (
    <MapListFrame
      viewModel={viewModel}
      panel
      scrollable={scrollable}
      label="合约到期项目列表"
      renderRow={(project) => <ProjectCardSub project={project} onOpenBid={openBid} />}
      onRowTap={openProject}
    />
  );
}

export function MapCompanyListView({ viewModel, scrollable }: MapPanelListProps<MapCompanyListModel>) {
  return (
    <MapListFrame
      viewModel={viewModel}
      panel
      scrollable={scrollable}
      label="物业企业列表"
      renderRow={(company) => <MapCompanyListCard company={company} />}
      onRowTap={(company) => openCompanyMap(company, TransitionType.none)}
    />
  );
}

/**
 * The search view needs just two things beyond the list itself, searchText and addSearchList, and
 * reads both through this union.
 */
type SearchModel = MapSearchViewModel | MapPlotListViewModel | MapProjectListViewModel;

/**
 * The map search's results of one kind ("1" companies, "2" plots, else projects): a tap records the
 * opened record in the history, then opens it, whether or not the record was kept.
 */
export function MapSearchListView({ type, viewModel }: { type: string; viewModel: SearchModel }) {
  const open = async (record: Company | Plot | ResidentialModel) => {
    // Without a signed-in user the tap ends here, so nothing is recorded and no page opens.
    if (!signedInOrLogin()) return;
    // The entry is awaited before navigating, but its result is not read, so a null reply still
    // opens the record. The keyword is left empty because the entry names a record by id and type.
    await viewModel.addSearchList(record.id ?? '', type, '');
    // The casts are unchecked: type must match the kind of rows the view model loads, or a record
    // would reach the wrong page.
    if (type === '1') openCompanyMap(record as Company, slide);
    else if (type === '2') openPlot(record as Plot);
    else openProject(record as ResidentialModel);
  };
  // With panel false the frame does not call doInit, so the first page has to be requested by
  // whoever owns the view model. The view model cast only satisfies the type checker, as one row
  // type must cover three models; it changes nothing at run time.
  return (
    <MapListFrame<Company | Plot | ResidentialModel>
      viewModel={viewModel as MapSearchViewModel}
      panel={false}
      scrollable
      label="搜索结果"
      renderRow={(record) => (
        <MapSearchListCard
          type={type}
          keyword={viewModel.searchText}
          company={type === '1' ? (record as Company) : undefined}
          plot={type === '2' ? (record as Plot) : undefined}
          project={type !== '1' && type !== '2' ? (record as ResidentialModel) : undefined}
        />
      )}
      onRowTap={(record) => void open(record)}
    />
  );
}

/** A project known by its id alone, for the detail page to fetch. */
export const projectOfId = (id: string) => new ResidentialModel({ id });
