/*
 * These tests render CreateFollowPage in a browser under its own BusinessViewModel and work it as
 * a user would, through roles, labels and taps. Photos go through the real picker path: a tap on
 * the add cell puts a file input on the body, and the test fills that input and fires its event.
 * What the form does with the input is checked by what the page shows or by the message passed to
 * `Loading.showInfo`. Since dialogs and file inputs live outside the rendered tree, they are
 * cleared separately after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../../ionic_setup';
import { Business } from '../../../model/business';
import { closeDialogs } from '../../../test_support/devices';
import { signedInPerFile } from '../../../test_support/page_user';
import { routedPages } from '../../../test_support/routed_pages';
import { Loading } from '../../../ui/widget/loading/loading';
import { BusinessViewModel } from './business_view_model';
import { CreateFollowPage } from './create_follow_page';
import type { CreateFollowArgs } from './create_follow_form';

setupIonic();
routedPages('/business/createFollow');

signedInPerFile();

afterEach(async () => {
  cleanup();
  await closeDialogs();
  // `cleanup` unmounts only what was rendered, and the picker's inputs hang directly on the body.
  // One left behind would be found by the next `pickPhoto`, or break a check that no input exists.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
  vi.restoreAllMocks();
});

const renderPage = (args: CreateFollowArgs) =>
  render(
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <CreateFollowPage {...args} />
    </ViewModelProvider>,
  );

/**
 * Draws a real image in the ratio 4:3, so a size of 8 gives 8 by 6 pixels and 600 gives 600 by
 * 450. The page can then decode and lay it out like any picked photo.
 */
const png = async (name: string, size = 8) => {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = (size * 3) / 4;
  canvas.getContext('2d')!.fillRect(0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
};

/** Taps the add cell and chooses `file` in the picker's file input. */
async function pickPhoto(file: File) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('body > input[type=file]');
    expect(found).not.toBeNull();
    return found!;
  });
  expect(input.accept).toBe('image/*');
  // An input's `files` takes only a FileList, and a DataTransfer is the way to build one in
  // script.
  const files = new DataTransfer();
  files.items.add(file);
  input.files = files.files;
  // Setting `files` from script fires no event, so the picker would go on waiting without this
  // one.
  input.dispatchEvent(new Event('change'));
}

const grid = () => within(screen.getByRole('list', { name: '跟进图片' }));
/**
 * The text includes the star, which sits in a span inside the label; hence the "*" in the expected
 * names.
 */
const rowLabels = () => [...document.querySelectorAll('.create-follow .form-row .form-row__label')].map((l) => l.textContent);

describe('CreateFollowPage', () => {
  // StrictMode runs each effect, its cleanup and the effect again on mount. If that cleanup
  // disposed of the form and the page kept using it, a picked photo would no longer reach the
  // screen.
  it("under StrictMode's replay of effects (the dev server) the page keeps a live form: a picked photo shows", async () => {
    render(
      <StrictMode>
        <ViewModelProvider create={() => new BusinessViewModel()}>
          <CreateFollowPage entryStatus="1" business={Business.fromJson({ id: 'b1', businessName: '滨江保洁' })} />
        </ViewModelProvider>
      </StrictMode>,
    );
    await pickPhoto(await png('p1.png'));
    await waitFor(() => expect(grid().getAllByRole('button', { name: /查看图片/ })).toHaveLength(1));
  });

  it('four photos at most: each picked one shows before the add cell, the fifth tap only says the limit', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    renderPage({ entryStatus: '1', business: Business.fromJson({ id: 'b1', businessName: '滨江保洁' }) });
    // No "关联商机" row here, because the business came in the arguments.
    expect(rowLabels()).toEqual(['*跟进方式', '*跟进状态', '*实际跟进时间']);
    for (let i = 1; i <= 4; i++) {
      await pickPhoto(await png(`p${i}.png`));
      // Waits for photo `i` before the next pick, so every tap meets a form that already holds the
      // earlier ones.
      await waitFor(() => expect(grid().getAllByRole('button', { name: /查看图片/ })).toHaveLength(i));
    }
    expect(grid().getByRole('button', { name: '添加图片' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(info).toHaveBeenLastCalledWith('最多不超过4');
    // `mayPickPhoto` says no before the picker is opened, so the fifth tap must not leave a file
    // input on the body.
    expect(document.querySelector('body > input[type=file]')).toBeNull();

    fireEvent.click(grid().getByRole('button', { name: '查看图片 2' }));
    await waitFor(() => expect(screen.getByText('2/4')).toBeInTheDocument());
    await closeDialogs();
    fireEvent.click(grid().getByRole('button', { name: '删除图片 1' }));
    expect(grid().getAllByRole('button', { name: /查看图片/ })).toHaveLength(3);
  });

  it('four large photos still fit the row, delete marks inside the page', async () => {
    renderPage({ entryStatus: '1' });
    for (let i = 1; i <= 4; i++) {
      await pickPhoto(await png(`big${i}.png`, 600));
      await waitFor(() => expect(grid().getAllByRole('button', { name: /查看图片/ })).toHaveLength(i));
    }
    // Until an image is decoded its size may not count in the layout, and the measurements below
    // would prove nothing. A decode that fails is let through, so the size checks decide the test.
    await Promise.all([...document.querySelectorAll<HTMLImageElement>('.create-follow__photos img')].map((img) => img.decode().catch(() => undefined)));
    const row = screen.getByRole('list', { name: '跟进图片' }).getBoundingClientRect();
    const last = grid().getByRole('button', { name: '删除图片 4' }).getBoundingClientRect();
    const text = document.querySelector('.create-follow__text')!.getBoundingClientRect();
    // The extra pixel allows for fractional positions after rounding.
    expect(last.right).toBeLessThanOrEqual(text.right + 1);
    expect(grid().getByRole('button', { name: '查看图片 4' }).getBoundingClientRect().right).toBeLessThanOrEqual(row.right + 1);
  });

  it('a cancelled pick adds nothing', async () => {
    renderPage({ entryStatus: '1' });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    const input = await waitFor(() => document.querySelector<HTMLInputElement>('body > input[type=file]')!);
    // Browsers fire `cancel` on a file input when its chooser is dismissed. The picker must then
    // finish without a file and take its input away.
    input.dispatchEvent(new Event('cancel'));
    await waitFor(() => expect(document.querySelector('body > input[type=file]')).toBeNull());
    expect(grid().queryAllByRole('button', { name: /查看图片/ })).toHaveLength(0);
  });

  it.each<[string, CreateFollowArgs, string[], string]>([
    ['a business to link', { entryStatus: '1' }, ['*关联商机', '*跟进方式', '*跟进状态', '*实际跟进时间'], '请先关联商机'],
    ['a lead to link', { entryStatus: '2' }, ['*关联线索', '*跟进方式', '*实际跟进时间'], '请先关联线索'],
  ])('opened without a record: %s first, and 提交 asks for it', async (_name, args, rows, message) => {
    const info = vi.spyOn(Loading, 'showInfo');
    renderPage(args);
    expect(rowLabels()).toEqual(rows);
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument();
    // Nothing is filled in, so several checks would fail. The link message wins because both
    // problem functions test for the linked record first.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith(message));
  });

  it('the way of contact from its sheet; "取消" keeps "请选择"', async () => {
    renderPage({ entryStatus: '2' });
    // Matched by pattern because the button's name also holds the star and the current value. The
    // element is kept and read again after the value changes.
    const way = screen.getByRole('button', { name: /跟进方式/ });
    fireEvent.click(way);
    const sheet = await screen.findByRole('listbox', { name: '跟进方式' });
    // The order matters: these are the form's `followTypes`, whose keys run from 0 to 6 and are
    // what gets sent.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['电话', 'QQ', '微信', '拜访', '邮件', '短信', '其他']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(way).toHaveTextContent('请选择');
    fireEvent.click(way);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '跟进方式' })).getByRole('option', { name: '微信' }));
    await waitFor(() => expect(way).toHaveTextContent('微信'));
  });

  // Length in UTF-16 units would give other numbers: "😀𠮷好" has 5 units but counts as 3, and the
  // family with the flag has 12 but counts as 2. In the last case 401 emoji are 802 units, and
  // exactly 400 whole emoji must remain.
  it.each<[string, string, string, string]>([
    ['an emoji and a character outside the basic plane count as one each', '😀𠮷好', '😀𠮷好', '3 / 400'],
    ['a joined emoji and a flag count as one each', '👨‍👩‍👧🇨🇳', '👨‍👩‍👧🇨🇳', '2 / 400'],
    ['400 emoji fit, the 401st is cut', '😀'.repeat(401), '😀'.repeat(400), '400 / 400'],
  ])('the description counts by character: %s', async (_name, typed, kept, counter) => {
    renderPage({ entryStatus: '1', business: Business.fromJson({ id: 'b1', businessName: '滨江保洁' }) });
    const field = await waitFor(() => screen.getByRole('textbox', { name: '跟进描述' }));
    await userEvent.fill(field, typed);
    await waitFor(() => expect(document.querySelector('.create-follow .textarea-bottom')?.textContent).toBe(counter));
    expect(field).toHaveValue(kept);
  });
});
