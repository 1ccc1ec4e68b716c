/*
 * Runs the list engine against an in-memory SQLite database and checks which rows come back, in
 * which order and with what total. The suites share one connection, and most share the item table
 * and one list definition, which is spread into variants that switch a single feature on. The
 * index suites send the same request through a plain and an indexed definition and demand equal
 * results. Rows are reduced to their ids, so an expected page is a short list of numbers. Several
 * expectations count on the five seed rows, so a test that adds a row has to remove it again.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { installErrorHandler } from './error_reply';
import { characterTokens, ListRequestError, listRoute, prop, runListQuery, type ListDefinition } from './list_engine';
import type { ServerContext } from './module';

interface Row {
  id: number;
  title: string;
  city: string;
  industry: string | null;
  budget: number;
}

/**
 * Row 5 carries the edge cases: LIKE wildcards in its title, no industry and the lowest budget.
 * The budgets lie on both sides of 100, where the custom budget condition splits them.
 */
const seed: Row[] = [
  { id: 1, title: '上海物业服务招标', city: '310100', industry: 'property_services', budget: 80 },
  { id: 2, title: '北京保洁服务采购', city: '110100', industry: 'cleaning', budget: 300 },
  { id: 3, title: '上海安保服务', city: '310100', industry: 'security', budget: 1200 },
  { id: 4, title: '杭州物业管理项目', city: '330100', industry: 'property_services', budget: 50 },
  { id: 5, title: '100%_折扣 物业', city: '330100', industry: null, budget: 5 },
];

/**
 * Property names are the client's and columns are the table's: city_code reads the column city.
 * Title leaves out EQUAL on purpose of the refusal cases below, which need a known operation that
 * the property does not allow.
 */
const list: ListDefinition<Row> = {
  from: 'item',
  properties: {
    title: prop('title', 'LIKE', 'RIGHT_LIKE'),
    city_code: prop('city', 'IN', 'EQUAL'),
    industry: prop('industry', 'EQUAL', 'NOT_EQUAL', 'IN'),
    budget: {
      column: 'budget',
      operations: ['EQUAL'],
      // Code '1' keeps budgets under 100 (80, 50 and 5, so ids 1, 4 and 5) and '2' the rest. The
      // comparison is strict and the value arrives as the client sent it, so the number 1 is
      // refused like an unknown code.
      where: (_op, value) => {
        if (value === '1') return { sql: 'budget < ?', params: [100] };
        if (value === '2') return { sql: 'budget >= ?', params: [100] };
        throw new ListRequestError(`无效的预算区间: ${String(value)}`);
      },
    },
  },
  sorters: { budget: 'budget', title: 'title' },
  tieBreaker: 'id',
  toJson: (row) => row.id,
};

let db: Db;
const ctx = { now: Date.now() };
const bean = (page = 1, pageSize = 10, showTotal = true) => ({ page, pageSize, showTotal });
/**
 * Gives the rows alone, for cases that do not look at the total.
 */
const ids = (body: unknown, scope?: { sql: string; params: unknown[] }) => runListQuery(db, list, body, ctx, scope).rows;

// Runs before the hooks of the suites below, which fill their indexes from this table. The city
// column is TEXT, which matters for the cases that compare it with whole numbers.
beforeAll(() => {
  db = openDatabase(':memory:');
  db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, title TEXT, city TEXT, industry TEXT, budget REAL)');
  const insert = db.prepare('INSERT INTO item (id, title, city, industry, budget) VALUES (@id, @title, @city, @industry, @budget)');
  for (const row of seed) insert.run(row);
});
afterAll(() => db.close());

describe('list engine: conditions', () => {
  const like = (value: string) => ({ operation: 'LIKE', property: 'title', relation: 'OR', value });
  // In the case of two groups, the area alternatives keep 1, 3, 4 and 5, the keyword keeps 1, 4
  // and 5, and both must hold, which leaves 1, 4 and 5. Where AND and OR meet in the unnamed
  // group, NOT_EQUAL keeps 2, 3 and 5, 服务 keeps 1, 2 and 3, and 2 and 3 remain. The whole-number
  // cases pass only because the engine binds such values as integers: a real would be compared
  // with the text column as "110100.0".
  it.each([
    ['no conditions', [], [1, 2, 3, 4, 5]],
    ['keyword conditions without group are alternatives', [like('上海'), like('杭州')], [1, 3, 4]],
    [
      'alternatives AND a filter of another group',
      [like('上海'), like('杭州'), { group: 'industry', operation: 'EQUAL', property: 'industry', relation: 'AND', value: 'property_services' }],
      [1, 4],
    ],
    [
      'alternatives of two groups must both hold',
      [
        { group: 'area', operation: 'IN', property: 'city_code', relation: 'OR', value: ['310100'] },
        { group: 'area', operation: 'EQUAL', property: 'city_code', relation: 'OR', value: '330100' },
        { group: 'kw', operation: 'LIKE', property: 'title', relation: 'OR', value: '物业' },
      ],
      [1, 4, 5],
    ],
    [
      'AND conditions in the no-group group hold together with its alternatives',
      [{ operation: 'NOT_EQUAL', property: 'industry', relation: 'AND', value: 'property_services' }, like('服务')],
      [2, 3],
    ],
    ['NOT_EQUAL keeps rows without a value', [{ operation: 'NOT_EQUAL', property: 'industry', relation: 'AND', value: 'property_services' }], [2, 3, 5]],
    ['a condition without relation counts as AND', [{ group: 'c', operation: 'EQUAL', property: 'city_code', value: '110100' }], [2]],
    ['IN with a list', [{ group: 'industry', operation: 'IN', property: 'industry', relation: 'AND', value: ['cleaning', 'security'] }], [2, 3]],
    ['IN with an empty list matches nothing', [{ group: 'industry', operation: 'IN', property: 'industry', relation: 'AND', value: [] }], []],
    ['LIKE wildcards in a search text match themselves', [like('100%_')], [5]],
    ['RIGHT_LIKE matches a prefix only', [{ operation: 'RIGHT_LIKE', property: 'title', relation: 'OR', value: '上海' }], [1, 3]],
    ['a custom condition of a code', [{ group: 'budget', operation: 'EQUAL', property: 'budget', relation: 'AND', value: '1' }], [1, 4, 5]],
    ['text that looks like SQL stays a value', [like("' OR 1=1 --")], []],
    ['a whole number matches a text column', [{ operation: 'EQUAL', property: 'city_code', relation: 'AND', value: 110100 }], [2]],
    ['whole numbers in IN match a text column', [{ operation: 'IN', property: 'city_code', relation: 'AND', value: [310100] }], [1, 3]],
  ])('%s', (_name, querys, expected) => {
    // Without a sorter the rows follow the tie breaker, id, so the order in the expected list is
    // fixed.
    expect(ids({ pageBean: bean(), querys })).toEqual(expected);
  });

  // Apart, the two groups must both hold: the city keeps row 2, the industry row 3, and no row is
  // in both. With industry joined to area, their OR conditions share one group and either is
  // enough.
  it('groups declared as one are alternatives of each other', () => {
    const querys = [
      { group: 'area', operation: 'IN', property: 'city_code', relation: 'OR', value: ['110100'] },
      { group: 'industry', operation: 'IN', property: 'industry', relation: 'OR', value: ['security'] },
    ];
    expect(ids({ pageBean: bean(), querys })).toEqual([]);
    expect(runListQuery(db, { ...list, groupAliases: { industry: 'area' } }, { pageBean: bean(), querys }, ctx).rows).toEqual([2, 3]);
  });

  // The word alone finds 1, 4 and 5; the scope is joined with AND and takes row 1 away.
  it('the scope always applies', () => {
    expect(ids({ pageBean: bean(), querys: [like('物业')] }, { sql: 'city = ?', params: ['330100'] })).toEqual([4, 5]);
  });
});

describe('list engine: pages and sorters', () => {
  // The offset is (page - 1) * pageSize, so page 3 of two rows skips four and finds row 5, while
  // page 4 skips six and is empty but still reports the total of 5. Nulls in the page part count
  // as not given. A total that was not asked for is left out of the result.
  it.each([
    ['page 1 of 2', { pageBean: bean(1, 2) }, [1, 2], 5],
    ['page 3 of 2 rows', { pageBean: bean(3, 2) }, [5], 5],
    ['past the end', { pageBean: bean(4, 2) }, [], 5],
    ['no total unless asked', { pageBean: bean(1, 2, false) }, [1, 2], undefined],
    ['a page part with nulls takes page 1 of 10', { pageBean: { page: null, pageSize: null, showTotal: null } }, [1, 2, 3, 4, 5], undefined],
    ['sorted by a declared property', { pageBean: bean(1, 3), sorter: [{ direction: 'DESC', property: 'budget' }] }, [3, 2, 1], 5],
    [
      'ties broken by the unique column',
      {
        pageBean: bean(),
        sorter: [{ direction: 'ASC', property: 'budget' }],
        querys: [{ operation: 'LIKE', property: 'title', relation: 'OR', value: '物业' }],
      },
      [5, 4, 1],
      3,
    ],
  ])('%s', (_name, body, expected, total) => {
    const result = runListQuery(db, list, body, ctx);
    expect(result.rows).toEqual(expected);
    expect(result.total).toBe(total);
  });

  it('counts the total always when the list declares it', () => {
    expect(runListQuery(db, { ...list, alwaysTotal: true }, { pageBean: bean(1, 1, false) }, ctx).total).toBe(5);
  });
});

describe('list engine: the full-text index', () => {
  // Only the title property and the index tables differ from the plain list, so a difference in
  // results can come only from the full-text path.
  const indexed: ListDefinition<Row> = {
    ...list,
    properties: { ...list.properties, title: { ...prop('title', 'LIKE', 'RIGHT_LIKE'), fullTextColumn: 'title' } },
    fullText: { table: 'item_text', rowid: 'item.id', characters: 'item_chars' },
  };
  // With the total asked for, the count goes through the index. The page ends at row 100, so even
  // a word without hits allows a walk of 500 * 1 / 100 = 5 rows; the table has five, so the page
  // itself is read in the list's order.
  const search = (definition: ListDefinition<Row>, operation: string, value: string) =>
    runListQuery(db, definition, { pageBean: bean(1, 100), querys: [{ operation, property: 'title', relation: 'OR', value }] }, ctx);

  // Both index tables take the item's id as rowid, because the engine matches item.id against the
  // rowids of the hits. They are filled once and do not follow later writes to item.
  beforeAll(() => {
    db.exec("CREATE VIRTUAL TABLE item_text USING fts5(title, tokenize = 'trigram')");
    db.exec('INSERT INTO item_text (rowid, title) SELECT id, title FROM item');
    // The unicode61 tokenizer would keep a run of Chinese characters as one token, so the titles
    // go in with a space between characters. That lets a word too short for a trigram, such as 物业,
    // be found as the phrase "物 业".
    db.exec("CREATE VIRTUAL TABLE item_chars USING fts5(title, content = '', tokenize = 'unicode61 remove_diacritics 0')");
    db.exec(`INSERT INTO item_chars (rowid, title) SELECT id, ${characterTokens('title')} FROM item`);
  });

  // The index narrows; the plain condition decides, so both give the same rows and totals.
  it.each([
    ['LIKE', '物业服务'],
    ['LIKE', '服务招'],
    ['LIKE', '物业'],
    ['LIKE', '100%_'],
    ['LIKE', '0%_'],
    ['RIGHT_LIKE', '上海物业'],
    ['RIGHT_LIKE', '物业服务'],
    ['LIKE', '"物业'],
    ['LIKE', '不存在的词'],
    ['LIKE', '物'],
    ['LIKE', '上海'],
    ['LIKE', '0%'],
    ['LIKE', '%'],
    ['LIKE', ' 物'],
    ['RIGHT_LIKE', '上'],
    ['RIGHT_LIKE', '海'],
  ])('%s "%s" finds what the plain condition finds', (operation, value) => {
    // Index hits may be too many, and the plain condition must drop the extra ones: RIGHT_LIKE 海
    // hits rows 1 and 3 in the character index, but neither title starts with it. A word of only
    // "%" has no letter or digit and skips the index, and the quote in "物业 has to be doubled
    // inside the phrase.
    expect(search(indexed, operation, value)).toEqual(search(list, operation, value));
  });
});

describe('list engine: prefix indexes', () => {
  interface Person {
    id: number;
  }
  // Columns without affinity: a number stays a number, which LIKE reads as its text.
  const people: ListDefinition<Person> = {
    from: 'person p',
    properties: { name: prop('p.name', 'RIGHT_LIKE', 'EQUAL'), title: prop("p.title || ''", 'RIGHT_LIKE') },
    tieBreaker: 'p.id',
    toJson: (row) => row.id,
  };
  // Flags each property as indexed and leaves people as it is, to serve as the reference.
  const indexed: ListDefinition<Person> = {
    ...people,
    properties: Object.fromEntries(Object.entries(people.properties).map(([key, p]) => [key, { ...p, prefixIndexed: true }])),
  };
  // The number 138 is bound as a real, so its text is "138.0", which both "13" and "138" begin.
  // The last entries test the ends of the code point range and lone surrogates, for which the
  // engine builds no index range.
  const names = ['王伟', '王芳', '李娜', 'Wang', 'wang', '100%', 138, 1.5, null, '', '王', '\u{10FFFF}x', '\ud800x', '王\udc00'];
  // Both properties are searched as alternatives, so a row counts if either its name or its title
  // starts with the word, and each condition can read its own index.
  const pageOf = (definition: ListDefinition<Person>, word: string, page: number, showTotal: boolean) =>
    runListQuery(
      db,
      definition,
      {
        pageBean: bean(page, 10, showTotal),
        querys: ['name', 'title'].map((property) => ({ operation: 'RIGHT_LIKE', property, relation: 'OR', value: word })),
      },
      ctx,
    );

  beforeAll(() => {
    db.exec('CREATE TABLE person (id INTEGER PRIMARY KEY, name, title)');
    // SQLite uses an index on an expression only when the query holds the same expression. These
    // must therefore stay in step with the property columns wrapped in CAST(… AS TEXT).
    db.exec("CREATE INDEX person_name_text ON person (CAST(name AS TEXT)); CREATE INDEX person_title_text ON person (CAST(title || '' AS TEXT))");
    const insert = db.prepare('INSERT INTO person (id, name, title) VALUES (?, ?, ?)');
    // The 1,200 rows are enough to make the engine choose: page 1 of ten rows is walked when a
    // word has at least 24 hits (500 * 24 / 10 = 1200), and read through the indexes below that.
    // 赵敏 has 13 rows and stays under it; 王 has hundreds.
    for (let i = 1; i <= 1200; i++) {
      const name = i % 89 === 0 ? `赵敏${i}` : names[i % names.length];
      // Every third text gets its id appended, so that words also meet longer texts they are only
      // the start of. Numbers and null are left as they are.
      insert.run(i, typeof name === 'string' && i % 3 === 0 ? `${name}${i}` : name, i % 7 === 0 ? '总经理' : i % 101 === 0 ? '王总' : null);
    }
  });

  // Words many rows start with (read along the list's order), few or none (read through the
  // indexes), Latin letters in either case, wildcards and the last code point: the same pages.
  it.each(['王', '王伟', '赵敏', '赵敏17', '总经', 'wa', 'W', '13', '138', '100%', '_', '', '不存在', '\u{10FFFF}', '\ud800', '王\udc00', '1.'])(
    '"%s" finds what the plain conditions find',
    (word) => {
      // Without a total the engine estimates the hits from the index ranges; with one it uses the
      // count. Page 4 ends at row 40, which raises the hits needed for a walk from 24 to 96.
      for (const [page, showTotal] of [
        [1, false],
        [4, false],
        [1, true],
      ] as const) {
        expect(pageOf(indexed, word, page, showTotal)).toEqual(pageOf(people, word, page, showTotal));
      }
    },
  );
});

describe('list engine: counts', () => {
  it('a count is read again once the table changed', () => {
    // The same statement and value are sent each time, so an unchanged database would answer from
    // the kept counts. The insert and the delete each raise total_changes(), which makes the
    // engine drop them.
    const total = () =>
      runListQuery(db, list, { pageBean: bean(1, 1), querys: [{ operation: 'EQUAL', property: 'city_code', relation: 'AND', value: '990100' }] }, ctx).total;
    expect(total()).toBe(0);
    db.prepare("INSERT INTO item (id, title, city, industry, budget) VALUES (99, '新增', '990100', NULL, 1)").run();
    expect(total()).toBe(1);
    // Also puts the table back to the five seed rows that the suites below expect.
    db.prepare('DELETE FROM item WHERE id = 99').run();
    expect(total()).toBe(0);
  });
});

describe('list engine: limits', () => {
  it('takes a larger page where the list allows it', () => {
    // The list's own maximum replaces the default of 100, so a page of 10,000 is taken and simply
    // holds the five rows there are.
    expect(runListQuery(db, { ...list, maxPageSize: 10000 }, { pageBean: bean(1, 10000) }, ctx).rows).toHaveLength(5);
  });
});

describe('list engine: refused requests', () => {
  // The checks run in a fixed order, so each body must pass the earlier ones to reach its message.
  // GREATER fails as an unknown operation, while EQUAL on title is known and fails only against
  // the property's own list. The object sent for budget is refused by the general value check
  // before the custom condition sees it, hence the general message. Names holding SQL are looked
  // up as keys and do not match, so they come back only in the message.
  it.each([
    ['a body that is not an object', [], '请求体必须是 JSON 对象'],
    ['page 0', { pageBean: bean(0) }, 'pageBean.page 必须是 1 到 100000 之间的整数'],
    ['page as text', { pageBean: { page: '1', pageSize: 10 } }, 'pageBean.page 必须是 1 到 100000 之间的整数'],
    ['page 1e18', { pageBean: bean(1e18) }, 'pageBean.page 必须是 1 到 100000 之间的整数'],
    ['a page size too large', { pageBean: bean(1, 101) }, 'pageBean.pageSize 必须是 1 到 100 之间的整数'],
    [
      '51 conditions',
      { pageBean: bean(), querys: Array.from({ length: 51 }, () => ({ operation: 'LIKE', property: 'title', value: 'x' })) },
      '查询条件不能超过 50 个',
    ],
    [
      'a search text of 201 characters',
      { pageBean: bean(), querys: [{ operation: 'LIKE', property: 'title', value: '物'.repeat(201) }] },
      '查询条件 title 的 value 不能超过 200 个字符',
    ],
    [
      '501 values in one IN',
      { pageBean: bean(), querys: [{ operation: 'IN', property: 'city_code', value: Array.from({ length: 501 }, (_, i) => String(i)) }] },
      '查询条件 city_code 的取值不能超过 500 个',
    ],
    [
      'a nested list in an IN',
      { pageBean: bean(), querys: [{ operation: 'IN', property: 'city_code', value: [['310100']] }] },
      '查询条件 city_code 的 value 必须是文本或数字',
    ],
    [
      'an object for a custom condition',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'budget', value: { toString: 1 } }] },
      '查询条件 budget 的 value 必须是文本或数字',
    ],
    ['11 sorters', { pageBean: bean(), sorter: Array.from({ length: 11 }, () => ({ direction: 'ASC', property: 'budget' })) }, '排序条件不能超过 10 个'],
    ['querys not a list', { pageBean: bean(), querys: {} }, 'querys 必须是数组'],
    [
      'an undeclared property',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'secret', relation: 'AND', value: 'x' }] },
      '不支持的查询字段: secret',
    ],
    [
      'SQL in a property',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'title = title OR 1', relation: 'AND', value: 'x' }] },
      '不支持的查询字段: title = title OR 1',
    ],
    [
      'an operation the property does not allow',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'title', relation: 'AND', value: 'x' }] },
      '字段 title 不支持操作 EQUAL',
    ],
    [
      'an unknown operation',
      { pageBean: bean(), querys: [{ operation: 'GREATER', property: 'title', relation: 'AND', value: 'x' }] },
      '第 1 个查询条件的 operation 无效',
    ],
    [
      'an unknown relation',
      { pageBean: bean(), querys: [{ operation: 'LIKE', property: 'title', relation: 'XOR', value: 'x' }] },
      '第 1 个查询条件的 relation 必须是 AND 或 OR',
    ],
    ['a condition without value', { pageBean: bean(), querys: [{ operation: 'LIKE', property: 'title', relation: 'OR' }] }, '查询条件 title 缺少 value'],
    [
      'a list for EQUAL',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'city_code', relation: 'AND', value: ['1'] }] },
      '查询条件 city_code 的 value 不能是列表',
    ],
    [
      'an object value',
      { pageBean: bean(), querys: [{ operation: 'LIKE', property: 'title', relation: 'OR', value: { a: 1 } }] },
      '查询条件 title 的 value 必须是文本或数字',
    ],
    [
      'a code the custom condition does not know',
      { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'budget', relation: 'AND', value: '9' }] },
      '无效的预算区间: 9',
    ],
    [
      'an undeclared sort property',
      { pageBean: bean(), sorter: [{ direction: 'DESC', property: 'id; DROP TABLE item' }] },
      '不支持的排序字段: id; DROP TABLE item',
    ],
    ['a bad sort direction', { pageBean: bean(), sorter: [{ direction: 'DOWN', property: 'budget' }] }, '排序方向必须是 ASC 或 DESC'],
  ])('%s', (_name, body, message) => {
    // Comparing with an error demands the full message; a plain string would also accept a part of
    // it.
    expect(() => runListQuery(db, list, body, ctx)).toThrow(new ListRequestError(message));
  });
});

describe('listRoute', () => {
  it('answers a page, and 400 with the message for a refused request', async () => {
    const app = Fastify();
    // The route only throws ListRequestError; this handler turns it into the 400 reply checked
    // below.
    installErrorHandler(app);
    // The cast allows a partial context: the route reads just db and now from it.
    listRoute(app, { db, mediaDir: '', now: () => ctx.now } as ServerContext, '/list', list, {
      // A request without the header gets no scope and sees the whole table.
      scope: (req) => (req.headers['x-city'] ? { sql: 'city = ?', params: [req.headers['x-city']] } : undefined),
    });
    const ok = await app.inject({ method: 'POST', url: '/list', headers: { 'x-city': '310100' }, payload: { pageBean: bean() } });
    // The total is 2 and not 5 because the scope narrows the count as well as the page.
    expect(ok.json()).toEqual({ rows: [1, 3], page: 1, pageSize: 10, total: 2 });
    const bad = await app.inject({
      method: 'POST',
      url: '/list',
      payload: { pageBean: bean(), querys: [{ operation: 'EQUAL', property: 'nope', relation: 'AND', value: 1 }] },
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ state: false, code: 400, message: '不支持的查询字段: nope', value: null });
    await app.close();
  });
});
