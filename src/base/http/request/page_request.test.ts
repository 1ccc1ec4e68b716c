/*
 * Pins the exact JSON text of the paged-list request body: key order, which missing values become
 * null and which keys are left out. The builders append conditions to one request and return it,
 * and `JSON.stringify` reaches the nested parts through their `toJSON` methods. Comparing strings
 * rather than objects is what makes key order and absent keys count.
 */
import { describe, expect, it } from 'vitest';
import { PageBean, PageRequest, Query, Sorter } from './page_request';

/**
 * Makes a new request per call, because the builders change the request they are called on.
 */
const request = () => new PageRequest({ pageBean: new PageBean({ page: 1, pageSize: 10, showTotal: true }), querys: [] });
const conditionsOf = (r: PageRequest) => JSON.stringify(r.querys);

describe('PageRequest JSON text', () => {
  it('writes the documented body compactly, keys in order', () => {
    // The condition is added after the sorter was given, yet "querys" is written first: the order
    // comes from `toJson`, not from the calls.
    const body = new PageRequest({
      pageBean: new PageBean({ page: 2, pageSize: 10, showTotal: false }),
      querys: [],
      sorter: [new Sorter({ direction: 'DESC', property: 'b.creation_date' })],
    }).addEqualQuery('account_id', '1001');
    expect(JSON.stringify(body)).toBe(
      '{"pageBean":{"page":2,"pageSize":10,"showTotal":false},' +
        '"querys":[{"group":"account_id","operation":"EQUAL","property":"account_id","relation":"AND","value":"1001"}],' +
        '"sorter":[{"direction":"DESC","property":"b.creation_date"}]}',
    );
  });

  // Each row gives a builder call and the one condition it must write. Rows without "group" are
  // builders that pass null for it, and such a key is left out. The "addOrNoEqualQuery" row
  // expects "AND" despite the name.
  it.each([
    [
      'addEqualQuery',
      (r: PageRequest) => r.addEqualQuery('account_id', 'u1'),
      '{"group":"account_id","operation":"EQUAL","property":"account_id","relation":"AND","value":"u1"}',
    ],
    [
      'addOrEqualQuery',
      (r: PageRequest) => r.addOrEqualQuery('legal_person', 'x'),
      '{"operation":"EQUAL","property":"legal_person","relation":"OR","value":"x"}',
    ],
    [
      'addOrNoEqualQuery',
      (r: PageRequest) => r.addOrNoEqualQuery('clue_stage_key', 'closed'),
      '{"operation":"NOT_EQUAL","property":"clue_stage_key","relation":"AND","value":"closed"}',
    ],
    ['addOrLikeQuery', (r: PageRequest) => r.addOrLikeQuery('title', 'x'), '{"operation":"LIKE","property":"title","relation":"OR","value":"x"}'],
    [
      'addOrQueryLikeGroup',
      (r: PageRequest) => r.addOrQueryLikeGroup('name', 'x'),
      '{"group":"name","operation":"LIKE","property":"name","relation":"OR","value":"x"}',
    ],
    [
      'addOrLikeSbQuery',
      (r: PageRequest) => r.addOrLikeSbQuery('2', 'web_site', 'x'),
      '{"group":"2","operation":"LIKE","property":"web_site","relation":"OR","value":"x"}',
    ],
    [
      'addAndLikeQuery',
      (r: PageRequest) => r.addAndLikeQuery('1', 'project_name', 'x'),
      '{"group":"1","operation":"LIKE","property":"project_name","relation":"AND","value":"x"}',
    ],
    [
      'addOrRightLikeQuery',
      (r: PageRequest) => r.addOrRightLikeQuery('b.name', '张'),
      '{"operation":"RIGHT_LIKE","property":"b.name","relation":"OR","value":"张"}',
    ],
    [
      'addInQuery',
      (r: PageRequest) => r.addInQuery('content_id', ['1', '2']),
      '{"group":"content_id","operation":"IN","property":"content_id","relation":"AND","value":["1","2"]}',
    ],
    [
      'addInAreaQuery',
      (r: PageRequest) => r.addInAreaQuery('area', 'city_code', ['110100']),
      '{"group":"area","operation":"IN","property":"city_code","relation":"OR","value":["110100"]}',
    ],
    [
      'addEqualQueryGroupByGroupKey',
      (r: PageRequest) => r.addEqualQueryGroupByGroupKey('city_code', '310100', 'area'),
      '{"group":"area","operation":"EQUAL","property":"city_code","relation":"AND","value":"310100"}',
    ],
  ])('%s', (_name, build, condition) => {
    const r = request();
    // `toBe` compares identity: a builder that returned a copy would break callers that ignore the
    // return value.
    expect(build(r)).toBe(r);
    expect(conditionsOf(r)).toBe(`[${condition}]`);
  });

  it('appends in call order, numbers kept as numbers', () => {
    // 0 is the telling value here: `toJson` leaves out only null and undefined, so a plain
    // truthiness test there would lose this condition's value.
    const r = request().addOrLikeQuery('title', 'a').addEqualQuery('startCall', 0).addInQuery('industry_id', ['k']);
    expect(r.querys!.map((q) => [q.property, q.value])).toEqual([
      ['title', 'a'],
      ['startCall', 0],
      ['industry_id', ['k']],
    ]);
    // The closing brace belongs to the match: it shows 0 as an unquoted number in the last key.
    expect(conditionsOf(r)).toContain('"value":0}');
  });

  it('without a condition list every builder returns the request unchanged and no "querys" key is written', () => {
    const r = new PageRequest({ pageBean: new PageBean({ page: 1 }) });
    // With `querys` null the append is skipped but the request is still returned, so the chain
    // runs through and the three conditions are dropped silently. Callers who want conditions must
    // pass at least an empty list.
    r.addEqualQuery('a', '1').addOrLikeQuery('title', 'x').addInAreaQuery('area', 'city_code', ['1']);
    expect(r.querys).toBeNull();
    expect(JSON.stringify(r)).toBe('{"pageBean":{"page":1,"pageSize":null,"showTotal":null}}');
  });

  // An empty array is truthy, so "querys" and "sorter" are written as [] when given empty, and
  // left out only when null. "pageBean" is always written.
  it.each([
    [
      'an empty condition list is an empty array',
      new PageRequest({ pageBean: new PageBean(), querys: [] }),
      '{"pageBean":{"page":null,"pageSize":null,"showTotal":null},"querys":[]}',
    ],
    ['no page part is null', new PageRequest({ sorter: [] }), '{"pageBean":null,"sorter":[]}'],
  ])('%s', (_name, r, text) => {
    expect(JSON.stringify(r)).toBe(text);
  });

  it('a page part alone with only its size writes the other keys as null', () => {
    // Serialized alone, the page part behaves as it does inside a request: page and showTotal, not
    // given, become null instead of disappearing.
    expect(JSON.stringify(new PageBean({ pageSize: 1000 }))).toBe('{"page":null,"pageSize":1000,"showTotal":null}');
  });

  it('a condition without value keeps "relation" (null when none) and leaves "value" out; the value can be replaced', () => {
    const q = new Query({ operation: 'EQUAL', property: 'status' });
    expect(JSON.stringify(q)).toBe('{"operation":"EQUAL","property":"status","relation":null}');
    // `toJson` reads the fields at the time of writing, so a value set after construction appears
    // in the next text.
    q.value = '6';
    expect(JSON.stringify(q)).toBe('{"operation":"EQUAL","property":"status","relation":null,"value":"6"}');
  });
});
