import { screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';

/** The texts of the ticked rows of the open drop-down menu, top to bottom. */
export const tickedMenuRows = () =>
  screen
    .queryAllByRole('menuitemcheckbox')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

/** Taps a menu's "确定" or "重置". */
export const pressMenuButton = (name: '确定' | '重置') => userEvent.click(screen.getByRole('button', { name }));
