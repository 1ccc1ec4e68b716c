/*
 * Checks how the search records read JSON or database rows and write them back, above all what is
 * written when a field is empty. The first two groups look at the keys of single records. The last
 * group goes through the converter, which takes a type name as text and returns the matching
 * record, list or envelope. There an absent list is left out, a null entry is dropped and a wrong
 * kind throws.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../base/http/customer_json_convert';
import type { BaseResp } from '../framework/http/base_resp';
import type { HotSearchKewordResp } from '../base/http/response/hot_search_keword_resp';
import { KeywordTopData, type SearchKeywordTopResp } from '../base/http/response/search_keyword_top_resp';
import { HotNewSearchModel } from './hot_new_search_model';
import { HotSearchKeword } from './hot_search_keyword';
import { HotSearchWord } from './hot_search_word';
import { HotWordsResponse, Rows } from './hot_words_response';
import { IndustryKeyword } from './industry_keyword';
import { KeywordSearch } from './keyword_search';
import { SearchHis } from './search_his';

/**
 * The type name handed over as text selects the conversion, while the generic argument is erased
 * at run time, so the two must be kept in step by hand.
 */
const convert = new CustomerJsonConvert();

describe('search history rows', () => {
  // The cases sit around the boundary of `id > 0`: 0 itself is already dropped, and undefined
  // fails the number check before the comparison.
  it.each([
    ['no id', undefined, ['userId', 'searchKey']],
    ['id 0', 0, ['userId', 'searchKey']],
    ['a negative id', -1, ['userId', 'searchKey']],
    ['id 7', 7, ['id', 'userId', 'searchKey']],
  ])('with %s writes %j', (_name, id, keys) => {
    const row = new SearchHis({ id, userId: 'u1', searchKey: '物业' }).toJson();
    // Array equality also fixes the order, so a kept id must come before the other keys.
    expect(Object.keys(row)).toEqual(keys);
    if (keys.includes('id')) expect(row.id).toBe(id);
  });

  it('a user-less row writes its user id as null', () => {
    // toEqual treats a key holding undefined as absent but tells null apart, so userId must really
    // be written as null and no null id may appear.
    expect(new SearchHis({ searchKey: 'abc' }).toJson()).toEqual({ userId: null, searchKey: 'abc' });
  });

  // Each row has one wrong kind, so the pattern can demand the class name followed by that very
  // key in the message.
  it.each([
    ['an id as text', { id: '1', userId: 'u', searchKey: 'k' }, /SearchHis.*id/],
    ['a user id as a number', { id: 1, userId: 7, searchKey: 'k' }, /SearchHis.*userId/],
    ['a word as a number', { id: 1, userId: 'u', searchKey: 3 }, /SearchHis.*searchKey/],
  ])('a database row with %s fails', (_name, row, message) => {
    expect(() => SearchHis.fromSql(row)).toThrow(message);
  });

  it('reads a database row', () => {
    expect(SearchHis.fromSql({ id: 3, userId: 'u', searchKey: 'abc' })).toMatchObject({ id: 3, userId: 'u', searchKey: 'abc' });
  });
});

describe('searched words sent to the server', () => {
  it('a word of the talent list writes "type" first, then "word"', () => {
    // The text is compared because object equality would ignore the order of the keys.
    expect(JSON.stringify(new HotSearchWord({ type: '2', word: '张' }).toJson())).toBe('{"type":"2","word":"张"}');
  });

  it("the search entry page's keyword writes all 8 keys, the unset ones as null", () => {
    const body = new HotSearchKeword({ accountId: 'u', createdBy: 'u', creationDate: '2024-03-05 10:00:00', keyword: '保洁' }).toJson();
    expect(Object.entries(body)).toEqual([
      ['accountId', 'u'],
      ['createdBy', 'u'],
      ['creationDate', '2024-03-05 10:00:00'],
      ['id', null],
      ['industryType', null],
      ['keyword', '保洁'],
      ['rowVersion', null],
      ['updatedBy', null],
    ]);
  });
});

describe('hot words and the ranking through the converter', () => {
  it.each([
    ['a text', '1'],
    ['a number', 1],
  ])('a hot word keeps "type" as %s', (_name, type) => {
    const [word] = convert.fromJsonAsT<HotNewSearchModel[]>('List<HotNewSearchModel>', [{ num: 3, word: '物业', type }])!;
    expect(word).toBeInstanceOf(HotNewSearchModel);
    // toBe is strict, so turning 1 into '1' or the reverse would fail here.
    expect(word.type).toBe(type);
    expect(word.toJson()).toEqual({ num: 3, word: '物业', type });
  });

  it('a hint-word page without rows has no list and writes no "rows", but its counters (null when absent)', () => {
    const page = convert.fromJsonAsT<HotWordsResponse>('HotWordsResponse', { rows: null, total: 8, page: 1 })!;
    expect(page.rows).toBeUndefined();
    // An absent list is left out, whereas an absent counter is written as null; a "rows" key
    // holding null would fail this comparison.
    expect(page.toJson()).toEqual({ total: 8, page: 1, pageSize: null, totalPage: null });
  });

  it('a hint-word page reads its rows in order, drops null rows and keeps the untyped keys', () => {
    const page = convert.fromJsonAsT<HotWordsResponse>('HotWordsResponse', {
      rows: [{ id: 'a', word: '保洁', isDeleted: 0, createdBy: null }, null, { id: 'b', word: '安保', isDeleted: '0' }],
      totalPage: 2,
    })!;
    // Three entries go in and two come out, so a row's index can differ from its index in the
    // JSON: 安保 moves from 2 to 1.
    expect(page.rows?.map((r) => r.word)).toEqual(['保洁', '安保']);
    expect(page.rows?.[0]).toBeInstanceOf(Rows);
    expect(page.rows?.map((r) => r.isDeleted)).toEqual([0, '0']);
  });

  it('the ranking reply gives its two lists as records, dropping empty entries', () => {
    const resp = convert.fromJsonAsT<SearchKeywordTopResp>('SearchKeywordTopResp', {
      state: true,
      value: {
        industryTopVoList: [{ id: '1', industryId: 'i', industryName: '物业服务', industrySearchNum: 12 }, null],
        keywordSearchTopVoList: [{ id: '2', kewordSerchNum: 5, keywordSerch: '保洁' }],
      },
    })!;
    const data = resp.value!;
    expect(data).toBeInstanceOf(KeywordTopData);
    expect(data.industryTopVoList).toHaveLength(1);
    expect(data.industryTopVoList?.[0]).toBeInstanceOf(IndustryKeyword);
    expect(data.keywordSearchTopVoList?.[0]).toBeInstanceOf(KeywordSearch);
    expect(data.keywordSearchTopVoList?.[0].keywordSerch).toBe('保洁');
  });

  it('a refused ranking still gives its value, which may be none', () => {
    const resp = convert.fromJsonAsT<SearchKeywordTopResp>('SearchKeywordTopResp', { state: false, message: '无数据', value: null })!;
    expect(resp.state).toBe(false);
    expect(resp.value).toBeUndefined();
  });

  // The wrong kinds sit at different depths: an envelope's value, a count inside a nested list, a
  // field of a listed record and a list itself. The empty array is refused as a value even though
  // typeof calls it an object.
  it.each([
    ['a ranking value that is not an object', 'SearchKeywordTopResp', { state: true, value: [] }],
    ['a ranking count as text', 'KeywordTopData', { industryTopVoList: [{ industrySearchNum: '3' }] }],
    ['a hot word as a number', 'List<HotNewSearchModel>', [{ word: 5 }]],
    ['hint rows that are not an array', 'HotWordsResponse', { rows: {} }],
  ])('%s fails the conversion', (_name, type, json) => {
    expect(() => convert.fromJsonAsT(type, json)).toThrow();
  });

  it('the server-side history page and the word-posting envelope convert', () => {
    const page = convert.fromJsonAsT<HotSearchKewordResp>('HotSearchKewordResp', { rows: [{ keyword: '物业' }], total: 1 })!;
    expect(page.rows?.[0]).toBeInstanceOf(HotSearchKeword);
    // The type name spells String with a capital, unlike the TypeScript type beside it.
    const posted = convert.fromJsonAsT<BaseResp<string>>('BaseResp<String>', { state: true, value: 'ok' })!;
    expect(posted.value).toBe('ok');
  });
});
