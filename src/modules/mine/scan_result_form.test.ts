/*
 * Runs the card form's commit against a spied save, checking the toasts shown, whether the card is
 * sent and that the loading flag ends false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Talent } from '../../model/talent';
import { Loading } from '../../ui/widget/loading/loading';
import { CardScanViewModel } from '../home';
import { ScanResultForm } from './scan_result_form';

afterEach(() => {
  vi.restoreAllMocks();
  // onCommit skips the general toast while another is current, so one left over would change the
  // next case.
  Loading.dismiss();
});

const card = () => Talent.fromJson({ name: '陈立新', telphone: '13800138000', companyName: '安居城市服务集团' });

describe('ScanResultForm commit', () => {
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['a required row emptied: the general toast', { name: '' }, ['请完善必要信息'], false],
    ['a malformed phone: its own toast only', { telphone: '+86 138-0013-8000' }, ['请输入正确格式手机号'], false],
    ['an edit of an optional row is sent', { post: '总经理' }, [], true],
  ])('%s', async (_name, edits, toasts, sent) => {
    const viewModel = new CardScanViewModel();
    const save = vi.spyOn(viewModel, 'addBusinessCard').mockResolvedValue(true);
    // The spy still calls the real showInfo, so the phone toast becomes current and holds back the
    // general one.
    const info = vi.spyOn(Loading, 'showInfo');
    const form = new ScanResultForm(viewModel, card());
    for (const [key, text] of Object.entries(edits)) form.setText(key, text);
    expect(await form.onCommit()).toBe(sent);
    expect(info.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The sent card must keep the untouched fields as well as the edits.
    if (sent) expect(save.mock.calls[0]![0].toJson()).toMatchObject({ ...card().toJson(), ...edits });
    expect(form.loading).toBe(false);
  });
});
