/*
 * Drives `runStandinWindow` with a mocked `window.open` and synthetic `message` events, checking
 * how answers, closing and blocking settle the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runStandinWindow } from './standin_window';

/** A stand-in window already closed by its page, as after "发送". */
function openClosedWindow() {
  vi.spyOn(window, 'open').mockReturnValue({ closed: true } as Window);
}

const answer = (data: unknown, origin = window.location.origin) => window.dispatchEvent(new MessageEvent('message', { data, origin }));
const accept = (data: unknown) => ((data as { ok?: boolean } | null)?.ok === true ? 'yes' : undefined);

afterEach(() => vi.restoreAllMocks());

describe('a stand-in window', () => {
  it('an answer that arrives after the window closed still counts', async () => {
    openClosedWindow();
    const run = runStandinWindow('/standin-share/friend', 'standin-share', accept);
    // Past the first look at the closed window.
    await new Promise((r) => setTimeout(r, 400));
    // Polls come every 300 ms: the one at 300 marked the window closed, and the one at 600 would
    // end the run.
    answer({ ok: true });
    await expect(run).resolves.toEqual({ kind: 'answer', answer: 'yes' });
  });

  it('closed with no answer, or with answers from elsewhere or of another shape: closed', async () => {
    openClosedWindow();
    const run = runStandinWindow('/standin-share/friend', 'standin-share', accept);
    // The listener is already attached, since `runStandinWindow` reaches it without awaiting; this
    // message fails on origin, the next in `accept`.
    answer({ ok: true }, 'https://elsewhere.example');
    answer({ ok: false });
    await expect(run).resolves.toEqual({ kind: 'closed' });
  });

  it('a blocked window: blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(runStandinWindow('/standin-share/friend', 'standin-share', accept)).resolves.toEqual({ kind: 'blocked' });
  });
});
