/*
 * Pins the rules of `SubscibeSettingState`: the order of the save checks, the keyword limits, the
 * body sent for each kind, the ticks in a condition sheet and the restoring of a stored plan. It
 * runs without a view model or requests, building option lists with `options` and server replies
 * with `SubscibeAddModel.fromJson`. Sheet tests tap first and then commit, since the row label and
 * the held values are read after the commit. Stored-plan tests call `takeOver` before
 * `tickStored`, which needs the held values to match against.
 */
import { describe, expect, it } from 'vitest';
import { ConditionSort } from '../../model/dict';
import { SubscibeAddModel } from '../../model/subscibe_add_model';
import { sheetLists, type SheetKey } from './condition_sheet';
import { keptKeywordText, SubscibeSettingState, type SubscibeSettingParams } from './subscibe_setting_state';

const newPlan = (type = '招投标', extra: Partial<SubscibeSettingParams> = {}) => new SubscibeSettingState({ id: '', type, ...extra });
/**
 * "全部" takes index 0, so `options('普通住宅')[1]` is the first named option, with the key 'k普通住宅'.
 */
const options = (...names: string[]) => [
  new ConditionSort({ name: '全部', key: '', isSelect: false }),
  ...names.map((n) => new ConditionSort({ name: n, key: `k${n}`, isSelect: false })),
];
/**
 * Reads the flags on the option objects in list order, whatever the order of the taps. Taps change
 * these objects, so a list must not be shared between tests.
 */
const ticks = (list: ConditionSort[]) => list.filter((o) => o.isSelect).map((o) => o.name);

describe('the save checks, in order', () => {
  // The third row breaks two rules, a name of seven characters and no keyword, and expects the
  // name message, which fixes the order of the checks. Blanks count as characters: three of them
  // are neither empty nor too long.
  it.each<[string, string, string[], string | null]>([
    ['an empty name', '', ['物业'], '方案名称不能为空'],
    ['six characters', '六个字的名字', ['物业'], null],
    ['seven characters, before the keyword check', '七个字的方案名', [], '方案名称最多6个字符'],
    ['blanks only', '   ', ['物业'], null],
    ['no keyword', '方案', [], '关键词不能为空'],
  ])('%s', (_name, name, words, refusal) => {
    const state = newPlan();
    state.setName(name);
    for (const w of words) state.addHotWord(w);
    expect(state.saveRefusal()).toBe(refusal);
  });

  it.each([
    ['研报库', '行业研报', '关键词不能为空'],
    ['研报库', '企业研报', '关键词不能为空'],
    ['项目库', '', null],
  ])('%s %s without keywords: %s', (type, typeChild, refusal) => {
    const state = newPlan(type, { typeChild, typeProjectChild: '商业' });
    state.setName('方案');
    expect(state.saveRefusal()).toBe(refusal);
  });
});

describe('the keyword adders', () => {
  it('refuse an empty word, a word held already (case-sensitive) and a fourth word; the box empties every time', () => {
    const state = newPlan();
    // Goes through the text box as a user would, and checks that the box is emptied after a
    // refusal as well as after an add.
    const add = (text: string) => {
      state.setKeywordText(text);
      const refusal = state.addTypedWord();
      expect(state.keywordText).toBe('');
      return refusal;
    };
    // The calls run from left to right on one state: 'ABC' and 'abc' count as two words, the
    // second 'ABC' is a duplicate, 物业 fills the third place and 保洁 is refused as the fourth.
    expect([add(''), add('ABC'), add('abc'), add('ABC'), add('物业'), add('保洁')]).toEqual([
      '请输入关键词',
      null,
      null,
      '已添加至关键词',
      null,
      '最多订阅三个关键词',
    ]);
    expect(state.words.bidWords).toEqual(['ABC', 'abc', '物业']);
    // The list is already full here, yet the answer is the duplicate message, so the duplicate
    // check must come before the limit.
    expect(state.addHotWord('物业')).toBe('已添加至关键词');
  });

  // Chinese characters, plain Latin letters and digits stay; the hyphen, hash, comma, space and
  // accented letters in these rows are dropped.
  it.each([
    ['物业-#1a', '物业1a'],
    ['a,b c', 'abc'],
    ['ÄÖ中', '中'],
  ])('"%s" typed gives "%s"', (typed, kept) => {
    expect(keptKeywordText(typed)).toBe(kept);
  });

  it("keeps each kind's keywords across a switch and saves only the current kind's", () => {
    const state = newPlan();
    state.setName('方案');
    state.addHotWord('物业');
    state.chooseKind('研报库');
    // 物业 is still held for tenders at this point, but the check looks only at the list of the kind
    // now chosen.
    expect(state.saveRefusal()).toBe('关键词不能为空');
    state.addHotWord('研报');
    expect(state.body('u1')?.toJson()).toMatchObject({ subType: '2', word: ['研报'] });
    state.chooseKind('招投标');
    expect(state.words.bidWords).toEqual(['物业']);
  });
});

describe('the plan body per kind', () => {
  it.each<[string, SubscibeSettingParams, string[]]>([
    ['tender', { type: '招投标' }, ['accountId', 'projectType', 'areasDtos', 'subType', 'operationId', 'programmeName', 'userSubInfoTypeDtos', 'word']],
    [
      'industry research',
      { type: '研报库', typeChild: '行业研报' },
      ['accountId', 'projectType', 'industrys', 'subType', 'operationId', 'programmeName', 'userSubInfoTypeDtos', 'word'],
    ],
    [
      'company research',
      { type: '研报库', typeChild: '企业研报' },
      ['accountId', 'projectType', 'industrys', 'subType', 'operationId', 'programmeName', 'userSubInfoTypeDtos', 'word'],
    ],
    [
      'project',
      { type: '项目库', typeProjectChild: '商业' },
      ['accountId', 'projectType', 'areasDtos', 'subType', 'operationId', 'programmeName', 'projectPropertyType', 'word'],
    ],
  ])('%s: its own lists in key order, empty lists as []', (_name, params, keys) => {
    const state = new SubscibeSettingState({ id: '', ...params });
    state.setName('方案');
    const json = state.body('u1')!.toJson() as Record<string, unknown>;
    // `Object.keys` returns these keys in insertion order, so comparing arrays pins the order of
    // the fields as well as their presence.
    expect(Object.keys(json)).toEqual(keys);
    // A new plan sends `operationId` as null; the key is not left out.
    expect(json.operationId).toBeNull();
    for (const key of keys.filter((k) => k.endsWith('Dtos') || k === 'industrys' || k === 'projectPropertyType')) expect(json[key]).toEqual([]);
  });

  it('a project plan sends the property types of its current project kind only', () => {
    const state = newPlan('项目库', { typeProjectChild: '住宅' });
    const house = options('普通住宅');
    state.tap('PROJECT_HOUSE_PROPERTY', house, house[1]!);
    state.commit('PROJECT_HOUSE_PROPERTY');
    // The switch takes the residential choice out of the body without erasing it: 商业 sends an
    // empty list, and going back to 住宅 sends 'k普通住宅' again.
    state.chooseSubKind('项目库', '商业');
    expect(state.body('u1')!.toJson()).toMatchObject({ projectType: '商业', projectPropertyType: [] });
    state.chooseSubKind('项目库', '住宅');
    expect(state.body('u1')!.toJson()).toMatchObject({ projectPropertyType: [{ key: 'k普通住宅', value: '普通住宅' }] });
  });
});

describe('a sheet', () => {
  // Each call builds a new state and a new list, so ticks from one row cannot leak into the next.
  const open = () => {
    const state = newPlan();
    const list = options('A', 'B', 'C');
    return {
      state,
      list,
      tap: (name: string) =>
        state.tap(
          'BID_TYPE',
          list,
          list.find((o) => o.name === name)!,
        ),
    };
  };

  // Columns after the name: the taps, the ticks in list order, the row label and the held keys.
  // Label and keys follow tap order, so B then A gives "B,A" while the ticks read A, B. "全部" and
  // no tick at all both commit to an empty label and no held keys.
  it.each<[string, string[], string[], string, string[]]>([
    ['"全部" unticks the others', ['A', 'B', '全部'], ['全部'], '', []],
    ['another option unticks "全部"', ['全部', 'B'], ['B'], 'B', ['kB']],
    ['B then A gives "B,A"', ['B', 'A'], ['A', 'B'], 'B,A', ['kB', 'kA']],
    ['a ticked option is unticked', ['A', 'B', 'A'], ['B'], 'B', ['kB']],
    ['unticking everything means all', ['A', 'A'], [], '', []],
  ])('%s', (_name, taps, ticked, label, keys) => {
    const { state, list, tap } = open();
    taps.forEach(tap);
    expect(ticks(list)).toEqual(ticked);
    state.commit('BID_TYPE');
    expect(state.sheets.BID_TYPE.label).toBe(label);
    expect(state.sheets.BID_TYPE.held.map((h) => h.key)).toEqual(keys);
  });

  it('"重置" then leaving keeps the row and the held values; the next opening shows nothing ticked', () => {
    const { state, list, tap } = open();
    tap('A');
    state.commit('BID_TYPE');
    // There is no commit after this reset, so only the ticks are cleared; the label stays "A" and
    // the held value stays 'kA'.
    state.reset('BID_TYPE', list);
    expect(state.sheets.BID_TYPE.label).toBe('A');
    expect(state.sheets.BID_TYPE.held).toEqual([{ key: 'kA', value: 'A' }]);
    expect(ticks(list)).toEqual([]);
  });
});

describe('a stored plan taken over', () => {
  // The `word` parameter supplies the plan's name and not a keyword: the test below expects '旧名'
  // as `state.name` after a reply that carries no name.
  const stored = (type: string, typeChild = '', typeProjectChild = '') =>
    new SubscibeSettingState({ id: 'p1', type, typeChild, typeProjectChild, word: '旧名' });
  // The order differs from the option list, and 'gone' matches no option, so one fixture covers
  // both the order and the unmatched value.
  const held = [
    { key: 'kB', value: 'B' },
    { key: 'gone', value: '已下线' },
    { key: 'kA', value: 'A' },
  ];

  // Each row puts the same held values into the reply field that feeds the sheet named last. The
  // states are made by functions, so each is created inside its own test.
  it.each<[string, () => SubscibeSettingState, Record<string, unknown>, SheetKey]>([
    ['tender', () => stored('招投标'), { userSubInfoTypeDtos: held }, 'BID_TYPE'],
    ['industry research', () => stored('研报库', '行业研报'), { industrys: held }, 'RESEARCH_INDUSTRY_TYPE'],
    ['company research', () => stored('研报库', '企业研报'), { userSubInfoTypeDtos: held }, 'COMPANY_RESEARCH_TYPE'],
    ['project', () => stored('项目库', '', '商业'), { projectType: '商业', projectPropertyType: held }, 'PROJECT_BUSINESS_PROPERTY'],
  ])('%s: rows "B,已下线,A", ticks by key in held order, an unmatched value kept and sent', (_name, make, fields, key) => {
    const state = make();
    // A stored plan cannot be saved before its reply is taken over.
    expect(state.canSave).toBe(false);
    state.takeOver(SubscibeAddModel.fromJson({ operationId: 'op1', word: ['物业'], ...fields }));
    expect([state.canSave, state.name, state.operationId]).toEqual([true, '旧名', 'op1']);
    expect(state.sheets[key].label).toBe('B,已下线,A');
    const list = options('A', 'B');
    state.tickStored(key, list);
    // `ticked` follows the held order, B then A, while the flags on the next line are read in list
    // order.
    expect(state.sheets[key].ticked.map((o) => o.name)).toEqual(['B', 'A']);
    expect(ticks(list)).toEqual(['A', 'B']);
    // The value without an option must still be in the body, or saving an untouched plan would
    // drop it.
    expect(JSON.stringify(state.body('u1')!.toJson())).toContain('"gone"');
    expect(state.body('u1')!.toJson()).toMatchObject({ operationId: 'op1' });
  });

  it('a tender plan restores its provinces; a project plan its cities and every non-empty keyword', () => {
    const tender = stored('招投标');
    tender.takeOver(
      SubscibeAddModel.fromJson({
        areasDtos: [
          { provinceCode: '310000', provinceName: '上海市' },
          { provinceCode: '330000', provinceName: '浙江省' },
        ],
      }),
    );
    expect([tender.bidAreaLabel, tender.selectedProvinces.map((d) => d.divCode)]).toEqual(['上海市,浙江省', ['310000', '330000']]);
    const project = stored('项目库', '', '住宅');
    project.takeOver(SubscibeAddModel.fromJson({ projectType: '住宅', word: ['花园', '', '公寓'], areasDtos: [{ cityCode: '330100', cityName: '杭州市' }] }));
    expect([project.projectCityLabel, project.projectCityCodes, project.words.projectWords]).toEqual(['杭州市', ['330100'], ['花园', '公寓']]);
    const empty = stored('项目库', '', '住宅');
    // A reply whose only keyword is empty gives an empty list, not a list with one blank word.
    empty.takeOver(SubscibeAddModel.fromJson({ word: [''] }));
    expect(empty.words.projectWords).toEqual([]);
  });

  it('a failed load keeps "保存" idle until a retry has loaded the plan', () => {
    const state = stored('招投标');
    state.loadFailed();
    expect(state.canSave).toBe(false);
    // On the state, a retry only moves `planLoad` back to 'loading'; sending the request again is
    // the editor's part.
    state.retryLoad();
    expect(state.planLoad).toBe('loading');
  });

  it("every sheet key names one of the view model's lists", () => {
    // Only the number of entries is asserted, so adding or removing a sheet key means changing the
    // 7.
    expect(Object.values(sheetLists)).toHaveLength(7);
  });
});
