/*
 * Runs the contact-person, phone look-up and business-card routes through typed calls, then checks
 * the decoded replies and, in places, the database rows behind them. Who is asking depends on the
 * last `api.as` call: the first user, the second, or nobody after `api.as(null)`, so a case that
 * needs a certain user switches to them before calling. The look-up case spends the first user's
 * daily allowance step by step, which makes the order of its calls matter. The last group skips
 * HTTP and compares two ways of running the same list query.
 */
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest } from '../../src/base/http/request/page_request';
import { TalentListResp } from '../../src/base/http/response/talent_list_resp';
import { TalentResponse } from '../../src/base/http/response/talent_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { OcrResponse } from '../../src/model/ocr_response';
import { Talent } from '../../src/model/talent';
import { expectFiltered, pageBody } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';
import { talentSearchBody } from '../../tools/app_list_bodies';
import { runListQuery } from '../list_engine';
import { dailyPhoneViews, phoneViewLimitCode, talentListDefinition } from './talent';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

const body = (build?: (r: PageRequest) => void) => pageBody(build);

const talents = (data: string) => api.call<TalentListResp>(`${V1}/talentPool/list`, { data, type: 'TalentListResp' });
/**
 * The account in the path is separate from the signed-in user, so a case can name one user while
 * another, or nobody, is signed in.
 */
const phoneView = (talentId: string, accountId: string) =>
  api.call<TalentResponse>(`${V1}/talentPool/checkPhoneView/${talentId}/${accountId}`, { method: 'get', type: 'TalentResponse' });

describe('contact persons on the local API', () => {
  it('lists page 1 and loads one contact person', async () => {
    const first = await talents(body());
    expect(first).toBeInstanceOf(TalentListResp);
    expect(first.rows).toHaveLength(10);
    const row = first.rows![3];
    const detail = await api.call<Talent>(`${V1}/talentPool/get/${row.id}`, { method: 'get', params: { accountId: '' }, type: 'Talent' });
    expect(detail).toBeInstanceOf(Talent);
    expect(detail).toMatchObject({ id: row.id, companyName: row.companyName, _name: row._name });
  });

  // Each entry pairs a condition with a predicate over the decoded contact. The two may use
  // different fields: the position entry filters by the id P003 but checks the name that
  // `positions` gives it.
  it.each<[string, (r: PageRequest) => void, (t: Talent) => boolean]>([
    ['a company', (r) => r.addEqualQuery('enterprise_id', 'E1800000000000001002'), (t) => t.enterpriseId === 'E1800000000000001002'],
    ['a city', (r) => r.addInAreaQuery('area', 'city', ['440300']), (t) => t.workInCity === '440300'],
    ['a position', (r) => r.addInAreaQuery('position_id', 'position_id', ['P003']), (t) => t.post === '项目经理'],
    ['contacted ones', (r) => r.addEqualQuery('communication_status', '1'), (t) => t.communicationStatus === 1],
    ['landlines', (r) => r.addEqualQuery('tel_type', '1'), (t) => t.telType === '1'],
    [
      'a name prefix',
      (r) => r.addOrRightLikeQuery('b.name', '王').addOrRightLikeQuery('company_name', '王'),
      (t) => t.name.startsWith('王') || t.companyName!.startsWith('王'),
    ],
  ])('filters by %s', async (_name, build, holds) => {
    // The contacted ones are the signed-in user's own.
    await api.as(api.first);
    expectFiltered((await talents(body(build))).rows, holds);
  });

  it('masks the numbers of lists and details; the counted look-up gives them to the signed-in user only', async () => {
    // One row more than the limit: with 50 look-ups a day, the 51 rows leave `rows[50]` as the
    // contact that goes over it.
    const rows = (await talents(pageBody(undefined, { pageSize: dailyPhoneViews + 1 }))).rows!;
    const withMobile = rows.filter((t) => t.telphone);
    expect(withMobile.length).toBeGreaterThan(0);
    expect(withMobile.every((t) => /^1\d{2}\*{4}\d{4}$/.test(t.telphone!))).toBe(true);
    const talent = withMobile[0];
    const detail = await api.call<Talent>(`${V1}/talentPool/get/${talent.id}`, { method: 'get', params: { accountId: '' }, type: 'Talent' });
    expect(detail.telphone).toBe(talent.telphone);

    // Both refusals come from `requireUser`, before the look-up is counted, so they use up none of
    // the first user's allowance.
    await api.as(null);
    await expect(phoneView(talent.id!, api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 401);
    await api.as(api.second);
    await expect(phoneView(talent.id!, api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 403);

    await api.as(api.first);
    const seen = await phoneView(talent.id!, api.first.id);
    expect(seen).toMatchObject({ state: true });
    expect(seen.value).toBeInstanceOf(Talent);
    // Read straight from the table, because lists and details only give the masked form to compare
    // with.
    const full = api.server.db.prepare('SELECT "telphone" FROM talent_pool WHERE id = ?').get(talent.id) as { telphone: string };
    expect(seen.value?.telphone).toBe(full.telphone);
    // Looking the same person up again the same day is not counted again.
    expect(await phoneView(talent.id!, api.first.id)).toMatchObject({ state: true });
    // `talent` already counts as one, and indexes 1 to 49 add 49 more, which makes exactly 50. The
    // sum relies on the first listed contact having a mobile, so that `talent` is `rows[0]`;
    // further down it would be counted within the slice.
    for (const other of rows.slice(1, dailyPhoneViews)) await phoneView(other.id!, api.first.id);
    // Still answered with the allowance used up, since `phoneLookUp` checks for a contact already
    // seen today before it compares the count.
    expect(await phoneView(talent.id!, api.first.id)).toMatchObject({ state: true });
    // The 51st different contact: the count is 50, which meets `n >= dailyPhoneViews`. The refusal
    // arrives as a reply with `state: false`, so the call resolves instead of rejecting.
    const refused = await phoneView(rows[dailyPhoneViews].id!, api.first.id);
    expect(refused).toMatchObject({ state: false, code: phoneViewLimitCode, value: undefined });
    await api.as(null);
  });

  it("stores a card's numbers in their one form, and keeps a text that holds none", async () => {
    await api.as(api.first);
    const add = (telphone: string, fixedTelephone: string) =>
      api.call<BaseResp>(`${V1}/talentPool/addBusinessCard`, {
        params: { accountId: api.first.id },
        data: JSON.stringify({ name: '陈立新', telphone, fixedTelephone, accountId: api.first.id }),
        type: 'BaseResp<dynamic>',
      });
    // The highest rowid is the card just added, so each check reads the result of the `add` before
    // it.
    const stored = () =>
      api.server.db.prepare('SELECT telphone, "fixedTelephone" FROM business_card WHERE "accountId" = ? ORDER BY rowid DESC LIMIT 1').get(api.first.id);
    await add('+86 138-0013-8000', '（021）6288 1234 转 801');
    expect(stored()).toEqual({ telphone: '13800138000', fixedTelephone: '021-62881234-801' });
    // Seven digits make no mobile, so the text keeps even its dash; the second text has no digits
    // at all.
    await add('138-0013', '总机');
    expect(stored()).toEqual({ telphone: '138-0013', fixedTelephone: '总机' });
    await api.as(null);
  });

  it('saves a scanned card for its user and lists it to that user alone', async () => {
    const card = OcrResponse.fromJson({ name: '周婷', company: ['星河物业'], mobile: ['13912345678'], position: ['客服主管'] }).toTalent();
    // The account goes into the body as a condition, but the route also limits the query to the
    // signed-in user, so the condition can only narrow that user's own cards.
    const cardList = (accountId: string) =>
      api.call<TalentListResp>(`${V1}/talentPool/listCard`, {
        params: { accountId },
        data: JSON.stringify(
          new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 10, showTotal: false }), querys: [] }).addEqualQuery('account_id', accountId),
        ),
        type: 'TalentListResp',
      });

    await api.as(null);
    const add = (talent: unknown) =>
      api.call<BaseResp>(`${V1}/talentPool/addBusinessCard`, { params: { accountId: api.first.id }, data: JSON.stringify(talent), type: 'BaseResp<dynamic>' });
    await expect(add(card.toJson())).rejects.toSatisfy((e) => statusOf(e) === 401);

    await api.as(api.first);
    card.accountId = api.first.id;
    expect((await add(card.toJson())).state).toBe(true);
    // `sex` is a number in a contact, so the text fails in `Talent.fromJson` and becomes a 400.
    // Decoding comes before the insert, so no second card is stored.
    await expect(add({ ...card.toJson(), sex: '女' })).rejects.toSatisfy((e) => statusOf(e) === 400);
    const mine = await cardList(api.first.id);
    // Newest first, over the cards seeded for this user.
    expect(mine.rows?.slice(0, 1).map((t) => [t.name, t.companyName, t.telphone, t.post, t.accountId])).toEqual([
      ['周婷', '星河物业', '13912345678', '客服主管', api.first.id],
    ]);
    expect(mine.rows?.every((t) => t.accountId === api.first.id)).toBe(true);

    await api.as(api.second);
    expect((await cardList(api.second.id)).rows).toEqual([]);
    await api.as(null);
  });
});

describe('the contact list', () => {
  it('shows a contact as it is now once its row changed', async () => {
    const first = async () => (await talents(body())).rows![0];
    const { id, _name: name } = await first();
    const rename = api.server.db.prepare('UPDATE talent_pool SET "name" = ? WHERE id = ?');
    // The update bypasses the routes, so the list has to notice the changed row by itself.
    // Restoring the name in `finally` keeps it from leaking into later cases when the expectation
    // fails.
    try {
      rename.run('新名字', id);
      expect((await first())._name).toBe('新名字');
    } finally {
      rename.run(name, id);
    }
    expect((await first())._name).toBe(name);
  });
});

describe('the name search', () => {
  // Words many contacts start with are read along the list, those few start with through the
  // indexes of the searched texts; pages and their order are those of the plain conditions.
  it.each(['王', '王霞', '赵敏', '暂无', '总经理', '13', '138****', '1381', '物业', '不存在'])(
    '"%s" finds the rows of the plain conditions, masked',
    (word) => {
      const { db } = api.server;
      const list = talentListDefinition(db);
      // The same definition with `prefixIndexed` off for every property: conditions, sorting and
      // row conversion stay equal, so a difference can only come from how the prefix search is
      // read.
      const plain = { ...list, properties: Object.fromEntries(Object.entries(list.properties).map(([key, p]) => [key, { ...p, prefixIndexed: false }])) };
      const ctx = { now: Date.now(), userId: api.first.id };
      // Page 2 matters because a different order or a skipped row can leave page 1 intact and
      // shift only what follows.
      for (const page of [1, 2]) {
        const body = { ...talentSearchBody(word), pageBean: { page, pageSize: 10 } };
        const rows = runListQuery(db, list, body, ctx).rows as { telphone: string | null }[];
        expect(rows).toEqual(runListQuery(db, plain, body, ctx).rows);
        // A masked mobile such as 138****8000 has at most four digits in a row, while a full one
        // has eleven and would match.
        for (const { telphone } of rows) expect(telphone ?? '').not.toMatch(/\d{8}/);
      }
    },
  );
});
