import { ConditionSort } from './dict';
import { Filter, FilterAreaModel, FilterModel } from './filter_model';

type CodeTable = readonly (readonly [key: string, label: string])[];

/** Average price bands. */
export const priceData: CodeTable = [
  ['1', '1万以下'],
  ['2', '1-2万元'],
  ['3', '2-3万元'],
  ['4', '3-4万元'],
  ['5', '4-5万元'],
  ['6', '5-6万元'],
  ['7', '6-8万元'],
  ['8', '8万元以上'],
];
/** Sort orders, as the list request reads the "orderBy" codes. */
export const sortData: CodeTable = [
  ['1', '均价升序'],
  ['2', '均价降序'],
  ['3', '物业费升序'],
  ['4', '物业费降序'],
];
/** Building ages. */
export const ageData: CodeTable = [
  ['1', '5年以内'],
  ['2', '5-10年'],
  ['3', '10-20年'],
  ['4', '20年以上'],
];
/** Project states; the menu sends the label, not the key. */
export const buildStateData: CodeTable = [
  ['2', '新盘'],
  ['1', '存量盘'],
];
/** Contract expiry windows; "一年以内" is the lists' starting choice. */
export const contractsExpireData: CodeTable = [
  ['3', '半年以内'],
  ['1', '一年以内'],
  ['2', '一年以上'],
];
/** Property fee bands, offered in the drawers only. */
export const feeData: CodeTable = [
  ['1', '2元以下'],
  ['2', '2-4元'],
  ['3', '4-6元'],
  ['4', '6元以上'],
];

/** The label of the leading option that removes a menu's filter. */
export const noLimit = '不限';

/** A menu's options from a code table: "不限" (key "", chosen) first, unless `chosen` names the row to start with. */
export function tableOptions(table: CodeTable, chosen?: string): ConditionSort[] {
  return [
    new ConditionSort({ name: noLimit, key: '', isSelect: chosen === undefined }),
    ...table.map(([key, name]) => new ConditionSort({ name, key, isSelect: name === chosen })),
  ];
}

const chips = (table: CodeTable) => table.map(([key, title]) => new FilterModel({ key, title }));
const area = (title: string, key: string, table: CodeTable) => new FilterAreaModel({ title, key, items: chips(table) });

/** The "项目类型" group: one chip per project kind, key and title its name. */
export function projectKindArea(kinds: readonly ConditionSort[]): FilterAreaModel {
  const group = new FilterAreaModel({ title: '项目类型', key: 'propertyType' });
  fillProjectKindArea(group, kinds);
  return group;
}

/** Puts the project kinds into a kind group built before they arrived. */
export function fillProjectKindArea(group: FilterAreaModel, kinds: readonly ConditionSort[]): void {
  group.items = kinds.map((k) => new FilterModel({ key: k.name, title: k.name }));
}

/** The drawer of the residential (with the committee group) or commercial project list. */
export function projectFilter(kindArea: FilterAreaModel, withCommittee: boolean): Filter {
  const areas = [
    area('排序', 'orderBy', sortData),
    kindArea,
    area('房屋均价', 'priceNum', priceData),
    area('物业费', 'propertyFeeStand', feeData),
    area('楼龄', 'buildingAge', ageData),
  ];
  if (withCommittee)
    areas.push(
      area('有无业委会', 'isOwnersCommittee', [
        ['1', '有'],
        ['0', '无'],
      ]),
    );
  return new Filter(areas);
}

/** The owners'-committee list's drawer: contact number and property fee. */
export function committeeFilter(): Filter {
  return new Filter([
    area('有无联系方式', 'ownersCongressTel', [
      ['1', '有'],
      ['0', '无'],
    ]),
    area('物业费', 'propertyFeeStand', feeData),
  ]);
}
