/*
 * Renders the correction form with a real view model whose loaders or submission are replaced by
 * spies, then works it as a user would. The cases follow the busy overlay through a failed and
 * repeated load, a kind that loads nothing, and a submission refused first by the form and then by
 * the server. Toasts are read from Loading.current, which is shared between tests and therefore
 * dismissed before each.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { TagInfo } from '../../model/item_model';
import { Loading } from '../../ui/widget/loading/loading';
import { CorrectViewModel } from './correct_viewmodel';
import { TalentCorrect, type TalentCorrectProps } from './talent_correct';

setupIonic();

/**
 * Spies on the view model must be in place before this call, since the form may start loading its
 * chips once rendered. A test that needs them builds the view model itself and passes it in.
 */
function renderForm(props: TalentCorrectProps, viewModel = new CorrectViewModel()) {
  render(
    <ViewModelProvider viewModel={viewModel}>
      <TalentCorrect {...props} />
    </ViewModelProvider>,
  );
  return viewModel;
}
/**
 * A function, so that each use gets new chip objects.
 */
const tags = () => [new TagInfo({ key: 'area', name: '面积' }), new TagInfo({ key: 'price', name: '价格' })];

beforeEach(() => Loading.dismiss());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TalentCorrect', () => {
  it('clears the overlay after a failed dictionary and loads again on retry', async () => {
    const viewModel = new CorrectViewModel();
    // The two Once results are used in order: the first load rejects, the retry gets the chips.
    // typeListOf reads plotTypeList on each call, so replacing the property is enough.
    const load = vi.spyOn(viewModel, 'plotTypeList').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(tags());
    renderForm({ fromType: '5', contactName: '南山区地块' }, viewModel);
    // The overlay is there at once because the form starts busy when its kind has a loader.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '刷新一下' }));
    expect(await screen.findByRole('button', { name: '面积' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('土地标题')).toBeTruthy();
  });

  it('raises no overlay for a kind without a dictionary', () => {
    // Kind "0" has no loader, so the form never becomes busy, and its caption falls through to the
    // default, "项目标题".
    renderForm({ fromType: '0' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('项目标题')).toBeTruthy();
  });

  it('keeps the inputs after a refused submission and sends them as they are on the next', async () => {
    const viewModel = new CorrectViewModel();
    vi.spyOn(viewModel, 'talentTypeList').mockResolvedValue(tags());
    const sent = vi.spyOn(viewModel, 'addClue').mockResolvedValue(false);
    // No phone is passed, so the contact starts empty and the first tap on "提交" stops at that
    // check, before addClue is called.
    renderForm({ fromType: '1', contactName: '王伟', errorId: 'T1' }, viewModel);
    fireEvent.click(await screen.findByRole('button', { name: '价格' }));
    fireEvent.change(screen.getByPlaceholderText('感谢您发现我们不足之处，请留下您宝贵的意见'), { target: { value: '已离职' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Loading.current?.status).toBe('请输入联系方式');
    fireEvent.change(screen.getByPlaceholderText('请输入联系方式'), { target: { value: '13900000002' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // This toast appears only after addClue has resolved to false, hence the wait.
    await vi.waitFor(() => expect(Loading.current?.status).toBe('提交纠错失败'));
    expect(screen.getByRole('button', { name: '价格' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王伟强' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Two calls, not three: the tap refused for the empty contact never reached addClue. Index 1
    // below is therefore the last report, built anew with the changed name and the inputs kept
    // from before.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(sent.mock.calls[1]![0].toJson()).toMatchObject({
      userName: '王伟强',
      phone: '13900000002',
      errorKey: 'price',
      errorValue: '价格',
      errorId: 'T1',
      content: '已离职',
    });
  });
});
