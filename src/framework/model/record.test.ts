/*
 * Exercises record classes built from field tables: reading JSON, writing it back, and comparing,
 * hashing and printing the results. A few small classes declared at the top cover the field kinds
 * and options, and the groups below share them. Most cases build an instance from a JSON object or
 * the constructor and then inspect its fields or output. The two ways differ on defaults, which
 * several cases depend on.
 */
import { describe, expect, it } from 'vitest';
import { f, JsonReadError, record, type Ctor } from './record';

class Hit extends record('Hit', { name: f.str(), value: f.str() }) {}

/**
 * The table order matters, because written keys are expected in it. `tags` has a fallback for
 * reads, while `isSelect` has one for the constructor only.
 */
class Row extends record('Row', {
  id: f.str(),
  budget: f.real(),
  count: f.int(),
  isAd: f.bool(),
  content: f.any(),
  hits: f.list(f.obj(() => Hit)),
  tags: f.list(f.str(), { whenAbsent: [] }),
  owner: f.obj(() => Hit),
  lng: f.coord(),
  isSelect: f.bool({ init: false }),
}) {
  get title(): string {
    // An empty joined text is falsy, so a row with no hits, or with hits that hold no value, falls
    // back to its id and then to an empty text.
    return this.hits?.map((h) => h.value).join('') || (this.id ?? '');
  }
}

class Node extends record('Node', { id: f.str(), children: f.list(f.self()) }, { style: 'data' }) {}

/**
 * Each field bends one rule: `rows` is read from "value" but written as "rows", `password` stays
 * out of both outputs, and the reader of `accountId` discards whatever arrives.
 */
class Keyed extends record('Keyed', {
  name: f.str({ key: 'full_name' }),
  rows: f.list(f.int(), { readKey: 'value', key: 'rows' }),
  password: f.str({ inText: false, out: 'never' }),
  accountId: f.str({ read: () => undefined }),
  status: f.truncInt(),
}) {}

/**
 * The two classes below refer to each other. This interface gives the thunk a type that does not
 * depend on inferring Person, and the thunk itself delays the lookup until a read, when Person is
 * defined.
 */
interface PersonShape {
  name?: string;
  company?: Company;
}
class Company extends record('Company', { name: f.str(), boss: f.obj((): Ctor<PersonShape> => Person) }) {}
class Person extends record('Person', { name: f.str(), company: f.obj(() => Company) }) {}

describe('reading', () => {
  it.each([
    ['absent keys give none', {}, { id: undefined, budget: undefined, hits: undefined, owner: undefined }],
    ['null gives none', { id: null, budget: null, hits: null, owner: null }, { id: undefined, hits: undefined }],
    ['a whole number in a real field', { budget: 100 }, { budget: 100 }],
    ['a fraction in a real field', { budget: 100.5 }, { budget: 100.5 }],
    ['an integral value in an int field', { count: 3 }, { count: 3 }],
    ['any keeps the value as it came', { content: { a: [1, 'x'] } }, { content: { a: [1, 'x'] } }],
    ['a list fallback when absent', {}, { tags: [] }],
    ['an empty list stays empty', { hits: [] }, { hits: [] }],
    ['a coordinate text is parsed', { lng: '121.47' }, { lng: 121.47 }],
    ['an unreadable coordinate gives none', { lng: 'abc' }, { lng: undefined }],
    ['an empty coordinate gives none', { lng: '' }, { lng: undefined }],
    ['a UI flag read like any boolean', {}, { isSelect: undefined }],
  ])('%s', (_name, json, expected) => {
    // A read passes every field to the constructor, even those without a value, so `isSelect`
    // stays undefined instead of taking its initial false.
    expect(Row.fromJson(json)).toMatchObject(expected);
  });

  // A list adds the index to the key, as in "hits[0]", while a nested record reports its own name
  // and key, so a bad owner name is blamed on Hit. Expected messages may stop early because a
  // substring is enough to match.
  it.each([
    ['a number in a text field', { id: 5 }, 'Row: key "id" expects a text, got the number 5'],
    ['a text in a real field', { budget: '1.5' }, 'Row: key "budget" expects a number, got a text "1.5"'],
    ['a fraction in an int field', { count: 1.5 }, 'Row: key "count" expects a whole number'],
    ['a text in a boolean field', { isAd: 'true' }, 'Row: key "isAd" expects true or false'],
    ['an object where a list belongs', { hits: {} }, 'Row: key "hits" expects an array'],
    ['a null list element', { hits: [null] }, 'Row: key "hits[0]" expects an element'],
    ['a text list element', { tags: ['a', 1] }, 'Row: key "tags[1]" expects a text'],
    ['a wrong kind inside a nested record', { owner: { name: 1 } }, 'Hit: key "name" expects a text'],
    ['an array as the whole value', [], 'Row: key "(whole value)" expects an object'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => Row.fromJson(json)).toThrow(JsonReadError);
    expect(() => Row.fromJson(json)).toThrow(message);
  });

  it('builds nested records as their own classes with their getters', () => {
    const row = Row.fromJson({ id: '7', hits: [{ name: 'a', value: 'x' }, { value: 'y' }], owner: { name: 'o' } });
    expect(row).toBeInstanceOf(Row);
    expect(row.hits?.[0]).toBeInstanceOf(Hit);
    expect(row.owner).toBeInstanceOf(Hit);
    expect(row.title).toBe('xy');
  });

  it('reads other keys, skips a field, truncates and takes read and write keys apart', () => {
    // The list comes from "value", so the 9 under "rows" is ignored, and 1.9 is truncated to 1.
    const k = Keyed.fromJson({ full_name: 'n', value: [1, 2], rows: [9], accountId: 'a', status: 1.9 });
    expect(k).toMatchObject({ name: 'n', rows: [1, 2], accountId: undefined, status: 1 });
    expect(k.toMap()).toEqual({ full_name: 'n', rows: [1, 2], accountId: null, status: 1 });
  });

  it('reads trees of itself and records that refer to each other', () => {
    // The self kind reads children with the class doing the reading, so every level of the tree is
    // a Node.
    const tree = Node.fromJson({ id: 'a', children: [{ id: 'b', children: [{ id: 'c' }] }] });
    expect(tree.children?.[0]?.children?.[0]).toBeInstanceOf(Node);
    expect(tree.children?.[0]?.children?.[0]?.id).toBe('c');
    const c = Company.fromJson({ name: 'c', boss: { name: 'p', company: { name: 'd' } } });
    expect(c.boss).toBeInstanceOf(Person);
    expect(c.boss?.company?.name).toBe('d');
  });

  it('fromMap of no value gives no record, fromJson of no value fails', () => {
    expect(Row.fromMap(null)).toBeUndefined();
    expect(Row.fromMap(undefined)).toBeUndefined();
    expect(() => Row.fromJson(null)).toThrow('Row: key "(whole value)" expects an object, got no value');
  });
});

describe('writing', () => {
  it('writes scalars always in table order, lists and records of a plain record only when set', () => {
    // Comparing entries as an array also checks their order. `hits`, `tags` and `owner` are
    // missing because a plain record skips unset lists and records; the fallback of `tags` applies
    // to reads, not to the constructor.
    expect(Object.entries(new Row({ id: '1' }).toJson())).toEqual([
      ['id', '1'],
      ['budget', null],
      ['count', null],
      ['isAd', null],
      ['content', null],
      ['lng', null],
      ['isSelect', false],
    ]);
    // An empty list counts as set, since only null and undefined are skipped.
    expect(new Row({ hits: [] }).toJson()).toHaveProperty('hits', []);
  });

  it('a data record writes every key and its toJson is a text', () => {
    const node = new Node({ id: 'a' });
    expect(node.toMap()).toEqual({ id: 'a', children: null });
    expect(node.toJson()).toBe('{"id":"a","children":null}');
    // Because the result is already text, stringifying it again yields a quoted, escaped string
    // and not a nested object.
    expect(JSON.stringify(node.toJson())).toBe('"{\\"id\\":\\"a\\",\\"children\\":null}"');
  });

  it.each([
    [
      'a full row',
      {
        id: '1',
        budget: 2,
        count: 3,
        isAd: true,
        content: [1],
        hits: [{ name: 'n', value: 'v' }],
        tags: ['t'],
        owner: { name: 'o', value: null },
        lng: '1.5',
        isSelect: true,
      },
    ],
    ['an empty row', {}],
    ['a row with empty lists', { hits: [], tags: [] }],
  ])('route JSON round trip: %s', (_name, json) => {
    const once = Row.fromJson(json);
    const twice = Row.fromJsonText(JSON.stringify(once.toJson()));
    // The second output is compared with the first, not with the input, because one read already
    // normalises: an empty row gains an empty `tags` list, and its missing scalars are written as
    // null.
    expect(twice.toJson()).toEqual(once.toJson());
    expect(Row.equals(once, twice)).toBe(true);
  });

  it('leaves a field out of the text form and of the JSON', () => {
    const k = new Keyed({ name: 'n', password: 'secret' });
    // The text form prints unset `rows` as null, although the map form would leave that key out.
    expect(String(k)).toBe('Keyed(name: n, rows: null, accountId: null, status: null)');
    expect(JSON.stringify(k.toJson())).not.toContain('secret');
  });
});

describe('equality, hash and text form', () => {
  it.each([
    ['equal fields', { id: 'a', children: [{ id: 'b' }] }, { id: 'a', children: [{ id: 'b' }] }, true],
    ['different child', { id: 'a', children: [{ id: 'b' }] }, { id: 'a', children: [{ id: 'c' }] }, false],
    ['none list and empty list', { id: 'a' }, { id: 'a', children: [] }, false],
    ['two none lists', { id: 'a' }, { id: 'a' }, true],
  ])('%s', (_name, a, b, equal) => {
    const x = Node.fromJson(a);
    const y = Node.fromJson(b);
    expect(Node.equals(x, y)).toBe(equal);
    // Hashes are compared only for equal records, as unequal ones may share a hash.
    if (equal) expect(Node.hash(x)).toBe(Node.hash(y));
  });

  it('records of another class are never equal, and plain records compare by identity', () => {
    // The classes have different tables, so the answer is false before any field is looked at.
    expect(Hit.equals(new Hit({ name: 'a' }), new Row({ id: 'a' }))).toBe(false);
    expect(new Hit({ name: 'a' }) === new Hit({ name: 'a' })).toBe(false);
  });

  it('prints the type name and every field', () => {
    const node = Node.fromJson({ id: 'a', children: [{ id: 'b' }] });
    // The child prints through its own text form, and its unset list shows as null, not as [].
    expect(node.toString()).toBe('Node(id: a, children: [Node(id: b, children: null)])');
  });

  it('new gives field initialisers and copies of list defaults', () => {
    const a = new Row();
    const b = Row.create({ isAd: true });
    // The initial value fills in only fields that were not passed, which is why `isSelect` is
    // false here and also in the row created with just `isAd`.
    expect(a.isSelect).toBe(false);
    expect(b).toMatchObject({ isAd: true, isSelect: false, id: undefined });
    expect(b).toBeInstanceOf(Row);
  });
});
