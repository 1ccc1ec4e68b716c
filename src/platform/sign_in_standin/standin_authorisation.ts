import { Settings } from '../../settings';

export type StandinProvider = 'wechat' | 'apple';

export type StandinOutcome =
  | { state: 'success'; user: Record<string, unknown> }
  | { state: 'cancel' }
  | { state: 'fail'; error: string };

/** Where the stand-in provider pages live: the setting, else the origin that serves the app. */
export function standinBaseUrl(): string {
  const host = Settings.signInStandinHost.trim();
  return (host === '' ? Settings.origin() : host).replace(/\/+$/, '');
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface StandinAnswer {
  source: 'standin-auth';
  provider: StandinProvider;
  state: string;
  code?: string;
  error?: string;
}

const closedPollMs = 300;

/**
 * Runs a provider's authorisation the way its client app would, in a window of its own: the
 * user picks an account and allows or refuses it there. Only an answer from the provider's own
 * origin carrying this run's state counts; its one-time code is then exchanged for the user data.
 * Closing the window counts as cancelling.
 */
export async function authoriseWithStandin(provider: StandinProvider): Promise<StandinOutcome> {
  const base = standinBaseUrl();
  let providerOrigin: string;
  try {
    providerOrigin = new URL(base).origin;
  } catch {
    return { state: 'fail', error: `no stand-in host: ${base}` };
  }
  const state = randomState();
  const url = `${base}/standin-auth/${provider}/authorize?state=${state}&origin=${encodeURIComponent(window.location.origin)}`;
  const popup = window.open(url, `standin-${provider}`, 'popup,width=420,height=680');
  if (!popup) return { state: 'fail', error: 'the authorisation window was blocked' };

  const answer = await new Promise<StandinAnswer | undefined>((resolve) => {
    const finish = (value: StandinAnswer | undefined) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(value);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Partial<StandinAnswer> | null;
      if (event.origin !== providerOrigin || data?.source !== 'standin-auth') return;
      if (data.state !== state || data.provider !== provider) return;
      finish(data as StandinAnswer);
    };
    const poll = setInterval(() => {
      if (popup.closed) finish(undefined);
    }, closedPollMs);
    window.addEventListener('message', onMessage);
  });

  if (!answer || answer.error === 'cancelled') return { state: 'cancel' };
  if (!answer.code) return { state: 'fail', error: answer.error ?? 'no code' };
  try {
    const reply = await fetch(`${base}/standin-auth/${provider}/userinfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: answer.code }),
    });
    if (!reply.ok) return { state: 'fail', error: `HTTP ${reply.status}` };
    return { state: 'success', user: (await reply.json()) as Record<string, unknown> };
  } catch (error) {
    return { state: 'fail', error: String(error) };
  }
}
