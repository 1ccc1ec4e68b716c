/*
 * Checks the correction form's two pure functions without a view model or a request: which refusal
 * comes first, and how the inputs become the report's body. Both groups start from one valid form
 * and override only the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { TagInfo } from '../../model/item_model';
import { correctionRefusal, correctionRequest, type CorrectFormValues } from './correct_form';

/**
 * One chip for each flag, keyed by position: chips(true, false) gives k0 selected and k1 not.
 */
const chips = (...selected: boolean[]) => selected.map((isSelect, i) => new TagInfo({ key: `k${i}`, name: `名${i}`, isSelect }));
/**
 * Passes every check as it stands; init is spread last, so its fields win.
 */
const form = (init: Partial<CorrectFormValues> = {}): CorrectFormValues => ({
  fromType: '1',
  name: '王伟',
  contact: '13800000001',
  description: '电话已停机',
  chips: chips(true),
  ...init,
});

describe('correction checks', () => {
  // Rows leave later fields wrong too, which proves the order: the first breaks all four checks
  // yet gets only the name's message. Spaces pass because the description is compared with ''
  // untrimmed.
  it.each<[string, Partial<CorrectFormValues>, string | undefined]>([
    ['a cleared name comes before every other check', { name: '', contact: '', chips: [], description: '' }, '请输入姓名'],
    ['then an empty contact', { contact: '', chips: [], description: '' }, '请输入联系方式'],
    ['then no chip selected', { chips: chips(false, false), description: '' }, '请选择有误字段'],
    ['a dictionary without entries never passes', { chips: [] }, '请选择有误字段'],
    ['then an empty description', { description: '' }, '补充说明不能为空'],
    ['a description of spaces passes', { description: '   ' }, undefined],
    ['other kinds need neither name nor contact', { fromType: '2', name: '', contact: '' }, undefined],
  ])('%s', (_, init, refusal) => {
    expect(correctionRefusal(form(init))).toBe(refusal);
  });
});

describe('correction body', () => {
  it('writes the keys in order, the selected chips in chip order, accountId null', () => {
    const body = correctionRequest(form({ chips: chips(true, false, true), errorId: 'T9', description: '  ' })).toJson();
    // Key order needs its own assertion, since toEqual ignores it.
    expect(Object.keys(body)).toEqual(['accountId', 'content', 'errorId', 'errorKey', 'errorValue', 'type', 'userName', 'phone']);
    expect(body).toEqual({
      accountId: null,
      content: '  ',
      errorId: 'T9',
      errorKey: 'k0,k2',
      errorValue: '名0,名2',
      type: '1',
      userName: '王伟',
      phone: '13800000001',
    });
  });

  it.each([
    ['one chip has no comma', chips(false, true), 'k1'],
    ['an empty errorId is sent as null', chips(true), 'k0'],
  ])('%s', (_, list, key) => {
    // An empty errorId is falsy, so correctionRequest never assigns it and the body keeps null.
    const body = correctionRequest(form({ fromType: '2', name: '某小区物业服务招标', contact: '', chips: list, errorId: '' })).toJson();
    expect(body).toMatchObject({ errorKey: key, errorId: null, userName: '某小区物业服务招标', phone: '', type: '2' });
  });
});
