/*
 * Checks the subscription-plan records from the editor's choice to the written body, and back from
 * JSON. Plan bodies are built from two shared choices, one bare and one with everything ticked,
 * and compared kind by kind. The later tests cover listed plans, filter menus and saved
 * preferences, then the keyword made from a listed plan. Absent data has several outcomes here: an
 * empty list, an undefined field or a key that is not written.
 */
import { describe, expect, it } from 'vitest';
import { AddedMajorListModel } from './added_major_list_model';
import { Keyword, keywordOfPlan } from './keyword';
import { SelectMenuModel, Value } from './select_menu_model';
import { AreasDtos as AddAreasDtos, planBody, SubscibeAddModel, type PlanChoice, type PlanKind } from './subscibe_add_model';
import { SubscibeHomeHeadWords } from './subscibe_home_head_words';

const base: PlanChoice = { accountId: 'u1', programmeName: '上海物业', word: ['物业', '保洁'] };
/**
 * Holds choices for every kind at once, so a plan body must pick out its own: a tender body made
 * from it still has projectType null although 商业 is chosen here.
 */
const ticked: PlanChoice = {
  ...base,
  areas: [{ code: '310000', name: '上海市' }],
  types: [{ key: 'zb', value: '招标公告' }],
  industries: [{ key: 'wy', value: '物业管理' }],
  projectType: '商业',
  propertyTypes: [{ key: 'office', value: '写字楼' }],
};

describe('plan body by kind', () => {
  // Each row ends with the keys that must be missing. The same area 310000 lands in provinceCode
  // for kind 1 and in cityCode for kind 4.
  it.each<[string, PlanKind, PlanChoice, Record<string, unknown>, string[]]>([
    [
      'tender plan, ticked',
      '1',
      ticked,
      {
        areasDtos: [{ provinceCode: '310000', provinceName: '上海市', cityCode: null, cityName: null }],
        userSubInfoTypeDtos: [{ key: 'zb', value: '招标公告' }],
        projectType: null,
      },
      ['industrys', 'projectPropertyType'],
    ],
    ['tender plan, nothing ticked', '1', base, { areasDtos: [], userSubInfoTypeDtos: [] }, ['industrys', 'projectPropertyType']],
    [
      'industry research plan',
      '2',
      ticked,
      { userSubInfoTypeDtos: [{ key: 'zb', value: '招标公告' }], industrys: [{ key: 'wy', value: '物业管理' }], projectType: null },
      ['areasDtos', 'projectPropertyType'],
    ],
    ['company research plan, nothing ticked', '3', base, { userSubInfoTypeDtos: [], industrys: [] }, ['areasDtos', 'projectPropertyType']],
    [
      'commercial project plan',
      '4',
      ticked,
      {
        areasDtos: [{ provinceCode: null, provinceName: null, cityCode: '310000', cityName: '上海市' }],
        projectType: '商业',
        projectPropertyType: [{ key: 'office', value: '写字楼' }],
      },
      ['userSubInfoTypeDtos', 'industrys'],
    ],
    ['project plan, nothing ticked', '4', base, { areasDtos: [], projectPropertyType: [] }, ['userSubInfoTypeDtos', 'industrys']],
  ])('%s', (_name, kind, choice, written, leftOut) => {
    const json = planBody(kind, choice).toJson();
    expect(json).toMatchObject({ ...written, subType: kind, accountId: 'u1', programmeName: '上海物业', word: ['物业', '保洁'] });
    // An unused list must have no key at all; a key holding null would still count as a property
    // and fail.
    for (const key of leftOut) expect(json).not.toHaveProperty(key);
    expect(json.operationId).toBeNull();
  });

  it('carries the id of a saved plan and reads back as the same body', () => {
    const body = planBody('1', { ...ticked, operationId: 'p9' }).toJson();
    expect(body.operationId).toBe('p9');
    // Going through JSON text makes the null keys part of the round trip: they read as none and
    // are written as null again.
    expect(SubscibeAddModel.fromJson(JSON.parse(JSON.stringify(body))).toJson()).toEqual(body);
  });

  it('reads a plan without "word" as no keywords and writes "word": []', () => {
    const plan = SubscibeAddModel.fromJson({ subType: '1' });
    expect(plan.word).toEqual([]);
    expect(plan.toJson().word).toEqual([]);
  });
});

describe('plan records', () => {
  it('keeps a numeric city code in a listed plan but refuses it in an edited one', () => {
    // Two classes share the name AreasDtos: the listed plan's takes any kind for cityCode, while
    // the editor's, imported here as AddAreasDtos, takes only a text.
    const listed = SubscibeHomeHeadWords.fromJson({ areasDtos: [{ cityCode: 310100 }], industrys: [{ any: 1 }] });
    expect(listed.toJson()).toMatchObject({ areasDtos: [expect.objectContaining({ cityCode: 310100 })], word: [] });
    expect(() => AddAreasDtos.fromJson({ cityCode: 310100 })).toThrow('cityCode');
  });

  it('gives new empty lists from the menu getters and writes no "value" when absent', () => {
    const value = Value.fromJson({});
    expect([value.areas, value.contents, value.industrys, value.projectPropertyType]).toEqual([[], [], [], []]);
    // The four getters were read first, so this also shows that their fallback lists are not
    // stored in the record.
    expect(value.toJson()).toEqual({});
    const menu = SelectMenuModel.fromJson({ code: 0, state: true });
    expect(menu.value).toBeUndefined();
    expect(menu.toJson()).not.toHaveProperty('value');
  });

  it('reads saved preferences from {} as no lists', () => {
    const pre = AddedMajorListModel.fromJson({});
    expect(pre.district_key).toBeUndefined();
    expect(pre.industry_key).toBeUndefined();
  });

  it.each([
    ['a project plan carries its project type', { subType: '4', projectType: '住宅', word: ['a', 'b'] }, { word: 'a,b', projectType: '住宅' }],
    ['a tender plan does not', { subType: '1', projectType: '住宅' }, { word: '', projectType: undefined }],
  ])('plan descriptor: %s', (_name, json, expected) => {
    // The row's keys are spread last and add to the shared id and name; a row without "word" reads
    // as an empty list, which joins to an empty text.
    const keyword = keywordOfPlan(SubscibeHomeHeadWords.fromJson({ id: 'p1', programmeName: '方案', ...json }));
    expect(keyword).toMatchObject({ id: 'p1', name: '方案', sort: undefined, ...expected });
  });

  it('compares keywords by all five fields', () => {
    const a = Keyword.fromMap({ id: '1', name: 'n', projectType: null, sort: 2, word: '物业' });
    // toJson returns text on this class, so b is a separate instance rebuilt from the values of a.
    const b = Keyword.fromJsonText(a?.toJson() ?? '');
    expect(Keyword.equals(a, b)).toBe(true);
    expect(Keyword.hash(a)).toBe(Keyword.hash(b));
    expect(Keyword.equals(a, new Keyword({ ...a, sort: 3 }))).toBe(false);
    expect(String(a)).toBe('Keyword(id: 1, name: n, projectType: null, sort: 2, word: 物业)');
  });
});
