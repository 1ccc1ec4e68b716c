/*
 * Drives a fresh overlay on fake timers and reads `current` to see what shows and when it goes.
 * Advancing the clock runs the hide timers synchronously, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading';

describe('the loading overlay', () => {
  let overlay: LoadingOverlay;
  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new LoadingOverlay();
    overlay.configure({ displayDurationMs: 2000 });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['info', (o: LoadingOverlay) => o.showInfo('已保存')],
    ['error', (o: LoadingOverlay) => o.showError('网络错误')],
    ['toast', (o: LoadingOverlay) => o.showToast('请设置录音权限')],
  ] as const)('hides a %s toast after 2 s', (kind, show) => {
    show(overlay);
    expect(overlay.current?.kind).toBe(kind);
    // 1999 ms and then 1 ms pin the hide to exactly the configured 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(overlay.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(overlay.current).toBeNull();
  });

  it('replaces the toast on screen, the new one keeping its full time', () => {
    overlay.showInfo('一');
    vi.advanceTimersByTime(1500);
    overlay.showError('二');
    expect(overlay.current).toMatchObject({ kind: 'error', status: '二' });
    // The clock is now at 3000 ms, past the first toast's end at 2000; the second began at 1500
    // and lasts until 3500.
    vi.advanceTimersByTime(1500);
    expect(overlay.current?.status).toBe('二');
    vi.advanceTimersByTime(500);
    expect(overlay.current).toBeNull();
  });

  it('keeps the busy indicator until it is dismissed, and a toast replaces it', () => {
    overlay.show();
    vi.advanceTimersByTime(60_000);
    expect(overlay.current?.kind).toBe('indicator');
    // The explicit 500 ms takes precedence over the configured 2000.
    overlay.showToast('完成', 500);
    vi.advanceTimersByTime(500);
    expect(overlay.current).toBeNull();
  });
});
