/*
 * Opens the real date and time sheet, checks that its time wheel can be touched, then confirms and
 * reads the promised `Date`. The sheet lives outside any `render` call, so its elements are looked
 * up in the whole document.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { closeDialogs } from '../../../test_support/devices';
import { showDateTimePicker } from './date_picker';

setupIonic();

afterEach(async () => {
  cleanup();
  await closeDialogs();
});

describe('showDateTimePicker', () => {
  it('offers the time on a wheel inside the sheet, within reach of a touch, and hands over day and time together', async () => {
    // Months count from 0, so 11 is December; the calendar therefore starts on 2026-12-27.
    const picked = showDateTimePicker(new Date(2026, 11, 27, 9, 38));
    const wheel = await waitFor(() => {
      const found = document.querySelector<HTMLIonDatetimeElement>('.date-picker__time');
      expect(found?.classList.contains('datetime-ready')).toBe(true);
      return found!;
    });
    // Once the sheet has risen, the whole wheel is on screen and on top.
    await waitFor(() => expect(wheel.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight));
    const box = wheel.getBoundingClientRect();
    expect(box.height).toBeGreaterThan(100);
    // `elementFromPoint` returns the topmost element, so this fails when something covers the
    // wheel's centre even though the wheel has its full size.
    expect(wheel.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))).toBe(true);
    // The day stays as the calendar shows it; the wheel gives the time.
    wheel.value = '2026-12-27T15:45:00';
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dayjs(await picked).format('YYYY-MM-DD HH:mm')).toBe('2026-12-27 15:45');
  });
});
