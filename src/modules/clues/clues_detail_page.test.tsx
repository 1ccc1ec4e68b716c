/*
 * Runs the lead detail page with a real view model and a signed-in user, and follows it through
 * loading and claiming. One test opens an unknown lead, one claims a returned lead and follows the
 * dialog, the bar and the list event, and the last replaces the claim's reply to see how failures
 * are told. Tests wait for the progress overlay to go before they use the bar, since its buttons
 * depend on the loaded lead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { closeDialogs } from '../../test_support/devices';
import { signedInPerFile } from '../../test_support/page_user';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { EventBusUtils } from '../../utils/event_bus_utils';
import type { BaseResp } from '../../framework/http/base_resp';
import { Children } from '../../model/city_model';
import { CluesDetailPage } from './clues_detail_page';
import { CluesViewModel } from './clues_view_model';

setupIonic();
routedPages('/clueDetail');

// A member of the company whose pool the seed fills (陈晓静).
signedInPerFile('13800000007');

afterEach(async () => {
  cleanup();
  // Dialogs are closed as a step of their own, after the page is unmounted, so one left open
  // cannot be found by the next test.
  await closeDialogs();
  vi.restoreAllMocks();
});

/**
 * Hands back the view model the page uses, so a test can replace one of its methods after
 * rendering.
 */
function renderPage(clueId: string, isMy: boolean): CluesViewModel {
  const vm = new CluesViewModel();
  render(
    <ViewModelProvider viewModel={vm}>
      <CluesDetailPage clueId={clueId} isMy={isMy} />
    </ViewModelProvider>,
  );
  return vm;
}
const bar = () => within(screen.getByRole('toolbar', { name: '线索操作' }));
/**
 * Stands for "loading has finished"; assertions made earlier could see the bar before the lead
 * arrived.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());

describe('CluesDetailPage', () => {
  it('a lead that cannot be loaded: the reason shown, the prompts, every action off', async () => {
    // Set before rendering, because the page starts loading as it mounts and the message could
    // otherwise be missed.
    const info = vi.spyOn(Loading, 'showInfo');
    renderPage('no such lead', true);
    await overlayGone();
    expect(info).toHaveBeenCalledWith('线索不存在');
    expect(screen.getByText('姓名：请补充姓名')).toBeInTheDocument();
    for (const label of ['编辑', '退回', '跟进', '转商机']) expect(bar().getByRole('button', { name: label })).toBeDisabled();
    expect(screen.getByRole('button', { name: '呼叫' })).toBeDisabled();
  });

  // Finds a lead to claim through a separate view model filtered to status "1", the only status
  // for which edit, claim and assign are all on.
  const returnedLead = async () => {
    const probe = new CluesViewModel();
    probe.filterMap = new Map([['status', '1']]);
    await probe.loadPage();
    return probe.rows[0];
  };

  it('a returned pool lead: the three actions on; claimed, the dialog that the back action leaves up, the lead shown as taken', async () => {
    const returned = await returnedLead();
    renderPage(returned.id!, false);
    await overlayGone();
    expect(screen.getByText(returned.clueTitle!)).toBeInTheDocument();
    for (const label of ['编辑', '领取', '分配']) expect(bar().getByRole('button', { name: label })).toBeEnabled();
    // Subscribed before the claim, so the list update is heard whenever the page sends it.
    const heard = vi.fn();
    const sub = EventBusUtils.getInstance()
      .on(Children)
      .subscribe((c) => heard(c.key));
    bar().getByRole('button', { name: '领取' }).click();
    const dialog = await screen.findByRole('alertdialog', { name: '领取成功' });
    expect(dialog).toHaveTextContent('可到【应用-我的线索】中进行查看');
    // The claimed lead no longer has status "1", which turns the pool actions off behind the open
    // dialog.
    await waitFor(() => expect(bar().getByRole('button', { name: '领取' })).toBeDisabled());
    expect(screen.getByText(/负责人: 陈晓静/)).toBeInTheDocument();
    // The bar says why it is off now.
    expect(screen.getByRole('note')).toHaveTextContent('该线索已被陈晓静领取，不能编辑、领取或分配');
    await act(async () => history.back());
    // Gives the back action time to close the dialog, so finding it still there means it really
    // stayed.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByRole('alertdialog', { name: '领取成功' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    sub.unsubscribe();
    expect(heard).toHaveBeenCalledWith('clueListUpdate');
  });

  // The two failures differ in the reply: a refusal carries its own message to show, while null
  // has none and gets the page's general text.
  it.each<[string, BaseResp | null, string]>([
    ['a refusal shows its message', { state: false, message: '该线索已被领取或分配' } as BaseResp, '该线索已被领取或分配'],
    ['a failed request says so', null, '领取失败'],
  ])('a claim that fails: %s, no dialog', async (_name, reply, message) => {
    // Looked up again for each case, since the claim in the test above takes its lead out of the
    // returned ones.
    const returned = await returnedLead();
    const info = vi.spyOn(Loading, 'showInfo');
    const vm = renderPage(returned.id!, false);
    // Replaced on the page's own view model before the click, so no claim is sent and the lead
    // stays returned for the next case.
    vi.spyOn(vm, 'receiveClue').mockResolvedValue(reply);
    await overlayGone();
    bar().getByRole('button', { name: '领取' }).click();
    await waitFor(() => expect(info).toHaveBeenCalledWith(message));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
