/*
 * Covers two rules for incomplete data. A carousel picture empties each field whose value is not a
 * text, yet its envelope still refuses a list entry that is not an object. ItemModel falls back to
 * the text kind when its rule, or the rule's kind, is missing.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import type { ShufflingFigureListResponse } from '../base/http/response/shuffling_figure_list_response';
import { ItemModel, Validate, ValidateType } from './item_model';
import { ShufflingFigure } from './shuffling_figure';

describe('ShufflingFigure', () => {
  it('takes a key only when it holds a text and never fails on a wrong kind', () => {
    const figure = ShufflingFigure.fromJson({ desc: null, id: 7, url: 'https://example.com/a.png', type: ['1'] });
    // null, 7 and ['1'] are not texts, so they read as undefined without an error; only the url
    // survives.
    expect([figure.desc, figure.id, figure.url, figure.type]).toEqual([undefined, undefined, 'https://example.com/a.png', undefined]);
  });

  it('arrives as the value list of its envelope; an entry that is not an object fails', () => {
    const convert = new CustomerJsonConvert();
    const reply = convert.fromJsonAsT<ShufflingFigureListResponse>('ShufflingFigureListResponse', { state: true, value: [{ id: '1', type: '1' }] })!;
    expect(reply.value?.[0]).toBeInstanceOf(ShufflingFigure);
    expect(() => convert.fromJsonAsT('ShufflingFigureListResponse', { state: true, value: ['x'] })).toThrow();
  });
});

describe('ItemModel', () => {
  it.each([
    ['no rule', undefined, ValidateType.text],
    ['a rule without kind', new Validate(undefined, true), ValidateType.text],
    ['a mobile rule', new Validate(ValidateType.mobile, true), ValidateType.mobile],
  ])('%s', (_name, validate, type) => {
    expect(new ItemModel({ key: 'telphone', validate }).getValidateType()).toBe(type);
  });
});
