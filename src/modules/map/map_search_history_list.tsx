import { useState } from 'react';
import { du } from '../../base/dimens/screen_adapter';
import { Company } from '../../model/company';
import type { MapSearchInfo } from '../../model/map_search_info';
import { Plot } from '../../model/plot';
import { signedInOrLogin } from '../../router/open_login';
import { TransitionType } from '../../router/transition_type';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { R } from '../../r';
import { mapRecordName, MapSearchRow } from './map_list_cards';
import { openCompanyMap, openPlot, openProject, projectOfId } from './map_list_views';
import { MapSearchViewModel } from './map_search_view_model';

const isKeyword = (entry: MapSearchInfo) => !entry.objId;

const entryName = (entry: MapSearchInfo) =>
  isKeyword(entry) ? (entry.kw ?? '') : mapRecordName(entry.objType ?? '', { company: entry.objCompany, plot: entry.objPlot, project: entry.objProject });

/** What a reader calls an entry whose record the reply no longer carries (it shows no name): its kind. */
const kindNames: Readonly<Record<string, string>> = { '1': '物业企业', '2': '地块', '3': '项目' };

/** A history entry: a keyword, or the record it opened (on the companies page with its projects). */
export function MapSearchHistoryListCard({ type, entry }: { type: string; entry: MapSearchInfo }) {
  const keyword = isKeyword(entry);
  const name = entryName(entry);
  return (
    <MapSearchRow
      icon={keyword ? R.assetsImgSearchGray : R.assetsImgCompanyListGreyIcon}
      name={name}
      keyword=""
      projects={type === '1' && !keyword ? entry.objCompany?.managedProjects : false}
    />
  );
}

/** Opens an entry's record by its kind; a record the reply no longer carries opens by the entry's id. */
function openEntry(entry: MapSearchInfo): void {
  const id = entry.objId ?? '';
  if (entry.objType === '1') openCompanyMap(entry.objCompany ?? new Company({ id, name: '' }), TransitionType.inFromRight);
  else if (entry.objType === '2') openPlot(entry.objPlot?.id ? entry.objPlot : new Plot({ id }));
  else openProject(projectOfId(entry.objProject?.id || id));
}

export interface MapSearchHistoryListViewProps {
  type: string;
  searchList: MapSearchInfo[];
  onClearAll: () => void;
  onKeywordTap: (kw: string) => void;
}

/** The map search history: every entry of the user, a tap searching a keyword again or opening a record. */
export function MapSearchHistoryListView({ type, searchList, onClearAll, onKeywordTap }: MapSearchHistoryListViewProps) {
  const [viewModel] = useState(() => new MapSearchViewModel());
  const [isLoading, setLoading] = useState(false);
  const jumpToItemDetail = async (entry: MapSearchInfo) => {
    if (!signedInOrLogin()) return;
    if (isKeyword(entry)) {
      onKeywordTap(entry.kw ?? '');
      return;
    }
    setLoading(true);
    await viewModel.addSearchList(entry.objId ?? '', entry.objType ?? '', '');
    setLoading(false);
    openEntry(entry);
  };
  return (
    <div className="map-search-history">
      <div className="map-search-history__head" style={{ fontSize: du(38) }}>
        <span>历史记录</span>
        <button type="button" onClick={onClearAll}>
          清空历史记录
        </button>
      </div>
      <div className="map-search-history__rows" role="list" aria-label="历史记录">
        {searchList.map((entry, index) => (
          <div key={entry.id ?? index} role="listitem" className="map-list__row">
            <div
              role="link"
              tabIndex={0}
              aria-label={entryName(entry) === '' ? (kindNames[entry.objType ?? ''] ?? '搜索记录') : undefined}
              className="map-list__tap"
              onClick={() => void jumpToItemDetail(entry)}
              onKeyDown={(e) => e.key === 'Enter' && void jumpToItemDetail(entry)}
            >
              <MapSearchHistoryListCard type={type} entry={entry} />
            </div>
          </div>
        ))}
      </div>
      <ProgressOverlay show={isLoading} />
    </div>
  );
}
