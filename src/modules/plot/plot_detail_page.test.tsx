/*
 * Opens the plot detail through its route component and checks the folding of its two sections,
 * then the state left when no record comes. The tests run signed out on one seeded plot fetched
 * once beforehand, and each waits for the loading cover to go before looking at the page.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Plot } from '../../model/plot';
import { routedPages } from '../../test_support/routed_pages';
import { seededRows } from '../../test_support/seeded_rows';
import { PlotDetailRoute } from './plot_detail_page';
import { userSession } from '../../provide/user_provider';

routedPages('/plotDetail');
let plot: Plot;

beforeAll(async () => {
  userSession.signOut();
  // Takes the first plot whose status key is 'land_deal'.
  [plot] = await seededRows<Plot>('plots', (r) => r.addEqualQuery('trade_status_key', 'land_deal'));
});
afterEach(cleanup);

const section = (name: string) => screen.getByRole('region', { name });
/**
 * Collapsed rows are not in the DOM at all, so counting labels shows whether a section is open.
 */
const labels = (name: string) => [...section(name).querySelectorAll('.plot-detail__label')].map((l) => l.textContent);

async function open(id: string) {
  render(<PlotDetailRoute plotId={id} />);
  // The cover must be there in the very first render; once it has gone, the load has settled, with
  // or without a record.
  expect(screen.getByTestId('loading-cover')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
}

describe('PlotDetailPage', () => {
  it('opens with "基本信息" collapsed and "交易信息" expanded; each toggle flips its own section', async () => {
    await open(plot.id!);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(plot.title);
    expect(labels('基本信息')).toEqual(['所在地区', '建筑用地面积(㎡)', '规划建筑面积(㎡)', '代征面积(㎡)', '容积率', '绿化率(%)']);
    // 8 labels always shown plus 7 that appear while expanded.
    expect(labels('交易信息')).toHaveLength(15);
    expect(within(section('交易信息')).getByText(plot.telephone!)).toBeTruthy();

    fireEvent.click(within(section('基本信息')).getByRole('button', { name: '展开>>' }));
    // The first 6 labels are the ones always shown, so the slice leaves what the toggle added.
    expect(labels('基本信息').slice(6)).toEqual(['规划用途', '出让年限', '商业比例', '建筑密度(%)', '限制高度(m)', '地址']);
    expect(within(section('基本信息')).getByRole('button', { name: '收起<<' })).toBeTruthy();
    expect(labels('交易信息')).toHaveLength(15);

    fireEvent.click(within(section('交易信息')).getByRole('button', { name: '收起<<' }));
    expect(labels('交易信息')).toEqual(['交易状态', '保证金(万元)', '起始日期', '起始价(万元)', '成交日期', '成交价(万元)', '截止日期', '土地单价(万元)']);
    expect(labels('基本信息')).toHaveLength(12);
    fireEvent.click(within(section('基本信息')).getByRole('button', { name: '收起<<' }));
    expect(labels('基本信息')).toHaveLength(6);
  });

  it('a plot that does not come leaves the empty record with its actions off', async () => {
    await open('');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    for (const name of ['关注', '跟进', '纠错', '立即联系', '分享']) expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    // An empty record prints absent numbers as 0.0: 2 in the collapsed basic section, 5 in the
    // expanded deal section and 1 in the head tiles, 8 in all.
    expect(screen.getAllByText('0.0').length).toBeGreaterThanOrEqual(8);
  });
});
