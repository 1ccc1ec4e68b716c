/*
 * Each test gives the host its own overlay object, drives that object directly and checks the
 * text, colour and position that reach the page. Computed styles, layout rectangles and real
 * clicks are used, so the tests need a browser with layout. Toasts are found by the status role
 * and the busy indicator by progressbar, the two roles the host picks from the kind.
 */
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
    // Aimed at the middle of the window, so the count reaches 1 only if the host lets the pointer
    // through to the button.
    await userEvent.click(screen.getByText('底下的按钮'), { position: { x: innerWidth / 2, y: innerHeight / 2 } });
    expect(taps).toBe(1);
  });

  it('shows toasts near the top once placed there, and the busy indicator in the middle still', async () => {
    const overlay = new LoadingOverlay();
    render(<LoadingHost overlay={overlay} />);
    const middle = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    overlay.setToastPlacement('top');
    overlay.showToast('请勾选同意后再进行登录');
    expect(middle(await screen.findByRole('status'))).toBeLessThan(innerHeight / 4);
    overlay.show();
    // The placement is still top here, but the host ignores it for the indicator.
    expect(Math.abs(middle(await screen.findByRole('progressbar')) - innerHeight / 2)).toBeLessThan(30);
    overlay.setToastPlacement('centre');
    overlay.showToast('已复制');
    expect(Math.abs(middle(await screen.findByRole('status')) - innerHeight / 2)).toBeLessThan(30);
  });
});
