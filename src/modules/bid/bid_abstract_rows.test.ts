/*
 * Checks which rows a notice's abstract yields, how their values are printed and which of them
 * react to a tap. `full` builds an abstract that fills all twelve rows, `shown` flattens rows into
 * comparable arrays, and the table then takes fields away or sets them to edge values.
 */
import { describe, expect, it } from 'vitest';
import { AdsBiddingAbstract } from '../../model/bid';
import { bidAbstractRows, isTappableRow } from './bid_abstract_rows';

/**
 * A fresh abstract per call, so no test sees another's changes. The start date has a time part and
 * the end date has none: cutting at the first blank turns one into "2021-03-01" and leaves
 * "2024-02-29" as it is. `agency` comes without a company id.
 */
const full = () =>
  AdsBiddingAbstract.fromJson({
    projectName: '深圳市南山区世纪大厦物业管理项目',
    winningEnterprise: '恒信物业服务有限公司',
    winningEnterpriseId: 'E1800000000000001002',
    winningPrice: 120,
    winningContactPeople: '王伟',
    winningPhone: ['13800130001'],
    contractStartDate: '2021-03-01 00:00:00',
    contractEndDate: '2024-02-29',
    tenderEnterprise: '深圳市南山区机关事务管理局',
    tenderEnterpriseId: 'E1800000000000000001',
    budget: 135.5,
    tenderContactPeople: '李娜',
    tenderPhone: ['0755-86001234', '13800130002'],
    agency: '深圳华信工程咨询有限公司',
  });

/** [title, value, type, winId, phones] of every row. */
const shown = (a: AdsBiddingAbstract | null) => bidAbstractRows(a).map((r) => [r.title, r.value, r.type, r.winId ?? null, r.phone ?? null]);

describe('the abstract rows', () => {
  it('shows all twelve rows in order: amounts with one decimal, dates cut at the blank, phones joined', () => {
    expect(shown(full())).toEqual([
      ['项目名称', '深圳市南山区世纪大厦物业管理项目', '1', null, null],
      ['中标单位', '恒信物业服务有限公司', '1', 'E1800000000000001002', null],
      ['中标金额', '120.0万元', '3', null, null],
      ['中标联系人', '王伟', '3', null, ['13800130001']],
      ['中标联系方式', '13800130001', '2', null, ['13800130001']],
      ['合同开始时间', '2021-03-01', '3', null, null],
      ['合同结束时间', '2024-02-29', '3', null, null],
      ['招标单位', '深圳市南山区机关事务管理局', '1', 'E1800000000000000001', null],
      ['预算金额', '135.5万元', '3', null, null],
      ['招标联系人', '李娜', '3', null, ['0755-86001234', '13800130002']],
      ['招标联系方式', '0755-86001234,13800130002', '2', null, ['0755-86001234', '13800130002']],
      ['代理机构', '深圳华信工程咨询有限公司', '1', null, null],
    ]);
  });

  // Amounts are tested by type, not truthiness, so 0 prints as "0.0万元" while null and undefined
  // give no row. Texts have to be non-empty and phone lists need at least one number.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a price of 0 is a row', { winningPrice: 0 }, ['中标金额 0.0万元']],
    ['missing amounts hide their rows', { winningPrice: null, budget: undefined }, []],
    ['empty texts and no phone numbers hide their rows', { projectName: '', agency: '', winningPhone: [], tenderPhone: [] }, []],
    ['one phone number is not followed by a comma', { tenderPhone: ['13800130002'] }, ['招标联系方式 13800130002']],
  ])('%s', (_name, fields, rows) => {
    const a = AdsBiddingAbstract.fromJson(fields);
    expect(bidAbstractRows(a).map((r) => `${r.title} ${r.value}`)).toEqual(rows);
  });

  it('no abstract gives no rows', () => {
    expect(bidAbstractRows(null)).toEqual([]);
  });

  // Kind and company id decide together: 项目名称 and 代理机构 are of the organisation kind but carry no
  // `winId`. The contact-person rows hold phone numbers too, yet stay untappable because their
  // kind is plain.
  it('a phone row and an organisation with a company can be tapped; a name without one cannot', () => {
    const tappable = Object.fromEntries(bidAbstractRows(full()).map((r) => [r.title, isTappableRow(r)]));
    expect(tappable).toMatchObject({ 项目名称: false, 中标单位: true, 中标联系方式: true, 招标单位: true, 代理机构: false, 预算金额: false });
  });
});
