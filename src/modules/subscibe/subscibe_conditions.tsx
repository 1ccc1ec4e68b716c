/*
 * Turns a plan's settings into two or three labelled rows, chosen by `type` and, for research, by
 * `typeChild`. Each row shows the state's current text or a placeholder, and a tap only reports an
 * opener key to the parent, which decides what to show. Nothing is written to the state here; rows
 * change when the state notifies.
 */
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { R, assetUrl } from '../../r';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import type { SheetKey } from './condition_sheet';
import type { SubscibeSettingState } from './subscibe_setting_state';

/** What a row's tap opens: a keyed sheet, a sub-kind sheet or a picker. */
export type ConditionOpener = SheetKey | 'CITY' | 'PROJECT_CITY' | 'RESEARCH_KIND' | 'PROJECT_KIND';

interface RowProps {
  label: string;
  value: string;
  placeholder: string;
  oneLine?: boolean;
  onTap: () => void;
}

/**
 * The `aria-label` makes the label the button's accessible name, while its text is the value.
 * `onTap` runs only when `isFastDoubleClick()` returns true, so here true means the tap is
 * accepted.
 */
function Row({ label, value, placeholder, oneLine = false, onTap }: RowProps) {
  return (
    <div className="subscibe-condition">
      <span className="subscibe-condition__label">{label}</span>
      <button type="button" className="subscibe-condition__line" aria-label={label} onClick={() => IsFastClickUtils.isFastDoubleClick() && onTap()}>
        <span className={`subscibe-condition__value${oneLine ? ' subscibe-condition__value--one-line' : ''}`}>{value.length > 0 ? value : placeholder}</span>
        <img className="subscibe-condition__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
      </button>
    </div>
  );
}

/** The condition rows of the current kind; a tap that the app's tap gate accepts opens its sheet. */
export function SubscibeConditions({ state, open }: { state: SubscibeSettingState; open: (opener: ConditionOpener) => void }) {
  // The state object stays the same while its contents change, so the rows depend on this
  // subscription to be drawn again after a sheet is confirmed.
  useNotifier(state);
  const label = (key: SheetKey) => state.sheets[key].label;
  // The label doubles as the React key, so labels must differ within one kind.
  const row = (text: string, value: string, placeholder: string, opener: ConditionOpener, oneLine = false) => (
    <Row key={text} label={text} value={value} placeholder={placeholder} oneLine={oneLine} onTap={() => open(opener)} />
  );
  let rows;
  if (state.type === '招投标') {
    rows = [row('地区', state.bidAreaLabel, '全部省市', 'CITY'), row('招标类型', label('BID_TYPE'), '全部', 'BID_TYPE')];
  } else if (state.type === '研报库') {
    // Any `typeChild` other than "行业研报" gets the company rows, an empty one included. The first
    // row has no placeholder text, so it would then be blank.
    rows = [
      row('研报性质', state.typeChild, '', 'RESEARCH_KIND'),
      ...(state.typeChild === '行业研报'
        ? [row('研报类型', label('RESEARCH_TYPE'), '全部', 'RESEARCH_TYPE'), row('行业类型', label('RESEARCH_INDUSTRY_TYPE'), '全部', 'RESEARCH_INDUSTRY_TYPE')]
        : [
            row('研报类型', label('COMPANY_RESEARCH_TYPE'), '全部', 'COMPANY_RESEARCH_TYPE'),
            row('数据来源', label('COMPANY_RESEARCH_DATASOURCE'), '全部', 'COMPANY_RESEARCH_DATASOURCE'),
          ]),
    ];
  } else if (state.type === '项目库') {
    // This may be missing. The row then shows "全部" and its tap opens nothing, which is why it is
    // written out instead of going through `row`, whose opener is required.
    const property = state.propertySheet;
    rows = [
      row('选择地区', state.projectCityLabel, '全部', 'PROJECT_CITY', true),
      row('物业类型', state.typeProjectChild, '', 'PROJECT_KIND'),
      <Row key="项目类型" label="项目类型" value={property ? label(property) : ''} placeholder="全部" onTap={() => property && open(property)} />,
    ];
  } else {
    // An unknown kind draws nothing. The return comes after the hook call, so the hook order stays
    // the same between kinds.
    return null;
  }
  return <section className="subscibe-conditions">{rows}</section>;
}
