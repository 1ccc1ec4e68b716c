/*
 * Renders the feedback page over a real MineViewModel whose feedback call is replaced by a spy,
 * and drives it through its buttons and its text field. renderPage hands the spy back, so a test
 * can check what the user sees as well as what would have been sent. The signed-in user, the image
 * picker and the toast in Loading.current are shared by the whole module, so they are set before a
 * test runs and the first two are undone after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedbackRequest } from '../../base/http/request/request_bodies';
import { BaseResp } from '../../framework/http/base_resp';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { setImagePicker } from '../../platform/image_picker';
import { Loading } from '../../ui/widget/loading/loading';
import { UploadFailedError, UploadRepo } from '../../upload/upload_repo';
import { feedbackFailedText } from './feedback_form';
import { FeedbackPage } from './feedback_page';
import { MineViewModel } from './mine_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();

/**
 * Not reset between tests, so the picked files are named p1.png, p2.png and so on without a
 * repeat.
 */
let picks = 0;
/**
 * Without a reply the spy resolves to undefined, which to the page is a request that got no
 * answer. Tests leave it out when they look only at the request or expect nothing to be sent.
 */
function renderPage(reply?: BaseResp) {
  const viewModel = new MineViewModel();
  const sent = vi.spyOn(viewModel, 'feedback').mockResolvedValue(reply);
  render(
    <ViewModelProvider viewModel={viewModel}>
      <FeedbackPage />
    </ViewModelProvider>,
  );
  return sent;
}

/**
 * The expected number is the total in the grid after the pick, not the number added. Picking is
 * asynchronous, so the helper waits for the delete buttons, one of which belongs to each picture.
 */
const pick = async (expected: number) => {
  fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
  await vi.waitFor(() => expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(expected));
};
const describeText = (text: string) => fireEvent.change(screen.getByPlaceholderText('请填写您的具体描述'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

beforeEach(() => {
  userSession.signIn(new UserInfo({ rawId: '1720000000000000001', fullname: '张明' }));
  // Three bytes are no real PNG, but the tests that submit pictures replace the upload, so only
  // the File object and its name count.
  setImagePicker({ pickImage: async () => new File([new Uint8Array([1, 2, 3])], `p${++picks}.png`, { type: 'image/png' }) });
  Loading.dismiss();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setImagePicker(null);
  userSession.signOut();
});

describe('FeedbackPage', () => {
  it('takes four pictures; a fifth says "最多不超过4"; a removal makes room again', async () => {
    renderPage();
    for (let i = 1; i <= 4; i += 1) await pick(i);
    // Clicks directly, since pick would wait for a fifth picture. The toast is read right after
    // the click, so the limit has to be checked before the picker is awaited.
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    expect(Loading.current?.status).toBe('最多不超过4');
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(4);
    // Three pictures are left after this, so pick(4) passes only if the limit counts the pictures
    // held now and not the picks made so far.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    await pick(4);
  });

  it('leaves the grid as it was after a cancelled pick', async () => {
    setImagePicker({ pickImage: async () => undefined });
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    // Gives pending promise callbacks a turn; without it the grid would be counted before the pick
    // could have changed anything.
    await Promise.resolve();
    expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(0);
  });

  it('keeps 200 characters of the description and stops at the 201st', () => {
    renderPage();
    describeText('字'.repeat(200));
    expect((screen.getByPlaceholderText('请填写您的具体描述') as HTMLTextAreaElement).value).toHaveLength(200);
    describeText('字'.repeat(201));
    expect((screen.getByPlaceholderText('请填写您的具体描述') as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('refuses an empty description and sends nothing', () => {
    const sent = renderPage();
    // The toast is checked without waiting, so an empty text must be refused in the synchronous
    // part of the submit, ahead of its first await.
    submit();
    expect(Loading.current?.status).toBe('请完善信息');
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the uploaded addresses joined by ","', async () => {
    // Spied on the prototype, so it holds for whichever UploadRepo instance does the upload.
    const uploads = vi.spyOn(UploadRepo.prototype, 'uploadImages').mockResolvedValue(['portrait/a.png', 'portrait/b.png']);
    const sent = renderPage();
    await pick(1);
    await pick(2);
    // Two spaces count as a description and go out untrimmed, as the request below shows.
    describeText('  ');
    submit();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(uploads.mock.calls[0]![0].map((f) => f.name)).toHaveLength(2);
    const request = sent.mock.calls[0]![0] as FeedbackRequest;
    // The id has 19 digits, past the 2^53 up to which a JavaScript number is exact, so it has to
    // stay a string.
    expect([request.accountId, request.feedbackContent, request.resource]).toEqual(['1720000000000000001', '  ', 'portrait/a.png,portrait/b.png']);
  });

  it('stops at a failed upload with a toast and sends nothing', async () => {
    vi.spyOn(UploadRepo.prototype, 'uploadImages').mockRejectedValue(
      new UploadFailedError({ state: false, message: '只支持 JPG、PNG、GIF、WEBP 格式的图片' } as never),
    );
    const sent = renderPage();
    await pick(1);
    describeText('图片打不开');
    submit();
    // Waiting for the toast first gives the two checks after it their meaning: by then the failed
    // upload has been dealt with, nothing was sent and the picture is still there.
    await vi.waitFor(() => expect(Loading.current?.status).toBe('只支持 JPG、PNG、GIF、WEBP 格式的图片'));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
  });

  // Only a refusal that carries a message shows its own words; the other two cases share
  // feedbackFailedText.
  it.each([
    ['a refusal with its message', new BaseResp({ state: false, message: '问题描述不能超过200字' }), '问题描述不能超过200字'],
    ['a refusal without one', new BaseResp({ state: false }), feedbackFailedText],
    ['no reply at all', undefined, feedbackFailedText],
  ])('says so after %s and keeps the description for another try', async (_case, reply, toast) => {
    const sent = renderPage(reply);
    describeText('数据更新太慢');
    submit();
    await vi.waitFor(() => expect(Loading.current?.status).toBe(toast));
    expect(sent).toHaveBeenCalledTimes(1);
    expect((screen.getByPlaceholderText('请填写您的具体描述') as HTMLTextAreaElement).value).toBe('数据更新太慢');
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });
});
