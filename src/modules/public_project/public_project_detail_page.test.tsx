/*
 * Checks what a reader sees on the project detail page once its loads have ended. Each test hands
 * a ready record, or null for a failed load, to a view model whose detail request is stubbed, and
 * the related notices always come back empty. The page first renders under its loading cover, so a
 * test waits for the cover to go before it reads the text. Opened addresses collect in one shared
 * array that is replaced before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidListRelationResponse } from '../../base/http/response/bid_list_relation_response';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { PublicProject } from '../../model/public_project';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { closeDialogs, recordOpenedUrls } from '../../test_support/devices';
import { BidViewModel } from '../bid';
import { PublicProjectDetailPage } from './public_project_detail_page';
import { PublicProjectViewModel } from './public_project_view_model';

setupIonic();

let dialled: string[];

function renderPage(record: PublicProject | null) {
  const vm = new PublicProjectViewModel();
  vi.spyOn(vm, 'publicProjectDetail').mockResolvedValue(record);
  // The page builds its own notices view model, out of the test's reach, so the stub sits on the
  // prototype; the project view model is passed in and can be stubbed directly.
  vi.spyOn(BidViewModel.prototype, 'getBidListByPublicProject').mockResolvedValue(new BidListRelationResponse({ rows: [] }));
  render(
    <ViewModelProvider viewModel={vm}>
      <PublicProjectDetailPage publicProjectId="G1" />
    </ViewModelProvider>,
  );
}

const settled = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());

beforeEach(() => {
  dialled = recordOpenedUrls();
});

afterEach(async () => {
  await closeDialogs();
  cleanup();
  setUrlLauncherPlatform(null);
  // Without this the stub on the `BidViewModel` prototype would outlive the test that set it.
  vi.restoreAllMocks();
});

describe('PublicProjectDetailPage', () => {
  it('after a failed detail: placeholders, an empty badge, "- -万元", no call button, a plain owner', async () => {
    renderPage(null);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    await settled();
    expect(screen.getByText('物业合约到期时间：- -')).toBeTruthy();
    expect(screen.getByText('物业项目预测金额：- -万元')).toBeTruthy();
    expect(screen.getByTestId('building-type-badge').textContent).toBe('');
    const cells = screen.getByRole('region', { name: '基本信息' });
    // Seven visible cells fall back for a blank record: area, type, postcode, owner, contact,
    // level and current company. The e-mail cell gets its raw value, hence a lower bound.
    expect(within(cells).getAllByText('- -').length).toBeGreaterThanOrEqual(7);
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(screen.queryByRole('button', { name: '- -' })).toBeNull();
    expect(screen.queryByRole('region', { name: '关联招投标' })).toBeNull();
  });

  it('"展开>>" shows rows 5 to 9 and reads "收起<<"; a further tap hides them', async () => {
    renderPage(new PublicProject({ id: 'G1', parkingQty: 0, address: '学府路1号' }));
    await settled();
    expect(screen.queryByText('车位数')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开>>' })));
    // Zero is a real count and must not turn into the placeholder that the missing building count
    // gets.
    expect(screen.getByText('车位数').nextSibling?.textContent).toBe('0');
    expect(screen.getByText('楼栋数').nextSibling?.textContent).toBe('- -');
    expect(screen.getByText('学府路1号')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收起<<' })));
    expect(screen.queryByText('地址')).toBeNull();
    expect(screen.getByRole('button', { name: '展开>>' })).toBeTruthy();
  });

  it('two numbers open a sheet of two rows; a pick dials it trimmed; one number in blanks dials at once', async () => {
    renderPage(new PublicProject({ id: 'G1', contact: '王主任', phone: '0755-86001234, 13800138000' }));
    await settled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    const sheet = await screen.findByRole('dialog', { name: '选择号码' });
    const numbers = within(sheet).getAllByRole('listitem');
    // The sheet keeps the blank after the comma because the split does not trim; only the dialled
    // address loses it.
    expect(numbers.map((n) => n.textContent)).toEqual(['0755-86001234', ' 13800138000']);
    await act(async () => fireEvent.click(within(numbers[1]).getByRole('button')));
    await waitFor(() => expect(dialled).toEqual(['tel:13800138000']));
    // Unmounting the first page leaves a single call button to find. The array is not emptied, so
    // the last check lists both calls.
    cleanup();
    renderPage(new PublicProject({ id: 'G2', phone: ' 021-64001122 ' }));
    await settled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    await waitFor(() => expect(dialled).toEqual(['tel:13800138000', 'tel:021-64001122']));
  });
});
