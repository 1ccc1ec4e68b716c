/*
 * Drives the edit page and the return page as a user would and checks the messages, the request
 * bodies and the events that follow. The edit tests first add a lead or a business for the
 * signed-in user and read it back, so the form starts from a loaded record. Spies on the request
 * function and on `Loading.showInfo` only watch and let the calls through; just the failure case
 * replaces a repository method, to make the save reject.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { BusinessRepository } from '../../base/repository/business_repository';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { AddNewBusRequest } from '../../model/add_new_bus_request';
import { AddNewClueRequest } from '../../model/add_new_clue_request';
import type { Business } from '../../model/business';
import type { Clue } from '../../model/clue';
import { closeDialogs } from '../../test_support/devices';
import { signedInPerFile } from '../../test_support/page_user';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { ClueDetailBackPage } from './clue_detail_back';
import { CluesDetailEdit } from './clue_detail_edit';
import { CluesViewModel } from './clues_view_model';

setupIonic();
routedPages('/clueDetailEdit');

const user = signedInPerFile();

// Pages are unmounted and dialogs closed before the spies are restored, so each test starts with
// an empty screen and its own call counts.
afterEach(async () => {
  cleanup();
  await closeDialogs();
  vi.restoreAllMocks();
});

/**
 * The provider creates the view model here; tests that must spy on the model or read it pass their
 * own through `viewModel` instead.
 */
const under = (page: ReactElement) => render(<ViewModelProvider create={() => new CluesViewModel()}>{page}</ViewModelProvider>);
/**
 * Matches the whole label with an optional leading star: "企业" finds "企业" and "*企业" but not a
 * longer label that contains it.
 */
const input = (label: string) => screen.getByLabelText(new RegExp(`^\\*?${label}$`)) as HTMLInputElement;
/**
 * Takes the first request whose path ends in `path` and parses its body if it is a string;
 * undefined when no such request was made.
 */
const sentBody = (spy: ReturnType<typeof vi.spyOn>, path: string) => {
  const call = (spy.mock.calls as [string, { data?: unknown }][]).find(([p]) => p.endsWith(path));
  const data = call?.[1].data;
  return (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown> | undefined;
};

/** A lead of this file's user, added by hand. */
async function ownLead(): Promise<Clue> {
  const vm = new CluesViewModel();
  const request = Object.assign(new AddNewClueRequest(), {
    accountId: user().userId,
    clueTitle: `测试线索${Date.now()}`,
    userName: '孙丽',
    companyName: '甲',
    phone: '13912345678',
  });
  expect(await vm.addClue(request)).toBe(true);
  // Must be set before the page is loaded, since the new lead is looked for among the user's own.
  vm.isMine = true;
  await vm.loadPage();
  // The time in the title tells this lead from earlier ones. The `!` only quiets the type check: a
  // lead outside the loaded rows would come back undefined.
  return vm.rows.find((c) => c.clueTitle === request.clueTitle)!;
}

/** A business of this file's user, with a description. */
async function ownBusiness(): Promise<Business> {
  const repository = new BusinessRepository();
  const request = Object.assign(new AddNewBusRequest(), {
    accountId: user().userId,
    businessName: `测试商机${Date.now()}`,
    name: '孙丽',
    companyName: '乙公司',
    contact: '13912345678',
    content: '年度保洁外包',
  });
  expect(await repository.addBusiness(request)).toBe(true);
  const page = await repository.loadPage(1, 10, user().userId, null, null, 'DESC', null);
  return page.rows!.find((b) => b.businessName === request.businessName)!;
}

describe('CluesDetailEdit', () => {
  // Twelve characters, one more than the 11 of `maxLengths.other`, so a company row cut at that
  // limit would lose its last one.
  const twelve = '上海锦程物业服务有限公司';

  it('keeps a prefilled 12-character company whole and sends it so; the title takes 20, the name 11', async () => {
    const lead = Object.assign(await ownLead(), { companyName: twelve });
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const info = vi.spyOn(Loading, 'showInfo');
    under(<CluesDetailEdit clue={lead} isMy="1" />);
    expect(input('企业').value).toBe(twelve);
    // Each row takes its number of characters, an emoji counting as one; the company's edits too.
    for (const [label, max] of [
      ['线索名称', 20],
      ['姓名', 11],
      ['地址', 50],
    ] as const) {
      // Each emoji takes two UTF-16 units, so 20 of them have a `length` of 40; a limit counted in
      // units would cut the title after ten.
      fireEvent.change(input(label), { target: { value: '😀'.repeat(max + 1) } });
      expect(input(label).value).toBe('😀'.repeat(max));
    }
    // 12 + 50 = 62 characters are cut to 50, which leaves the company and 38 emoji.
    fireEvent.change(input('企业'), { target: { value: `${twelve}${'😀'.repeat(50)}` } });
    expect(input('企业').value).toBe(`${twelve}${'😀'.repeat(38)}`);
    // Puts the company back, as the body sent below must hold exactly these twelve characters.
    fireEvent.change(input('企业'), { target: { value: twelve } });
    fireEvent.change(input('线索名称'), { target: { value: '新的线索名称' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('提交成功'));
    expect(sentBody(spy, 'userClue/update')).toMatchObject({ clueTitle: '新的线索名称', companyName: twelve, accountId: expect.any(String) });
  });

  it('business mode: every row prefilled, the description sent back untouched, the CRM pages told', async () => {
    const business = await ownBusiness();
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const heard = vi.fn();
    // Subscribed before the page is shown, so the single call expected later also proves that the
    // refused first submit announced nothing.
    const sub = EventBusUtils.getInstance().on(AddNewBusRequest).subscribe(heard);
    under(<CluesDetailEdit business={business} />);
    expect([input('企业').value, input('联系人').value, input('商机描述').value]).toEqual([business.companyName, business.talentName, business.businessDesc]);
    fireEvent.change(input('联系人'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Loading.current?.status).toBe('请输入联系人'));
    fireEvent.change(input('联系人'), { target: { value: '钱进' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    sub.unsubscribe();
    expect(sentBody(spy, 'crmBusiness/update')).toMatchObject({ id: business.id, talentName: '钱进', businessDesc: business.businessDesc });
  });

  it('business mode: a failed save says "提交失败" and keeps the page', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    const vm = new CluesViewModel();
    // The rejection has to end as a message on the page, not as an error thrown out of `submit`.
    vi.spyOn(vm.businessRepository, 'updateBusiness').mockRejectedValue(new Error('offline'));
    // The import at the top brings in the type only; `fromJson` needs the class itself.
    const { Business } = await import('../../model/business');
    render(
      <ViewModelProvider viewModel={vm}>
        <CluesDetailEdit business={Business.fromJson({ id: 'b1', companyName: '甲', talentName: '乙', phone: '13912345678' })} />
      </ViewModelProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('提交失败'));
    // An enabled button shows that `saving` was reset after the failure and the user can try
    // again.
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});

describe('ClueDetailBackPage', () => {
  it('asks for a reason first; the reason takes 400 characters, not one more', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    const vm = new CluesViewModel();
    const reback = vi.spyOn(vm, 'reBackClue');
    render(
      <ViewModelProvider viewModel={vm}>
        <ClueDetailBackPage clueId="c1" />
      </ViewModelProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(info).toHaveBeenCalledWith('退回线索原因不能为空');
    // Ionic renders the inner textarea some time after the component mounts, so it is polled for
    // rather than read at once.
    const field = await waitFor(() => {
      const found = document.querySelector<HTMLTextAreaElement>('ion-textarea textarea');
      expect(found).not.toBeNull();
      return found!;
    });
    await userEvent.fill(field, '因'.repeat(400));
    // The 401st character is typed like a user's key press; model, field and counter must all stay
    // at 400.
    await userEvent.type(field, '多');
    await waitFor(() => expect(vm.backReason).toHaveLength(400));
    expect(field.value).toHaveLength(400);
    expect(screen.getByText('400 / 400')).toBeInTheDocument();
    // Covers the confirm with an empty reason above: it showed the message and sent nothing.
    expect(reback).not.toHaveBeenCalled();
  });
});
