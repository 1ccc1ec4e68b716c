import { ConditionSort } from '../../model/dict';
import { Filter, FilterAreaModel, FilterModel, FilterType } from '../../model/filter_model';

/** The title of the award notices' type, preselected on the award list. */
export const awardTypeTitle = '中标信息';
/** The award type's id, which the award list filters by from its first page. */
export const awardTypeId = 'e0102826-2591-11eb-acb3-0242ac110002';
/** The drawer keys, all of which a drawer confirmation replaces. */
export const drawerKeys = ['if_agency', 'budget', 'content_id', 'timeStamp', 'bidEndTime', 'bidStartTime'] as const;

const chips = (items: readonly (readonly [string, string])[]) => items.map(([key, title]) => new FilterModel({ key, title }));

/** The drawer's notice-type group: one chip per notice type; the award type chosen on the award list. */
export function bidTypeArea(types: readonly ConditionSort[], awardMode: boolean): FilterAreaModel {
  const area = new FilterAreaModel({ title: '公告类型', key: 'content_id', type: FilterType.normal });
  fillBidTypeArea(area, types, awardMode);
  return area;
}

/** Puts the notice types into a type group that was built before they arrived. */
export function fillBidTypeArea(area: FilterAreaModel, types: readonly ConditionSort[], awardMode: boolean): void {
  area.items = types.map((t) => new FilterModel({ key: t.key, title: t.name, selected: awardMode && t.name === awardTypeTitle }));
}

/** The tender drawer: notice type, agency, budget, publication window, bid opening. */
export function bidFilter(typeArea: FilterAreaModel): Filter {
  return new Filter([
    typeArea,
    new FilterAreaModel({
      title: '代理机构',
      key: 'if_agency',
      items: chips([
        ['1', '有代理机构'],
        ['0', '无代理机构'],
      ]),
    }),
    new FilterAreaModel({
      title: '预算金额',
      key: 'budget',
      items: chips([
        ['1', '100万以内'],
        ['2', '100-500万'],
        ['3', '500\n-1000万'],
        ['4', '1000\n-5000万'],
        ['5', '5000\n-1亿'],
        ['6', '1亿以上'],
      ]),
    }),
    new FilterAreaModel({
      title: '发布时间',
      key: 'timeStamp',
      items: chips([
        ['2', '近7天'],
        ['3', '近15天'],
        ['4', '近30天'],
      ]),
    }),
    new FilterAreaModel({
      title: '开标时间',
      key: 'bidStartTime',
      type: FilterType.date,
      items: chips([
        ['bidStartTime', '开始时间'],
        ['bidEndTime', '结束时间'],
      ]),
    }),
  ]);
}
