/*
 * Checks the subscription routes through the app's own model classes, so a reply must both carry
 * the right data and parse into the model named by `type`. Most tests sign in with `api.as`, save
 * a plan with `create`, then read it back through the plan list, the edit load or the filter menu.
 * Plans saved by one test can still be there for the next, so tests find theirs by id or by a name
 * of its own. Some refusals arrive as a reply with state false, others reject with an HTTP status,
 * and the assertions keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResp } from '../../src/framework/http/base_resp';
import type { AddedMajorListModel } from '../../src/model/added_major_list_model';
import { Keyword } from '../../src/model/keyword';
import type { SelectMenuModel } from '../../src/model/select_menu_model';
import { planBody, SubscibeAddModel, type PlanChoice, type PlanKind } from '../../src/model/subscibe_add_model';
import type { SubscibeHomeHeadWords } from '../../src/model/subscibe_home_head_words';
import { Data } from '../../src/model/user_info';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * Kinds 2 and 3 share one load path, whereas in `menuPath` each kind has its own.
 */
const loadPath: Record<PlanKind, string> = {
  '1': 'getBidUpdateUserSub',
  '2': 'getResearchUpdateUserSub',
  '3': 'getResearchUpdateUserSub',
  '4': 'getDbProjectUpdateUserSub',
};
const menuPath: Record<PlanKind, string> = {
  '1': 'getBidWordScreening',
  '2': 'getResearchWordScreening',
  '3': 'getEnterpriseResearchWordScreening',
  '4': 'getDbProjectWordScreening',
};

/**
 * Asks for the first user's plans whoever is signed in, so the tests call it, and `create` with
 * it, while the first user is signed in.
 */
const plans = () =>
  api.call<SubscibeHomeHeadWords[]>(`${V1}/userSub/getUserSubHomeDtoList`, {
    method: 'get',
    params: { accountId: api.first.id },
    type: 'List<SubscibeHomeHeadWords>',
  });
/**
 * The account can be given separately from the signed-in user, to try a foreign plan under one's
 * own id and under its owner's.
 */
const load = (kind: PlanKind, id: string, accountId = api.first.id) =>
  api.call<SubscibeAddModel>(`${V1}/userSub/${loadPath[kind]}`, { method: 'get', params: { accountId, id }, type: 'SubscibeAddModel' });

async function create(kind: PlanKind, choice: PlanChoice): Promise<string> {
  const reply = await api.call<BaseResp>(`${V1}/userSub/addUserSub`, { data: JSON.stringify(planBody(kind, choice).toJson()), type: 'BaseResp<dynamic>' });
  expect(reply.state).toBe(true);
  // The id is looked up by name, and the list runs from the oldest plan on: with two plans of one
  // name this would give the older one's id. Callers therefore use a fresh name each time.
  const listed = (await plans()).find((p) => p.programmeName === choice.programmeName);
  return listed!.id!;
}

/**
 * Holds values for all condition lists at once; a plan keeps just those its kind has, so one set
 * serves all four kinds.
 */
const ticked = {
  areas: [
    { code: '310000', name: '上海市' },
    { code: '320000', name: '江苏省' },
  ],
  types: [{ key: '1', value: '招标公告' }],
  industries: [{ key: 'property', value: '物业管理' }],
  projectType: '商业',
  propertyTypes: [
    { key: 'office', value: '写字楼' },
    { key: 'mall', value: '购物中心' },
  ],
};

describe('a plan created and read back for editing', () => {
  // Numbers the plan names across the table rows, so that `create` finds the plan of its own row.
  let named = 0;
  it.each<[string, PlanKind, Partial<PlanChoice>]>([
    ['tender plan', '1', ticked],
    ['tender plan with nothing ticked', '1', {}],
    ['industry research plan', '2', ticked],
    ['company research plan', '3', ticked],
    ['commercial project plan', '4', ticked],
  ])('gives the same body: %s', async (_name, kind, extra) => {
    await api.as(api.first);
    const choice: PlanChoice = { accountId: api.first.id, programmeName: `方案${++named}`, word: ['物业', '保洁'], ...extra };
    const sent = planBody(kind, choice).toJson();
    const id = await create(kind, choice);
    const loaded = await load(kind, id);
    expect(loaded).toBeInstanceOf(SubscibeAddModel);
    // The load adds one thing to what was sent: operationId, the id a later save must name.
    expect(loaded.toJson()).toEqual({ ...sent, operationId: id });
  });

  it("is another user's secret, and is saved again under its id", async () => {
    await api.as(api.first);
    const id = await create('1', { accountId: api.first.id, programmeName: '改前', word: ['绿化'], ...ticked });
    await api.as(api.second);
    // Naming oneself passes the identity check, but the plan is not among one's own, hence 404;
    // naming the owner while signed in as someone else is refused earlier, with 403.
    await expect(load('1', id, api.second.id)).rejects.toSatisfy((e) => statusOf(e) === 404);
    await expect(load('1', id, api.first.id)).rejects.toSatisfy((e) => statusOf(e) === 403);

    await api.as(api.first);
    // Changes the kind from 1 to 4 along with the name. Kind 4 needs a project type, which
    // `ticked` supplies.
    const edited = planBody('4', { accountId: api.first.id, programmeName: '改后', word: [''], operationId: id, ...ticked });
    expect((await api.call<BaseResp>(`${V1}/userSub/updateUserSub`, { data: JSON.stringify(edited.toJson()), type: 'BaseResp<dynamic>' })).state).toBe(true);
    // `edited` already carries the operationId, so the bodies are compared as they are.
    expect((await load('4', id)).toJson()).toEqual(edited.toJson());
    // The plan list, read before the save, shows the saved plan.
    expect((await plans()).find((p) => p.id === id)).toMatchObject({ programmeName: '改后', subType: '4' });
    // The path for kind 1 no longer gives the plan, since its stored kind is now 4.
    await expect(load('1', id)).rejects.toSatisfy((e) => statusOf(e) === 404);
  });

  it("refuses a save of a plan whose id is empty or not the user's", async () => {
    await api.as(api.second);
    const body = planBody('1', { accountId: api.second.id, programmeName: '无主', word: [], operationId: '' });
    // This refusal is an ordinary reply with state false, so the call resolves instead of
    // rejecting.
    expect(await api.call<BaseResp>(`${V1}/userSub/updateUserSub`, { data: JSON.stringify(body.toJson()), type: 'BaseResp<dynamic>' })).toMatchObject({
      state: false,
    });
  });
});

describe('plan lists, menus and hot words', () => {
  it('lists the plans with their keywords and gives a plan its filter-menu values', async () => {
    await api.as(api.first);
    const id = await create('4', { accountId: api.first.id, programmeName: '菜单', word: [''], ...ticked });
    const listed = (await plans()).find((p) => p.id === id)!;
    expect(listed).toMatchObject({ subType: '4', projectType: '商业', word: [''], isCheck: false });
    const menu = await api.call<SelectMenuModel>(`${V1}/userSub/${menuPath['4']}`, { method: 'get', params: { id }, type: 'SelectMenuModel' });
    expect(menu.state).toBe(true);
    // For a plan of kind 4 the ticked areas come back in the city fields.
    expect(menu.value?.areas.map((a) => [a.cityCode, a.cityName])).toEqual([
      ['310000', '上海市'],
      ['320000', '江苏省'],
    ]);
    expect(menu.value?.projectPropertyType.map((c) => c.value)).toEqual(['写字楼', '购物中心']);
    // Kind 4 has no content types, and the menu gives an empty list for them rather than leaving
    // the list out.
    expect(menu.value?.contents).toEqual([]);
  });

  it('deletes a plan of its own only', async () => {
    await api.as(api.first);
    const id = await create('2', { accountId: api.first.id, programmeName: '待删', word: ['a'] });
    await api.as(api.second);
    // Signed in as the second user, who owns none of the ids named, so nothing may be deleted; the
    // first user's delete below proves the plan was still there.
    expect((await api.call<BaseResp>(`${V1}/userSubscribe/remove`, { method: 'delete', params: { ids: id }, type: 'BaseResp<dynamic>' })).state).toBe(false);
    await api.as(api.first);
    expect((await api.call<BaseResp>(`${V1}/userSubscribe/remove`, { method: 'delete', params: { ids: id }, type: 'BaseResp<dynamic>' })).state).toBe(true);
    expect((await plans()).some((p) => p.id === id)).toBe(false);
  });

  it.each(['list', 'getResearchHotList', 'getEnterpriseResearchHotList', 'getDbProjectHotList'])(
    'answers the hot keywords of "%s" without a user',
    async (path) => {
      await api.as(null);
      const words = await api.call<Keyword[]>(`${V1}/subscribeHotWords/${path}`, { method: 'get', type: 'List<Keyword>' });
      // Needed beside the next check, because `every` is true for an empty list.
      expect(words.length).toBeGreaterThan(0);
      expect(words.every((w) => w instanceof Keyword && !!w.word)).toBe(true);
    },
  );

  it("lists no plans for nobody named, and 张明's seeded plans one per kind, the tender plan first", async () => {
    await api.as(null);
    // The server takes both an empty accountId and the text "null" as nobody.
    expect(await api.call(`${V1}/userSub/getUserSubHomeDtoList`, { method: 'get', params: { accountId: null }, type: 'List<SubscibeHomeHeadWords>' })).toEqual(
      [],
    );
    await api.as(api.first);
    // The seeded ids begin with 181, which sets them apart from the plans other tests have saved.
    const seeded = (await plans()).filter((p) => p.id!.startsWith('181'));
    expect(seeded.map((p) => p.subType)).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['more than three keywords', { word: ['a', 'b', 'c', 'd'] }],
    ['an unknown kind', { subType: '9' }],
    ['no name', { programmeName: '' }],
  ])('refuses a plan with %s', async (_name, fill) => {
    await api.as(api.first);
    // The base body would be accepted: kind 1 needs no project type and an empty keyword list is
    // allowed. `fill` is laid over the finished JSON, so each row breaks exactly one rule.
    const body = { ...planBody('1', { accountId: api.first.id, programmeName: '坏方案', word: [] }).toJson(), ...fill };
    await expect(api.call(`${V1}/userSub/addUserSub`, { data: JSON.stringify(body), type: 'BaseResp<dynamic>' })).rejects.toSatisfy((e) => statusOf(e) === 400);
  });
});

describe('area and industry preferences', () => {
  it('replaces the saved set and reads it back by kind', async () => {
    await api.as(api.second);
    // Type 1 is an industry and type 2 a district; the asserts below expect each under its own
    // key.
    const items = [Data.of(api.second.id, 'property', '1'), Data.of(api.second.id, '330100', '2')];
    const saved = await api.call<BaseResp>(`${V1}/userPreference/merge/`, { data: JSON.stringify(items.map((d) => d.toJson())), type: 'BaseResp<dynamic>' });
    expect(saved.state).toBe(true);
    const pre = await api.call<AddedMajorListModel>(`${V1}/userPreference/getUserPre/`, {
      method: 'get',
      params: { accountId: api.second.id },
      type: 'AddedMajorListModel',
    });
    // Exactly one entry per kind: anything saved for this user before must be gone.
    expect(pre.industry_key?.map((x) => x.targetId)).toEqual(['property']);
    expect(pre.district_key?.map((x) => x.targetId)).toEqual(['330100']);
    // The items name the first user while the second is signed in, so the identity check has to
    // look inside the list as well.
    const foreign = [Data.of(api.first.id, 'x', '1')];
    await expect(
      api.call(`${V1}/userPreference/merge/`, { data: JSON.stringify(foreign.map((d) => d.toJson())), type: 'BaseResp<dynamic>' }),
    ).rejects.toSatisfy((e) => statusOf(e) === 403);
  });
});
