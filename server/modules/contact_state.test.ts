/*
 * Calls the contact, CRM and project routes as two members and as nobody, and checks two rules:
 * marks on a contact belong to one user, and shared phone numbers stay masked outside the counted
 * look-up. Cases find their records through list filters or SQL instead of fixed ids. The
 * signed-in user is state held by the api object, so each switch decides who the calls after it
 * run as, and a missing one would test the wrong user.
 */
import { describe, expect, it } from 'vitest';
import { Query, type PageRequest, type QueryOperation } from '../../src/base/http/request/page_request';
import { TalentListResp } from '../../src/base/http/response/talent_list_resp';
import type { BaseResp } from '../../src/framework/http/base_resp';
import type { Business } from '../../src/model/business';
import type { OwnerModel } from '../../src/model/owner_model';
import { Talent } from '../../src/model/talent';
import { pageBody } from '../../src/test_support/page_body';
import { useTwoUsers, type SignedUser } from '../../src/test_support/signed_users';
import { dailyPhoneViews, phoneViewLimitCode } from './talent';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers('531864');

/**
 * Returns a single page, so a contact past the first 100 rows is not seen unless the filters
 * narrow the list.
 */
const talents = (build: (r: PageRequest) => void, pageSize = 100) =>
  api.call<TalentListResp>(`${V1}/talentPool/list`, { data: pageBody(build, { pageSize }), type: 'TalentListResp' }).then((r) => r.rows!);
const detail = (id: string) => api.call<Talent>(`${V1}/talentPool/get/${id}`, { method: 'get', params: { accountId: '' }, type: 'Talent' });
const makeBusiness = (user: SignedUser, talentId: string, phone?: string) =>
  api.call<BaseResp>(`${V1}/crmBusiness/add`, { data: JSON.stringify({ accountId: user.id, phone, talentId }), type: 'BaseResp<dynamic>' });
const phoneView = (user: SignedUser, talentId: string) =>
  api.call<BaseResp>(`${V1}/talentPool/checkPhoneView/${talentId}/${user.id}`, { method: 'get', type: 'BaseResp<dynamic>' });
/**
 * Reads the stored number past the API, as the unmasked value to compare replies with.
 */
const fullNumber = (id: string) => (api.server.db.prepare('SELECT "telphone" AS t FROM talent_pool WHERE id = ?').get(id) as { t: string }).t;

describe("each user's own marks on a contact", () => {
  it.each<[string, 'first' | 'second' | null, boolean]>([
    ['the first member, who has talked to some', 'first', true],
    ['another member', 'second', false],
    ['nobody signed in', null, false],
  ])('%s: the contacted filter and the rows agree', async (_name, who, some) => {
    await api.as(who === 'first' ? api.first : who === 'second' ? api.second : null);
    const contacted = await talents((r) => r.addEqualQuery('communication_status', '1'));
    // The length is checked before the rows because every() is true for an empty list; for the two
    // users without marks the empty list is the expected answer.
    expect(contacted.length > 0).toBe(some);
    expect(contacted.every((t) => t.communicationStatus === 1)).toBe(true);
    const converted = await talents((r) => r.addEqualQuery('b.business_status', 1));
    expect(converted.length > 0).toBe(some);
    expect(converted.every((t) => t.businessStatus === true)).toBe(true);
    // Without a filter the marks come from the row JSON alone, so a filter and a row that disagree
    // about the same user show up here.
    expect((await talents(() => {})).filter((t) => t.communicationStatus === 1 || t.businessStatus === true).length > 0).toBe(some);
  });

  it("one user's business changes that user's contact, not another's, and the other can still convert it", async () => {
    await api.as(api.first);
    // Picks a contact the first member has already converted, so the second member's view of it
    // can be told apart from the first's.
    const [mine] = await talents((r) => r.addEqualQuery('b.business_status', 1).addEqualQuery('tel_type', '0'));
    await api.as(api.second);
    expect(await detail(mine.id!)).toMatchObject({ businessStatus: false, communicationStatus: 0 });
    expect(await makeBusiness(api.second, mine.id!)).toMatchObject({ state: true });
    expect((await detail(mine.id!)).businessStatus).toBe(true);
    // The exact list shows that the second member's converted contacts are this one and nothing
    // that the first member converted.
    expect((await talents((r) => r.addEqualQuery('b.business_status', 1))).map((t) => t.id)).toEqual([mine.id]);

    // Now the other direction: a contact the second member has neither converted nor talked to is
    // converted, and the first member must still see it as not converted.
    const [fresh] = await talents((r) => r.addEqualQuery('b.business_status', 0).addEqualQuery('communication_status', 0).addEqualQuery('tel_type', '0'), 1);
    expect(await makeBusiness(api.second, fresh.id!)).toMatchObject({ state: true });
    await api.as(api.first);
    expect(await detail(fresh.id!)).toMatchObject({ businessStatus: false });
    expect((await talents((r) => r.addEqualQuery('b.business_status', 0))).some((t) => t.id === fresh.id)).toBe(true);
  });

  it('a direct call marks the contact talked to for the caller only', async () => {
    await api.as(api.second);
    // Starts from a contact without either mark for this user, so a communicationStatus of 1
    // afterwards can only come from the call below.
    const [quiet] = await talents((r) => r.addEqualQuery('communication_status', 0).addEqualQuery('b.business_status', 0).addEqualQuery('tel_type', '0'), 1);
    // The body is a list of calls even for one. The phone is a fixed text not read from the
    // contact; talentId is what links the call to it.
    await api.call(`${V1}/callRecord/directCall`, {
      params: { accountId: api.second.id },
      data: JSON.stringify([{ phone: '13912345678', talentId: quiet.id }]),
      type: 'BaseResp<dynamic>',
    });
    expect((await detail(quiet.id!)).communicationStatus).toBe(1);
    // With nobody signed in there is no user whose marks could apply, so the same contact reads 0
    // again.
    await api.as(null);
    expect((await detail(quiet.id!)).communicationStatus).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a value other than 0 and 1', '2'],
    ['a list', ['1']],
  ])('refuses a contacted filter of %s with 400', async (_name, value) => {
    // '2' is a text but neither 0 nor 1. The list needs a check of its type, because String(['1'])
    // is '1' and would otherwise pass as a valid value; contactMarkProperty tests the type before
    // it makes the text.
    await api.as(api.first);
    // The body is raw JSON instead of a built PageRequest, so the bad value reaches the server
    // unchanged.
    await expect(
      api.call(`${V1}/talentPool/list`, {
        data: JSON.stringify({ pageBean: { page: 1, pageSize: 10 }, querys: [{ property: 'communication_status', operation: 'EQUAL', value }] }),
        type: 'TalentListResp',
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('contact numbers only through the counted look-up', () => {
  it('a business of a contact counts as a look-up: past the daily limit it is refused and hands out no number', async () => {
    const { db } = api.server;
    const user = api.second;
    await api.as(user);
    const rows = await talents((r) => r.addEqualQuery('tel_type', '0').addEqualQuery('b.business_status', 0));
    // Looked up once, then converted: the honest flow costs one look-up.
    const [first, ...others] = rows;
    expect(await phoneView(user, first.id!)).toMatchObject({ state: true });
    expect(await makeBusiness(user, first.id!)).toMatchObject({ state: true });
    // Counts this user's rows in the look-up table; the limit is measured by these rows, not by
    // the number of calls made here.
    const viewsOf = () => (db.prepare('SELECT COUNT(*) AS n FROM talent_phone_view WHERE account_id = ?').get(user.id) as { n: number }).n;
    const before = viewsOf();
    // Uses up what is left of the day's limit. If before is 1, this looks up dailyPhoneViews - 1
    // further contacts and the count ends exactly on the limit.
    for (const other of others.slice(0, dailyPhoneViews - before)) await phoneView(user, other.id!);
    expect(viewsOf()).toBe(dailyPhoneViews);

    // Takes the three contacts right after those just looked up, so none of them was already paid
    // for in this test. The first page must therefore hold at least dailyPhoneViews - before + 4
    // contacts, counting the first one.
    const beyond = others.slice(dailyPhoneViews - before, dailyPhoneViews - before + 3);
    for (const contact of beyond) {
      expect(await makeBusiness(user, contact.id!)).toMatchObject({ state: false, code: phoneViewLimitCode });
    }
    const numbers = db.prepare('SELECT phone FROM crm_business WHERE "accountId" = ? AND "talentId" = ?');
    // get() gives undefined when no row matches, while a business stored without a number would
    // give an object with a null phone. So this shows that no business was stored at all.
    expect(beyond.map((c) => numbers.get(user.id, c.id))).toEqual(beyond.map(() => undefined));
    const made = (
      await api.call<{ rows: Business[] }>(`${V1}/crmBusiness/list`, { data: JSON.stringify({ accountId: user.id, page: 1, pageSize: 100 }), type: 'dynamic' })
    ).rows;
    expect(made.some((b) => beyond.some((c) => c.id === b.talentId))).toBe(false);
  });

  describe('a phone condition on the contact list answers by the digits the list shows only', () => {
    // The query is pushed by hand because the operation varies from case to case, which
    // addEqualQuery does not allow.
    const condition = (operation: QueryOperation, value: string) => (r: PageRequest) =>
      r.querys!.push(new Query({ property: 'b.telphone', operation, relation: 'AND', value }));

    // For 13912345678 the list shows 139****5678. The conditions then hold 1391, 1391234, 1234 or
    // the whole number, which must not find the contact, and 139, 5678 or the masked text, which
    // must. A match on a hidden digit would let a caller work out the number by trying values.
    it.each<[string, QueryOperation, (full: string) => string, boolean]>([
      ['RIGHT_LIKE with the first hidden digit', 'RIGHT_LIKE', (n) => n.slice(0, 4), false],
      ['RIGHT_LIKE with all hidden digits', 'RIGHT_LIKE', (n) => n.slice(0, 7), false],
      ['LIKE on the hidden digits', 'LIKE', (n) => n.slice(3, 7), false],
      ['LIKE on the whole number', 'LIKE', (n) => n, false],
      ['EQUAL to the whole number', 'EQUAL', (n) => n, false],
      ['RIGHT_LIKE with the shown first three digits', 'RIGHT_LIKE', (n) => n.slice(0, 3), true],
      ['LIKE on the shown last four digits', 'LIKE', (n) => n.slice(-4), true],
      ['EQUAL to the number as shown', 'EQUAL', (n) => `${n.slice(0, 3)}****${n.slice(-4)}`, true],
    ])('%s (%s)', async (_name, operation, value, found) => {
      await api.as(null);
      const [contact] = await talents((r) => r.addEqualQuery('tel_type', '0'), 1);
      const full = fullNumber(contact.id!);
      // The enterprise condition is added first and narrows the list, so a missing contact means
      // the phone condition did not match, not that the contact fell past the page of 100.
      const rows = await talents((r) => condition(operation, value(full))(r.addEqualQuery('enterprise_id', contact.enterpriseId)));
      expect(rows.some((t) => t.id === contact.id)).toBe(found);
      // Covers the other rows of the reply too: a number may be absent, but one that is present
      // has to be masked.
      expect(rows.every((t) => t.telphone === null || t.telphone === undefined || t.telphone.includes('****'))).toBe(true);
    });
  });

  // Each case turns a project id into the phone numbers one route answers with, so the same
  // masking check below serves all three routes.
  it.each<[string, (projectId: string) => Promise<(string | null | undefined)[]>]>([
    [
      "a project's manager in the list",
      async (id) =>
        (
          await api.call<{ rows: { id: string; pmTel?: string }[] }>(`${V1}/dbProject/list`, {
            data: JSON.stringify({ page: 1, pageSize: 100 }),
            type: 'dynamic',
          })
        ).rows
          .filter((p) => p.id === id)
          .map((p) => p.pmTel),
    ],
    [
      "a project's manager in its detail",
      async (id) => [(await api.call<BaseResp<{ pmTel?: string }>>(`${V1}/dbProject/get/${id}`, { method: 'get', type: 'BaseResp<dynamic>' })).value?.pmTel],
    ],
    [
      "a contract's legal person and contact",
      async (id) => {
        // The answer may be null; the optional chaining then gives two undefined values, which are
        // filtered out below and fail the length check.
        const pact = await api.call<{ juridicalPersonPhone?: string; enterpriseContactsTel?: string } | null>(`${V1}/dbProject/getProjectPropertyContract`, {
          method: 'get',
          params: { projectId: id },
          type: 'dynamic',
        });
        return [pact?.juridicalPersonPhone, pact?.enterpriseContactsTel];
      },
    ],
  ])('%s: masked to anyone', async (_name, numbersOf) => {
    await api.as(null);
    // Picks a project that has the manager's phone and both contract phones, so each case has a
    // number to mask. The list case can find it only within its first 100 projects.
    const { id } = api.server.db
      .prepare(
        `SELECT p.id FROM db_project p JOIN property_contract c ON c."projectId" = p.id WHERE p."pmTel" IS NOT NULL AND c."juridicalPersonPhone" IS NOT NULL AND c."enterpriseContactsTel" IS NOT NULL ORDER BY p."updationDate" DESC LIMIT 1`,
      )
      .get() as { id: string };
    // Absent numbers are dropped, so at least one must remain; otherwise every() would pass on an
    // empty list without having checked a number.
    const numbers = (await numbersOf(id)).filter((n) => n);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every((n) => /^\d{3}\*{4}\d{4}$/.test(n!))).toBe(true);
  });

  it('an owners committee lists its members with masked numbers to anyone', async () => {
    await api.as(null);
    // The join leaves out committees without members, which would give no numbers to check.
    const { projectId } = api.server.db
      .prepare('SELECT c."projectId" AS projectId FROM owners_committee c JOIN owners_committee_member m ON m."ownersCongressId" = c.id LIMIT 1')
      .get() as { projectId: string };
    const committee = await api.call<OwnerModel>(`${V1}/dbProject/getCommitteeInfo`, { method: 'get', params: { projectId }, type: 'OwnerModel' });
    const tels = committee.memberDtoList!.map((m) => m.tel);
    expect(tels.length).toBeGreaterThan(0);
    // A member without a number becomes an empty text here and fails the pattern, so each member
    // listed must have a masked number.
    expect(tels.every((t) => /^1\d{2}\*{4}\d{4}$/.test(t ?? ''))).toBe(true);
    // The member's number still comes in full from the counted look-up.
    await api.as(api.first);
    // A member carries the id of a contact, which is how the masked list leads to the counted
    // look-up.
    const member = committee.memberDtoList![0];
    const seen = await phoneView(api.first, member.talentId!);
    expect((seen.value as Talent).telphone).toBe(fullNumber(member.talentId!));
  });
});
