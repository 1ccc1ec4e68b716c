import { printDouble } from '../../framework/utils/string_utils';
import { BidAbstractItem, type AdsBiddingAbstract } from '../../model/bid';
import { R } from '../../r';

/** Row kinds: "1" an organisation or a name, "2" phone numbers, "3" plain text. */
export const AbstractRowType = { organisation: '1', phone: '2', plain: '3' } as const;

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** An amount in 万元 as the abstract prints it ("120.0万元"). */
const amount = (value: number) => `${printDouble(value)}万元`;

/** A date-time text up to its first blank ("2021-03-01 00:00:00" gives "2021-03-01"). */
const datePart = (text: string) => text.split(' ')[0];

/**
 * The display rows of a notice's abstract, in the order the page shows them; a field without a
 * value gives no row. No abstract gives no rows.
 */
export function bidAbstractRows(a: AdsBiddingAbstract | null | undefined): BidAbstractItem[] {
  if (!a) return [];
  const rows: BidAbstractItem[] = [];
  const add = (title: string, value: string, type: string, extra: { imagePath?: string; winId?: string; phone?: string[] } = {}) =>
    rows.push(new BidAbstractItem({ title, value, type, imagePath: extra.imagePath, winId: extra.winId, phone: extra.phone }));
  const { organisation, phone, plain } = AbstractRowType;
  const winningPhone = a.winningPhone ?? [];
  const tenderPhone = a.tenderPhone ?? [];

  if (filled(a.projectName)) add('项目名称', a.projectName, organisation, { imagePath: R.assetsImgAssetsImgBidProjectName });
  if (filled(a.winningEnterprise)) add('中标单位', a.winningEnterprise, organisation, { imagePath: R.assetsImgAssetsImgBidWin, winId: a.winningEnterpriseId });
  if (typeof a.winningPrice === 'number') add('中标金额', amount(a.winningPrice), plain);
  if (filled(a.winningContactPeople)) add('中标联系人', a.winningContactPeople, plain, { phone: winningPhone });
  if (winningPhone.length > 0) add('中标联系方式', winningPhone.join(','), phone, { phone: winningPhone });
  if (filled(a.contractStartDate)) add('合同开始时间', datePart(a.contractStartDate), plain);
  if (filled(a.contractEndDate)) add('合同结束时间', datePart(a.contractEndDate), plain);
  if (filled(a.tenderEnterprise)) add('招标单位', a.tenderEnterprise, organisation, { imagePath: R.assetsImgAssetsImgBidCompany, winId: a.tenderEnterpriseId });
  if (typeof a.budget === 'number') add('预算金额', amount(a.budget), plain);
  if (filled(a.tenderContactPeople)) add('招标联系人', a.tenderContactPeople, plain, { phone: tenderPhone });
  if (tenderPhone.length > 0) add('招标联系方式', tenderPhone.join(','), phone, { phone: tenderPhone });
  if (filled(a.agency)) add('代理机构', a.agency, organisation, { imagePath: R.assetsImgAssetsImgBidAgency });
  return rows;
}

/** Whether a tap on the row does something: a phone row, or an organisation with a company id. */
export function isTappableRow(row: BidAbstractItem): boolean {
  return row.type === AbstractRowType.phone || (row.type === AbstractRowType.organisation && filled(row.winId));
}
