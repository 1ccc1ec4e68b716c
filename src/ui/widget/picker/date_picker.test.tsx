import { cleanup, screen, waitFor } from '@testing-library/react';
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
  it('labels the time row in Chinese, not with the toolkit\'s English "Time"', async () => {
    void showDateTimePicker(new Date(2026, 11, 27, 9, 38));
    await waitFor(() => expect(document.querySelector('ion-datetime')?.shadowRoot?.querySelector('.time-header')).toBeTruthy());
    // Shown in place of the toolkit's fallback text.
    expect(screen.getByText('时间').assignedSlot?.name).toBe('time-label');
  });
});
