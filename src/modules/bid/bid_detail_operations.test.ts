/*
 * Exercises BidViewModel's notice calls against the local API that `useTwoUsers` provides. Each
 * test starts with a new view model, nobody signed in to `userSession`, and the first user as both
 * current user id and API caller; a test then switches the identity it needs. The first group
 * checks the address from `bidUrl`: its signature, its age limit and its form for sharing. The
 * second follows abstract, company, lead and follow calls, whose failures come back as null and
 * not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pelmoraSign } from '../../base/http/pelmora_sign';
import { UserInfo } from '../../model/user_info';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { BidViewModel } from './bid_view_model';
import { userSession } from '../../provide/user_provider';

const api = useTwoUsers();
/** An award (every third seeded notice): it has an abstract with a winner. */
const awardId = '1710000000000000003';

let vm: BidViewModel;
// Three separate notions of the user are set here: `userSession` supplies the account in the body
// address, `Application` holds the current user id, and `api.as` picks the caller. A test that
// changes user must switch each one its call depends on.
beforeEach(async () => {
  vm = new BidViewModel();
  userSession.signOut();
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
});
// The loading message and the mocked clock outlive a single view model, so both are reset here;
// otherwise the company message or the old time would reach the next test.
afterEach(() => {
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/** The status of `url`'s reply, its body read to the end: an unread reply holds its connection open. */
const status = async (url: string) => {
  const reply = await fetch(url);
  await reply.arrayBuffer();
  return reply.status;
};

describe('the body page address', () => {
  // The accounts are wrapped in functions so that `api.first` is read when the test runs, not
  // while this table is being built.
  it.each([
    ['signed in', () => api.first.id],
    ['signed out', () => ''],
  ])('%s: signed over the notice request with one timestamp, and shown by the local API', async (_name, accountId) => {
    if (accountId()) userSession.signIn(new UserInfo({ rawId: accountId() }));
    else userSession.signOut();
    const url = vm.bidUrl(awardId, '0');
    expect(url.startsWith(`${api.server.url}/mdmstatic/index.html?tenantId=`)).toBe(true);
    const q = query(url);
    expect(q).toMatchObject({ isShow: '0', articleId: awardId, accountId: accountId() });
    // The token covers the notice's GET path, not the path of index.html. Recomputing it with the
    // address's own timestamp fails if `bidUrl` signs with one time and sends another.
    const signedPath = `/portrait/api/portrait/v1/biddingPool/get/${awardId}?accountId=${accountId()}`;
    expect(q.token).toBe(pelmoraSign(signedPath, 'GET', null, q.timestamp, null));
    expect(await status(url)).toBe(200);
  });

  // Each row alters one parameter after signing and leaves the rest alone. The token's last
  // character becomes "0", or "1" if it was "0" already, so the changed token can never equal the
  // real one.
  it.each<[string, (q: Record<string, string>) => void]>([
    ['a changed token', (q) => (q.token = q.token.replace(/.$/, (c) => (c === '0' ? '1' : '0')))],
    ['another notice', (q) => (q.articleId = '1710000000000000006')],
    ['another account', (q) => (q.accountId = api.second.id)],
  ])('is refused with %s', async (_name, change) => {
    userSession.signIn(new UserInfo({ rawId: api.first.id }));
    const url = new URL(vm.bidUrl(awardId, '0'));
    const q = Object.fromEntries(url.searchParams);
    change(q);
    // `change` edits a plain copy, so the address itself only changes with this assignment.
    url.search = new URLSearchParams(q).toString();
    expect(await status(url.href)).toBe(401);
  });

  it('is refused once more than five minutes old', async () => {
    // The address is stamped 6 * 60_000 = 360,000 ms in the past, one minute beyond the limit.
    // `Date.now` itself is not mocked.
    vi.spyOn(DateTimeUtils, 'currentTimeMillis').mockReturnValue(Date.now() - 6 * 60_000);
    expect(await status(vm.bidUrl(awardId, '0'))).toBe(401);
  });

  it.each([
    ['a notice with a PDF', '1710000000000000010', true],
    ['an attachment-only notice', '1710000000000000005', true],
    ['a notice without one', '1710000000000000001', false],
  ])('lists the attachment of %s as a link to its PDF', async (_name, id, listed) => {
    const page = await (await fetch(vm.bidUrl(id, '1'))).text();
    // The match needs a link text ending in ".pdf" and captures the href; it is null for the
    // notice without an attachment, which ends its test at the return below.
    const link = /附件：<a href="([^"]+)">[^<]+\.pdf<\/a>/.exec(page);
    expect(link !== null).toBe(listed);
    if (!link) return;
    // A relative href is resolved against the server's address; an absolute one is used as it is.
    const file = await fetch(new URL(link[1]!, api.server.url));
    await file.arrayBuffer();
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('shares a link without credentials that shows the public notice', async () => {
    // Signed in on purpose: the exact comparison below then shows that "1" leaves out account,
    // token and timestamp even when a user is known.
    userSession.signIn(new UserInfo({ rawId: api.first.id }));
    const url = vm.bidUrl(awardId, '1');
    expect(url).toBe(`${api.server.url}/mdmstatic/index.html?isShow=1&articleId=${awardId}`);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('中标结果公告');
  });
});

describe('the detail operations', () => {
  it('reads the abstract, and the company behind its winner', async () => {
    const abstract = await vm.bidDesc(awardId);
    const winnerId = abstract?.adsBiddingAbstract?.winningEnterpriseId;
    expect(winnerId).toMatch(/^E18/);
    expect(abstract?.recommendedbiddingPools?.length).toBeGreaterThan(0);
    const company = await vm.detial(winnerId!);
    expect(company?.id).toBe(winnerId);
    expect(company?.name).toBe(abstract?.adsBiddingAbstract?.winningEnterprise);
    // A company the server no longer has says so, and opens nothing.
    expect(await vm.detial('E-none')).toBeNull();
    expect(Loading.current).toMatchObject({ kind: 'info', status: '该企业不存在' });
  });

  it('answers none for an abstract, a lead and a turn that fail', async () => {
    await api.as(null);
    expect(await vm.turnClueClue(awardId, '3')).toBeNull();
    expect(await vm.detailFuture('1740000000000000001')).toBeNull();
    await Application.currentUserId(api.second.id);
    expect(await vm.bidDesc(awardId)).toBeNull();
  });

  it('turns the notice into a lead, then reads that lead by the id the second turn names', async () => {
    // A notice no other test here uses, because turning it into a lead changes what the server
    // answers the next time.
    const notice = '1710000000000000009';
    expect((await vm.turnClueClue(notice, '3'))?.code).toBe(0);
    const again = await vm.turnClueClue(notice, '3');
    // The repeated turn is not a null answer: it carries its own code and, in `value`, the id of
    // the existing lead.
    expect(again?.code).toBe(1000011);
    const lead = await vm.detailFuture(String(again?.value?.id));
    expect(lead).toMatchObject({ id: again?.value?.id, clueRelationId: notice });
    expect(await vm.detailFuture('no-such-lead')).toBeNull();
  });

  it("reads the fresh record with the caller's follow state and an attachment's address", async () => {
    const followed = await vm.concerned(awardId, '3');
    expect(followed).toBe(true);
    expect((await vm.bid(awardId))?.followStatus).toBe(true);
    // Both the current user id and the API caller move to the second user, whose copy of the same
    // notice must not show the first user's follow.
    await Application.currentUserId(api.second.id);
    await api.as(api.second);
    expect((await vm.bid(awardId))?.followStatus).toBe(false);
    const attachment = await vm.bid('1710000000000000005');
    expect([attachment?.dataType, attachment?.content]).toEqual([2, expect.stringMatching(/\.pdf$/)]);
  });
});
