/*
 * Draws the two lists of the comparison search: suggestions with the typed text highlighted, and
 * stored names with a tick box. Suggestions are read from a notifier of the view model, while
 * history rows are handed in by the page. Taps are only reported upwards; what follows from them
 * is decided by the caller.
 */
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import type { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { R, assetUrl } from '../../r';
import { RichText } from '../../ui/widget/rich_text/rich_text';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import type { EnterpriseContrastSearchViewModel } from './enterprise_contrast_search_view_model';
import './enterprise_contrast_search_lists.css';

/** A suggested name, every occurrence of the search text highlighted. */
export function EnterpriseContrastSearchListCard({ info, searchText, onTap }: { info: EnterpriseContrastInfo; searchText: string; onTap: () => void }) {
  // The name is cut into spans around the search text, so '锦华' typed against a longer name colours
  // just those two characters.
  const spans = ShareUtils.getTextSpanList(info.principal_name ?? '', { searchContent: searchText, fontSize: 43, selectFontColor: '#4B84FF' });
  return (
    <button type="button" className="contrast-search-row" onClick={onTap}>
      <RichText spans={spans} noWrap className="contrast-search-row__name" />
    </button>
  );
}

/** The suggestions of the view model's search text; no loading, empty or error view. */
export function EnterpriseContrastSearchListView({
  viewModel,
  onTap,
}: {
  viewModel: EnterpriseContrastSearchViewModel;
  onTap: (info: EnterpriseContrastInfo) => void;
}) {
  // The list listens to its own notifier, so new suggestions redraw it even when the page itself
  // is not notified.
  const rows = useNotifier(viewModel.listNotifier);
  return (
    <div className="contrast-search-list" role="list" aria-label="企业名称建议">
      {rows.map((info, i) => (
        <div key={`${info.id ?? ''}-${i}`} role="listitem">
          <EnterpriseContrastSearchListCard info={info} searchText={viewModel.searchText} onTap={() => onTap(info)} />
        </div>
      ))}
    </div>
  );
}

/** A stored name with its tick; a tap flips the tick, then reports the row (the page redraws it). */
export function EnterpriseContrastSearchHistoryCard({ info, onSelect }: { info: EnterpriseContrastInfo; onSelect: (info: EnterpriseContrastInfo) => void }) {
  // Stored names are read without a tick value, so undefined has to count as unticked.
  const ticked = info.isSelected === true;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className="contrast-search-row"
      onClick={() => {
        // The shared row object is changed in place, and before the report: onSelect sees the new
        // state and can set it back, as happens when a third name is ticked. Drawing the change
        // depends on the parent rendering again, since this card keeps no state.
        info.isSelected = !ticked;
        onSelect(info);
      }}
    >
      <img className="contrast-search-row__tick" src={assetUrl(ticked ? R.assetsImgEnterpriseContrastCheck : R.assetsImgEnterpriseContrastUncheck)} alt="" />
      <span className="contrast-search-row__name">{info.principal_name ?? ''}</span>
    </button>
  );
}

/**
 * Draws the rows in the order given. The index is part of the key because an id may be missing,
 * and two rows without one would otherwise share a key.
 */
export function EnterpriseContrastSearchHistoryListView({
  rows,
  onSelect,
}: {
  rows: readonly EnterpriseContrastInfo[];
  onSelect: (info: EnterpriseContrastInfo) => void;
}) {
  return (
    <div className="contrast-search-list" role="list" aria-label="对比企业历史">
      {rows.map((info, i) => (
        <div key={`${info.id ?? ''}-${i}`} role="listitem">
          <EnterpriseContrastSearchHistoryCard info={info} onSelect={onSelect} />
        </div>
      ))}
    </div>
  );
}
