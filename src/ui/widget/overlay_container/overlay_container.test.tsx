/*
 * Drives the container through a small host whose props stand for the owner's updates, and checks
 * which entries float in the shared layer and where. Time is faked, so each test steps through the
 * frame and the 280 ms wait that separate an update from its effect.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayContainer, type OverlayContainerPosition } from './overlay_container';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Unmounting comes first, so the component cancels its waits while the fake timers that issued
  // them are still installed.
  cleanup();
  vi.useRealTimers();
});

const at: OverlayContainerPosition = { left: 12, bottom: 30 };
/**
 * Queried anew on each call and from the whole document, because the portal puts entries outside
 * the rendered container.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('.overlay-layer .overlay-container__entry')];
/** One frame, then `ms` more. */
const after = (ms: number) => act(() => vi.advanceTimersByTime(16 + ms));

function Host({ show, top = 200, position = at }: { show: boolean; top?: number; position?: OverlayContainerPosition }) {
  return (
    <div style={{ position: 'absolute', top, left: 40, width: 100 }}>
      <OverlayContainer child={<span>菜单</span>} position={position} show={show} />
    </div>
  );
}

describe('OverlayContainer', () => {
  it('created shown, floats its child 280 ms after the first frame, at left + x and top − y', async () => {
    render(<Host show />);
    // The helper adds 16 ms for the frame: 16 + 279 = 295, one short of the 296 at which the entry
    // is due.
    await after(279);
    expect(entries()).toHaveLength(0);
    await act(() => vi.advanceTimersByTime(1));
    expect(entries()).toHaveLength(1);
    // The host sits at left 40 and top 200, so 40 + 12 = 52 and 200 − 30 = 170.
    expect([entries()[0].style.left, entries()[0].style.top, entries()[0].textContent]).toEqual(['52px', '170px', '菜单']);
  });

  it('shown again, the child moves to where the container is now; hidden, it goes after the next frame', async () => {
    const { rerender } = render(<Host show />);
    await after(280);
    rerender(<Host show top={300} />);
    await after(280);
    expect(entries().map((e) => e.style.top)).toEqual(['270px']);
    rerender(<Host show={false} top={300} />);
    expect(entries()).toHaveLength(1);
    await after(0);
    expect(entries()).toHaveLength(0);
  });

  it('hiding one that never opened does nothing', async () => {
    const { rerender } = render(<Host show={false} />);
    rerender(<Host show={false} top={250} />);
    await after(300);
    expect(entries()).toHaveLength(0);
  });

  it('hidden twice in one frame: the entry goes once and a later show works', async () => {
    const { rerender } = render(<Host show />);
    await after(280);
    rerender(<Host show={false} />);
    // Host builds a new child element on each render, so the effect runs again and asks for a
    // second hide, which finds one pending and returns.
    rerender(<Host show={false} top={210} />);
    await after(0);
    expect(entries()).toHaveLength(0);
    rerender(<Host show top={220} />);
    await after(280);
    expect(entries().map((e) => e.style.top)).toEqual(['190px']);
  });

  it('removed during its wait, it inserts nothing', async () => {
    const { unmount } = render(<Host show />);
    await after(100);
    // At 116 ms the frame has run and the timer is waiting; the unmount has to clear it.
    unmount();
    await after(300);
    expect(entries()).toHaveLength(0);
  });

  it('hidden during its wait, the pending show is dropped', async () => {
    const { rerender } = render(<Host show />);
    await after(100);
    rerender(<Host show={false} />);
    await after(300);
    expect(entries()).toHaveLength(0);
  });

  it('a window resize (rotation, keyboard) re-places a shown child after 280 ms', async () => {
    const { container } = render(<Host show />);
    await after(280);
    // Changed in the DOM directly, so no React update runs and only the resize event can cause the
    // move.
    (container.firstElementChild as HTMLElement).style.top = '400px';
    window.dispatchEvent(new Event('resize'));
    // 270 ms is less than the delay alone, so the old place holds; the next 46 ms pass the
    // deadline, giving 400 − 30 = 370.
    await act(() => vi.advanceTimersByTime(270));
    expect(entries()[0].style.top).toBe('170px');
    await after(30);
    expect(entries()[0].style.top).toBe('370px');
  });

  it('shows nothing where it sits', () => {
    const { container } = render(<Host show={false} />);
    expect(container.querySelector('.overlay-container')!.getBoundingClientRect().height).toBe(0);
  });
});
