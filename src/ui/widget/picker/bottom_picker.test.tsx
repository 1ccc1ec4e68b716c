/*
 * Shows BottomPicker inside a real modal sheet and clicks its buttons as a user would. The sheet's
 * handle tells whether it is still open and what value it was closed with, while callbacks record
 * whether they ran. The last test measures the layout, so it depends on the stylesheet being
 * applied.
 */
import { act, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialogs } from '../../../test_support/devices';
import { showModalBottomSheet } from '../sheet/modal_sheet';
import { BottomPicker, type BottomPickerProps } from './bottom_picker';

afterEach(closeDialogs);

/**
 * The handle comes back through act, so the sheet has been rendered by the time a test looks for
 * its content. Closing through this helper passes no value.
 */
function open(props: Omit<BottomPickerProps, 'close'>) {
  return act(async () => showModalBottomSheet((sheet) => <BottomPicker {...props} close={() => sheet.close()} />, { isScrollControlled: true }));
}

describe('BottomPicker', () => {
  it('"确定" runs the callback, then closes the sheet', async () => {
    const order: string[] = [];
    const sheet = await open({ builder: () => <p>住宅</p>, callback: () => order.push(`callback`) });
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('住宅')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual(['callback']);
    expect(sheet.isOpen).toBe(false);
  });

  it('without a callback "确定" still closes the sheet', async () => {
    const sheet = await open({ builder: () => <p>住宅</p> });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(sheet.isOpen).toBe(false);
  });

  it('"取消" closes without running the callback', async () => {
    const callback = vi.fn();
    // No builder is given either, so this also covers a picker with an empty body.
    const sheet = await open({ callback });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(callback).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(false);
  });

  // A bare "data" attribute passes true, which is neither undefined nor null, and that is what
  // removes the button.
  it('with data set shows no "确定"; the body closes the sheet itself', async () => {
    // Assigned inside the act callback, which returns nothing itself; the handle is needed
    // afterwards for its result.
    let sheet!: ReturnType<typeof showModalBottomSheet<string>>;
    await act(async () => {
      sheet = showModalBottomSheet<string>((s) => (
        <BottomPicker
          data
          close={() => s.close()}
          builder={() => (
            <button type="button" onClick={() => s.close('招标')}>
              招标
            </button>
          )}
        />
      ));
    });
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '招标' }));
    // The value given to the sheet's close by the row is what the result promise resolves with.
    await expect(sheet.result).resolves.toBe('招标');
  });

  it('the last row of a long body scrolls clear of the button', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => <p key={i}>{`类型${i}`}</p>);
    await open({ builder: () => rows });
    const body = document.querySelector<HTMLElement>('.bottom-picker__body')!;
    // The browser clamps this to the largest scroll offset, so the body ends up at its very
    // bottom.
    body.scrollTop = body.scrollHeight;
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const last = screen.getByText('类型39').getBoundingClientRect();
    const button = screen.getByRole('button', { name: '确定' }).getBoundingClientRect();
    // Both boxes are in viewport coordinates: the row's lower edge may touch the button's upper
    // edge but not pass below it.
    expect(last.bottom).toBeLessThanOrEqual(button.top);
  });
});
