/*
 * Checks how a plan becomes the plan editor's route parameters, from both places that open it. A
 * listed plan goes through `editorParams` and is tested together with its kind tag; the plan of a
 * keyword result page goes through `keywordPlanParams`. In both, `word` has to carry the plan's
 * name.
 */
import { describe, expect, it } from 'vitest';
import { Keyword } from '../../model/keyword';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { editorParams, keywordPlanParams, kindTag } from './plan_editor_params';

// The tag and the editor's `type` are separate mappings with different fallbacks: kind '7' is
// tagged '项目库' but opens as '招投标'. Each row therefore states both.
describe('a listed plan opens the editor with', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, string | undefined>]>([
    ['a tender plan', { subType: '1' }, '招投标', { type: '招投标', typeChild: '', typeProjectChild: '' }],
    ['an industry-research plan', { subType: '2' }, '研报库', { type: '研报库', typeChild: '行业研报', typeProjectChild: '' }],
    ['a company-research plan', { subType: '3' }, '研报库', { type: '研报库', typeChild: '企业研报', typeProjectChild: '' }],
    ['a commercial project plan', { subType: '4', projectType: '商业' }, '项目库', { type: '项目库', typeChild: '', typeProjectChild: '商业' }],
    ['a plan of another kind: the project tag, the tender editor', { subType: '7' }, '项目库', { type: '招投标', typeChild: '', typeProjectChild: '' }],
  ])('%s', (_name, fields, tag, params) => {
    const plan = SubscibeHomeHeadWords.fromJson({ id: 'p1', programmeName: '方案', ...fields });
    expect(kindTag(plan.subType)).toBe(tag);
    // `toEqual` treats a key holding undefined like a missing one, so these rows can't tell the
    // two apart.
    expect(editorParams(plan)).toEqual({ id: 'p1', word: '方案', ...params });
  });

  it('no name: the parameter is left out', () => {
    expect(editorParams(SubscibeHomeHeadWords.fromJson({ id: 'p1', subType: '1' })).word).toBeUndefined();
  });
});

describe('a keyword result page opens the editor with its plan\'s name, so "保存" needs no retyping', () => {
  // The first two plans have a name that differs from their search word '物业', so a mix-up of the
  // two fields would fail here. With no plan the id becomes an empty string, while `word` stays
  // undefined.
  it.each<[string, Keyword | undefined, Parameters<typeof keywordPlanParams>[1], Record<string, string | undefined>]>([
    ['the tender page', new Keyword({ id: 'p1', name: '上海物业', word: '物业' }), { type: '招投标' }, { id: 'p1', type: '招投标', word: '上海物业' }],
    [
      'the research page',
      new Keyword({ id: 'p2', name: '行业研报', word: '物业' }),
      { type: '研报库', typeChild: '行业研报' },
      { id: 'p2', type: '研报库', typeChild: '行业研报', word: '行业研报' },
    ],
    ['a plan without a name', new Keyword({ id: 'p3' }), { type: '招投标' }, { id: 'p3', type: '招投标', word: undefined }],
    ['no plan', undefined, { type: '招投标' }, { id: '', type: '招投标', word: undefined }],
  ])('%s', (_name, keyword, kind, params) => {
    expect(keywordPlanParams(keyword, kind)).toEqual(params);
  });
});
