import { randomState, runStandinWindow, standinBaseUrl } from './standin_window';

export type StandinProvider = 'wechat' | 'apple';

export type StandinOutcome = { state: 'success'; user: Record<string, unknown> } | { state: 'cancel' } | { state: 'fail'; error: string };

interface StandinAnswer {
  source: 'standin-auth';
  provider: StandinProvider;
  state: string;
  code?: string;
  error?: string;
}

/** The one-time tickets of this run's authorisations, by openid. */
const tickets = new Map<string, string>();

/**
 * Keeps the ticket a provider exchange handed out with the user data (and takes it out of the
 * data): the member API takes the account's openid only from the client holding it.
 */
export function keepStandinTicket(provider: StandinProvider, user: Record<string, unknown>): Record<string, unknown> {
  const { ticket, ...data } = user;
  const openid = provider === 'wechat' ? data.userID : data.userIdentifier;
  if (typeof ticket === 'string' && typeof openid === 'string') tickets.set(openid, ticket);
  return data;
}

/** The ticket of this run's authorisation of `openid`, if any. */
export function standinTicket(openid: string | null | undefined): string | undefined {
  return openid ? tickets.get(openid) : undefined;
}

/**
 * Runs a provider's authorisation the way its client app would, in a window of its own: the
 * user picks an account and allows or refuses it there. Only an answer from the provider's own
 * origin carrying this run's state counts; its one-time code is then exchanged for the user data.
 * Closing the window counts as cancelling.
 */
export async function authoriseWithStandin(provider: StandinProvider): Promise<StandinOutcome> {
  const state = randomState();
  const path = `/standin-auth/${provider}/authorize?state=${state}&origin=${encodeURIComponent(window.location.origin)}`;
  const outcome = await runStandinWindow<StandinAnswer>(path, `standin-${provider}`, (message) => {
    const data = message as Partial<StandinAnswer> | null;
    return data?.source === 'standin-auth' && data.state === state && data.provider === provider ? (data as StandinAnswer) : undefined;
  });
  if (outcome.kind === 'no-host') return { state: 'fail', error: `no stand-in host: ${outcome.base}` };
  if (outcome.kind === 'blocked') return { state: 'fail', error: 'the authorisation window was blocked' };
  const answer = outcome.kind === 'answer' ? outcome.answer : undefined;
  if (!answer || answer.error === 'cancelled') return { state: 'cancel' };
  if (!answer.code) return { state: 'fail', error: answer.error ?? 'no code' };
  try {
    const reply = await fetch(`${standinBaseUrl()}/standin-auth/${provider}/userinfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: answer.code }),
    });
    if (!reply.ok) return { state: 'fail', error: `HTTP ${reply.status}` };
    return { state: 'success', user: keepStandinTicket(provider, (await reply.json()) as Record<string, unknown>) };
  } catch (error) {
    return { state: 'fail', error: String(error) };
  }
}
