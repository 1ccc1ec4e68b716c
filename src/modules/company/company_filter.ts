import { Filter, FilterAreaModel, FilterModel, FilterType } from '../../model/filter_model';

type Choices = readonly (readonly [title: string, key: number | string])[];

const group = (title: string, key: string, choices: Choices) =>
  new FilterAreaModel({ title, key, type: FilterType.normal, items: choices.map(([t, k]) => new FilterModel({ selected: false, key: k, title: t })) });

/** The enterprise list's drawer: capital, contact, registration age and business state (the phone group comes from the caller). */
export function companyFilter(phoneGroup: FilterAreaModel): Filter {
  return new Filter([
    group('注册资本', 'registeredCapitalScope', [
      ['100万以下', 1],
      ['100-500万', 2],
      ['500-1000万', 3],
      ['1000-3000万', 4],
      ['3000-5000万', 5],
      ['5000万以上', 6],
    ]),
    phoneGroup,
    group('注册年限', 'registrationPeriod', [
      ['1年内', 1],
      ['1-3年', 2],
      ['3-5年', 3],
      ['5-10年', 4],
      ['10年以上', 5],
    ]),
    group('企业状态', 'businessStatus', [
      ['在业', '在业'],
      ['存续', '存续'],
    ]),
  ]);
}

/** The drawer's group keys, removed from a list's conditions before the drawer's choice goes in. */
export const companyDrawerKeys = ['businessStatus', 'registrationPeriod', 'isPhoneNumber', 'registeredCapitalScope'] as const;

/** The related tenders' budget group: "不限" (no key) first. */
export function budgetGroup(): FilterAreaModel {
  return group('预算金额', 'budget', [
    ['不限', ''],
    ['100万以内', '1'],
    ['100-500万', '2'],
    ['500-1000万', '3'],
    ['1000-5000万', '4'],
    ['5000-1亿', '5'],
    ['1亿以上', '6'],
  ]);
}
