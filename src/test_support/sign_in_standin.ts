import { keepStandinTicket } from '../platform/sign_in_standin/standin_authorisation';

/**
 * Authorises a stand-in provider account as its sign-in page does (the account picked and
 * allowed), so the member API takes the account's openid from this client (its ticket is kept
 * as the app keeps it). Gives the user data the exchange returned: "userID" for WeChat,
 * "userIdentifier" for Apple.
 */
export async function authoriseStandin(baseUrl: string, provider: 'wechat' | 'apple', account: string): Promise<Record<string, string | null>> {
  const post = async (step: string, body: unknown) => {
    const reply = await fetch(`${baseUrl}/standin-auth/${provider}/${step}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stand-in ${step}: HTTP ${reply.status}`);
    return (await reply.json()) as Record<string, string | null>;
  };
  const { code } = await post('grant', { account });
  return keepStandinTicket(provider, await post('userinfo', { code })) as Record<string, string | null>;
}
