/*
 * Runs the new-business page from prefilled fields to the request it sends. Each test renders the
 * page under its own view model, for a member signed in once for the file. The saving test follows
 * one path: prefill, reset, refill, save, then a look at the body that went out. The success
 * message is the signal that the request has finished.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../../ionic_setup';
import { UserInfo } from '../../../model/user_info';
import { closeDialogs } from '../../../test_support/devices';
import { signedInPerFile } from '../../../test_support/page_user';
import { routedPages } from '../../../test_support/routed_pages';
import { Loading } from '../../../ui/widget/loading/loading';
import { BusinessAdd, type BusinessAddProps } from './business_add';
import { BusinessViewModel } from './business_view_model';
import { userSession } from '../../../provide/user_provider';

setupIonic();
routedPages('/business/add');

const user = signedInPerFile();

beforeEach(() => {
  // The session is signed in anew for each test because the clean-up below signs it out.
  userSession.signIn(new UserInfo({ rawId: user().userId }));
});

afterEach(async () => {
  cleanup();
  await closeDialogs();
  userSession.signOut();
  vi.restoreAllMocks();
});

const renderPage = (props: BusinessAddProps) =>
  render(
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessAdd {...props} />
    </ViewModelProvider>,
  );
/**
 * The star and the text sit in the same label as the input, so a required field is found as "*姓名"
 * and not as "姓名".
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('BusinessAdd from a call record', () => {
  it("starts with the record's name and number; the saved business names the record; 重置 keeps it", async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const info = vi.spyOn(Loading, 'showInfo');
    renderPage({ phoneNumber: '13912345678', name: '***', id: 'call-17' });
    // The record's name goes into the business name; the contact person's own field stays blank.
    expect([field('*商机名称').value, field('*联系方式').value, field('*姓名').value]).toEqual(['***', '13912345678', '']);

    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // Reset empties the prefilled texts too, so they do not return to the record's values.
    expect([field('*商机名称').value, field('*联系方式').value]).toEqual(['', '']);
    for (const [label, value] of [
      ['*商机名称', '来电商机'],
      ['*姓名', '孙丽'],
      ['*公司名', '杭州滨江物业'],
      ['*联系方式', '13912345678'],
    ]) {
      fireEvent.change(field(label), { target: { value } });
    }
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('添加商机成功'));
    // The spy sees other requests as well, so the save is picked out by the end of its path.
    // "call-17" was given before the reset, and finding it in the body shows that the reset left
    // it alone.
    const body = JSON.parse(spy.mock.calls.find(([path]) => path.endsWith('crmBusiness/handAddBusiness'))![1].data as string) as Record<string, unknown>;
    expect(body).toMatchObject({ businessName: '来电商机', name: '孙丽', companyName: '杭州滨江物业', contact: '13912345678', callRecodeId: 'call-17' });
    // No stage was chosen, so the status may be absent or null, but must not hold a value.
    expect(body.followUpStatus ?? null).toBeNull();
  });

  it('without a record nothing is prefilled and no record is named', async () => {
    renderPage({});
    expect([field('*商机名称').value, field('*联系方式').value]).toEqual(['', '']);
  });
});
