import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LoadingOverlay } from './loading';
import { LoadingHost } from './loading_host';

afterEach(() => cleanup());

describe('LoadingHost', () => {
  it('lets touches reach the screen while a toast shows', async () => {
    const overlay = new LoadingOverlay();
    overlay.configure({ userInteractions: true, backgroundColor: '#444544', radius: 10 });
    let taps = 0;
    render(
      <>
        <button style={{ position: 'fixed', inset: 0 }} onClick={() => taps++}>
          底下的按钮
        </button>
        <LoadingHost overlay={overlay} />
      </>,
    );
    overlay.showInfo('已复制');
    const toast = await screen.findByRole('status');
    expect(toast.textContent).toBe('已复制');
    expect(getComputedStyle(toast).backgroundColor).toBe('rgb(68, 69, 68)');
    await userEvent.click(screen.getByText('底下的按钮'), { position: { x: innerWidth / 2, y: innerHeight / 2 } });
    expect(taps).toBe(1);
  });
});
