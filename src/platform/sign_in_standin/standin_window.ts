import { Settings } from '../../settings';

/** Where the stand-in provider pages live: the setting, else the origin that serves the app. */
export function standinBaseUrl(): string {
  const host = Settings.signInStandinHost.trim();
  return (host === '' ? Settings.origin() : host).replace(/\/+$/, '');
}

/** A fresh run state: the one answer the window may give carries it. */
export function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const closedPollMs = 300;

export type StandinWindowOutcome<T> = { kind: 'answer'; answer: T } | { kind: 'closed' } | { kind: 'blocked' } | { kind: 'no-host'; base: string };

/**
 * Opens a stand-in provider page in a window of its own, as the provider's client app would show
 * its screen, and waits for its answer: only a message from the provider's own origin that
 * `accept` takes counts. Closing the window without an answer ends the wait too.
 */
export async function runStandinWindow<T>(path: string, name: string, accept: (data: unknown) => T | undefined): Promise<StandinWindowOutcome<T>> {
  const base = standinBaseUrl();
  let providerOrigin: string;
  try {
    providerOrigin = new URL(base).origin;
  } catch {
    return { kind: 'no-host', base };
  }
  const popup = window.open(`${base}${path}`, name, 'popup,width=420,height=680');
  if (!popup) return { kind: 'blocked' };
  return new Promise((resolve) => {
    const finish = (outcome: StandinWindowOutcome<T>) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== providerOrigin) return;
      const answer = accept(event.data);
      if (answer !== undefined) finish({ kind: 'answer', answer });
    };
    // The page posts its answer and then closes: a window seen closed gets one more interval for
    // an answer still on its way before the run counts as closed.
    let seenClosed = false;
    const poll = setInterval(() => {
      if (seenClosed) finish({ kind: 'closed' });
      else seenClosed = popup.closed;
    }, closedPollMs);
    window.addEventListener('message', onMessage);
  });
}
