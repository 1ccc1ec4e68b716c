/*
 * Tests the settings, about and user info pages, each rendered by renderUnder inside the state
 * holders and a view model. Server replies are set by spies on the view model prototypes, except
 * that the PDF test downloads real files from the API at the injected apiUrl. The stores, the
 * image picker, the session and the toast are shared by the whole module, so the hooks reset them
 * around each test. Saving, clearing and deleting report through Loading.current, so the tests
 * wait for that text before they check what changed and what did not.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { attachmentPdfs } from '../../../server/modules/bid';
import { samplePdfPath } from '../../../server/sample_pdf_path';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import type { BaseResp } from '../../framework/http/base_resp';
import type { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo, VersionResponse } from '../../model/user_info';
import { IndexedDbDownloadStore, MemoryDownloadStore, downloadsSize, setDownloadStore } from '../../platform/files';
import { setImagePicker } from '../../platform/image_picker';
import { setTempFolderStore, type FolderStore } from '../../platform/temp_folder';
import { StateHoldersProvider } from '../../provide/state_holders';
import * as crop from '../../ui/widget/crop_image/crop_image_route';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { VersionViewModel } from '../version';
import { AboutAsPage } from './about_as_page';
import { MineViewModel } from './mine_view_model';
import { SettingsPage } from './settings_page';
import { UserInfoPage } from './user_info_page';
import { userSession } from '../../provide/user_provider';

setupIonic();
// The crop page itself is tested on its own; here it answers as the user left it or as it uploaded.
vi.mock('../../ui/widget/crop_image/crop_image_route', { spy: true });

function renderUnder(viewModel: BaseViewModel, page: ReactElement) {
  render(
    <StateHoldersProvider>
      <ViewModelProvider viewModel={viewModel}>{page}</ViewModelProvider>
    </StateHoldersProvider>,
  );
}

/**
 * Builds a new record on each call, so a change made to it in one test cannot reach the next.
 */
const zhang = () => new UserInfo({ rawId: '1720000000000000001', fullname: '张明', mobile: '13800000001' });
/**
 * The single file gives 1536 / 1024 = 1.50K, the figure the settings tests look for. Removal does
 * nothing here, so the file is still listed after the cache has been cleared.
 */
const files: FolderStore = {
  list: async () => [{ name: 'a.jpg', type: 'file', size: 1536 }],
  removeFile: async () => undefined,
  removeFolder: async () => undefined,
};

beforeEach(() => {
  Loading.dismiss();
  // Downloads kept in memory go away with the store, so each test starts from none.
  setDownloadStore(new MemoryDownloadStore());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setTempFolderStore(null);
  setDownloadStore(null);
  setImagePicker(null);
  userSession.signOut();
  // Removes dialogs that stand outside the tree unmounted by cleanup; one left behind would be
  // found by the next test's role queries.
  document.querySelectorAll('[role="alertdialog"], [role="dialog"]').forEach((d) => d.remove());
});

describe('SettingsPage', () => {
  it('signed out: shows the cache size and "登录"; "注销账号" says "请先登录" without a dialog', async () => {
    setTempFolderStore(files);
    // This spy only watches and would let a call through; the test relies on the sign-in check
    // stopping the tap before the request.
    const unRegister = vi.spyOn(MineViewModel.prototype, 'unRegister');
    renderUnder(new MineViewModel(), <SettingsPage />);
    expect(await screen.findByText('1.50K')).toBeTruthy();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    expect(Loading.current?.status).toBe('请先登录');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(unRegister).not.toHaveBeenCalled();
  });

  it('"清除缓存" counts three downloaded PDFs with the temporary files, and clears them all', async () => {
    setTempFolderStore(files);
    const apiUrl = inject('apiUrl');
    const paths = [...attachmentPdfs, samplePdfPath('report', 'R174000000000000001')];
    // The sizes are taken from the served files and not written down, so the expected total
    // follows the sample PDFs if they change.
    const sizes = await Promise.all(paths.map(async (path) => (await (await fetch(`${apiUrl}${path}`)).blob()).size));
    // The downloads are finished before the page is rendered, so they are in the store when it
    // counts.
    for (const path of paths) await PdfUtils.createFileOfPdfUrl(`${apiUrl}${path}`);
    renderUnder(new MineViewModel(), <SettingsPage />);
    const row = screen.getByRole('button', { name: /清除缓存/ });
    // The temporary file and the PDFs are added up in bytes and divided once; rounding each size
    // first could give another last digit.
    const total = 1536 + sizes.reduce((a, b) => a + b, 0);
    await vi.waitFor(() => expect(row.textContent).toContain(`${(total / 1024).toFixed(2)}K`));
    fireEvent.click(row);
    await vi.waitFor(() => expect(Loading.current?.status).toBe('清除缓存成功'));
    expect(await downloadsSize()).toBe(0);
    // Read without waiting, so the row must already be counted again when the success toast
    // appears. What is left is the temporary file that the fake folder does not remove.
    expect(row.textContent).toContain('1.50K');
  });

  it("counts the browser's stored downloads by their sizes", async () => {
    // Uses the browser's real database in place of the memory store from beforeEach.
    const store = new IndexedDbDownloadStore();
    setDownloadStore(store);
    // The time in the name keeps this file apart from others in the database. These may add to the
    // total, which is why it is checked as at least 3000.
    const name = `size-${Date.now()}.pdf`;
    await store.write(name, new Blob([new Uint8Array(3000)]));
    expect((await store.list()).find((f) => f.name === name)?.size).toBe(3000);
    expect(await downloadsSize()).toBeGreaterThanOrEqual(3000);
    // The database outlasts the test, and resetting the store in afterEach does not delete the
    // file.
    await store.remove(name);
  });

  // A refusal's message is appended to "注销失败" after a comma; without a reply those words stand
  // alone.
  it.each([
    ['a refusal', { state: false, message: '请先移交管理员权限' }, '注销失败，请先移交管理员权限'],
    ['a failed request', undefined, '注销失败'],
  ])('keeps the user signed in after %s', async (_name, reply, shown) => {
    userSession.signIn(zhang());
    vi.spyOn(MineViewModel.prototype, 'unRegister').mockResolvedValue(reply as BaseResp | undefined);
    renderUnder(new MineViewModel(), <SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    // The request goes out only after this confirmation, and findByRole waits for the dialog to
    // open.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(Loading.current?.status).toBe(shown));
    expect(Application.userInfo).not.toBeNull();
    expect(screen.getByRole('button', { name: '安全退出' })).toBeTruthy();
  });
});

describe('AboutAsPage', () => {
  it('marks "版本" without a dialog when a newer version exists; a tap opens the update dialog', async () => {
    // Set on the prototype before the view model is created, so the page's first check already
    // gets this answer.
    vi.spyOn(VersionViewModel.prototype, 'checkVersion').mockResolvedValue(
      new VersionResponse({ hasNewVersion: true, isForce: false, version: '9.9.9', content: '新版本' }),
    );
    renderUnder(new VersionViewModel(), <AboutAsPage />);
    expect(await screen.findByTestId('version-badge')).toBeTruthy();
    // The badge was awaited first, so the check has come back by now and the missing dialog means
    // that none was opened.
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '版本' }));
    expect(await screen.findByRole('dialog', { name: '版本更新' })).toBeTruthy();
  });

  it('shows no badge and opens nothing without a newer version', async () => {
    const check = vi.spyOn(VersionViewModel.prototype, 'checkVersion').mockResolvedValue(undefined);
    renderUnder(new VersionViewModel(), <AboutAsPage />);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: '版本' }));
    // The page checks once on opening and again on the tap. Waiting for the second call keeps the
    // checks below from running before the tap had any effect.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('version-badge')).toBeNull();
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
    expect(screen.getByText('service@quenvar.cn')).toBeTruthy();
  });
});

describe('UserInfoPage', () => {
  // Only code -1 has the sensitive-word text; any other refusal here and a missing reply share the
  // general one.
  it.each([
    [{ state: false, code: -1 }, '存在敏感词，请重新提交~'],
    [{ state: false, code: 400 }, '更新用户失败!'],
    [undefined, '更新用户失败!'],
  ])('a save answered %j says %s and keeps the edits and the signed-in record', async (reply, shown) => {
    userSession.signIn(zhang());
    const save = vi.spyOn(MineViewModel.prototype, 'updateUserInfo').mockResolvedValue(reply as BaseResp | undefined);
    renderUnder(new MineViewModel(), <UserInfoPage />);
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张晓明' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await vi.waitFor(() => expect(Loading.current?.status).toBe(shown));
    // The changed name goes out together with the untouched mobile and id, so the whole record is
    // sent and not just the edit.
    expect(save.mock.calls[0]![0].toJson()).toMatchObject({ fullname: '张晓明', mobile: '13800000001', id: '1720000000000000001' });
    // The page must not edit the session's record directly: after a failed save that record still
    // says 张明, while the field keeps 张晓明 for another try.
    expect(Application.userInfo?.fullname).toBe('张明');
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('张晓明');
  });

  it('sends nothing when the crop page is left, and saves the edits with a new photo', async () => {
    userSession.signIn(zhang());
    setImagePicker({ pickImage: async () => new File([new Uint8Array([1])], 'a.png') });
    // The first visit to the crop page ends without a picture, the second with the address of an
    // uploaded one.
    const cropped = vi.mocked(crop.pushCropImageRoute).mockResolvedValueOnce(undefined).mockResolvedValueOnce('portrait/20260105/a.png');
    const save = vi.spyOn(MineViewModel.prototype, 'updateUserInfo').mockResolvedValue({ state: true } as BaseResp);
    renderUnder(new MineViewModel(), <UserInfoPage />);
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await vi.waitFor(() => expect(cropped).toHaveBeenCalledTimes(1));
    expect(save).not.toHaveBeenCalled();
    // The name is edited between the two attempts and "提交" is not pressed, so the save that
    // follows the new photo has to carry the pending edit as well.
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张晓明' } });
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await vi.waitFor(() => expect(Loading.current?.status).toBe('资料已更新'));
    // The crop page returns a bare path, and the saved record holds it below /media/. The pattern
    // is tied to the end only, which leaves the host open.
    expect(save.mock.calls[0]![0].photo).toMatch(/\/media\/portrait\/20260105\/a\.png$/);
    expect(Application.userInfo?.fullname).toBe('张晓明');
  });
});
