/**
 * Record declarations: one field table per record, in key order, from which reading, writing,
 * the TypeScript type, equality, hash and the text form all follow.
 *
 *   export class Bid extends record('Bid', {
 *     id: f.str(),
 *     budget: f.real(),
 *     highlightFields: f.list(f.obj(() => HighlightFields)),
 *   }) {
 *     get title(): string { return this.projectName ?? ''; }   // derived getters live here
 *   }
 *
 * Every field may hold no value (`undefined`); JSON null and an absent key both read as none.
 * A value of the wrong JSON kind throws a `JsonReadError` naming the record and the key.
 */

/** A failed read: names the record and JSON key where the value did not fit. */
export class JsonReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly detail: string,
  ) {
    super(`${record}: key "${key}" ${detail}`);
    this.name = 'JsonReadError';
  }
}

/** Where a value is being read, for error messages. */
export interface At {
  readonly record: string;
  readonly key: string;
  /** The record class reading, for `f.self()`. */
  readonly self?: unknown;
}

/** Text naming the JSON kind of a value, for error messages. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'no value';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `a text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(at: At, expected: string, got: unknown): never {
  throw new JsonReadError(at.record, at.key, `expects ${expected}, got ${jsonKind(got)}`);
}

// ---------------------------------------------------------------------------------------------
// Kinds: how one present (non-null) JSON value is read, written, compared, hashed and printed.

export interface Kind<T> {
  /** Reads a present value (never null or undefined). */
  read(raw: unknown, at: At): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Lists and nested records: a plain record writes them only when set. */
  readonly nested?: boolean;
}

/** When a field is written by `toMap`/`toJson`. */
export type Out = 'always' | 'whenSet' | 'never';

export interface FieldOptions<T> {
  /** JSON key, when it differs from the field name. */
  key?: string;
  /** Key to read from, when reading and writing use different keys (writing uses `key`). */
  readKey?: string;
  /** Field initialiser: the value `new X()` gives when the field is not passed. Reading does not apply it. */
  init?: T;
  /** Value a read gives when the key is absent or null (arrays are copied). */
  whenAbsent?: T;
  /** Replaces the kind's reader; gets the raw value (possibly undefined or null) and the whole object. */
  read?: (raw: unknown, ctx: ReadContext) => T | undefined;
  /** Replaces the kind's writer for a set value. */
  write?: (value: T) => unknown;
  /** Default: 'always', except lists and nested records of plain records ('whenSet'). */
  out?: Out;
  /** False leaves the field out of the text form (passwords). */
  inText?: boolean;
  /** False leaves the field out of equality and hash (derived or side data). */
  compared?: boolean;
  /** An absent or null key fails the read instead of giving none. */
  required?: boolean;
}

export interface ReadContext extends At {
  /** The whole JSON object being read. */
  readonly json: Record<string, unknown>;
}

/** One row of a field table: a kind plus its options. `T` is the field's value type. */
export interface Field<T> extends FieldOptions<T> {
  readonly kind: Kind<T>;
}

declare const selfMarker: unique symbol;
/** Stands for the record's own type in a field table (trees: `children: f.list(f.self())`). */
export type Self = typeof selfMarker;

function field<T>(kind: Kind<T>, options: FieldOptions<T> = {}): Field<T> {
  return { ...options, kind };
}

function dartText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(dartText).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${dartText(v)}`)
        .join(', ')}}`;
    }
    return String(value);
  }
  return String(value);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return a == b;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isRecord(a) || isRecord(b)) return isRecord(a) && isRecord(b) && recordEquals(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => deepEqual(x, bb[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as never)[k], (b as never)[k]));
}

function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isRecord(value)) return recordHash(value);
  if (Array.isArray(value)) return value.reduce<number>((h, x) => (Math.imul(31, h) + deepHash(x)) | 0, 1);
  if (typeof value === 'object') {
    return Object.entries(value).reduce((h, [k, v]) => h ^ (textHash(k) + deepHash(v)), 0);
  }
  return textHash(`${typeof value}:${String(value)}`);
}

const plain = {
  write: (v: unknown) => v,
  equals: (a: unknown, b: unknown) => deepEqual(a, b),
  hash: deepHash,
  text: dartText,
};

const strKind: Kind<string> = {
  ...plain,
  read: (raw, at) => (typeof raw === 'string' ? raw : fail(at, 'a text', raw)),
};

const intKind: Kind<number> = {
  ...plain,
  read: (raw, at) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : fail(at, 'a whole number', raw)),
};

const truncIntKind: Kind<number> = {
  ...plain,
  read: (raw, at) => (typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : fail(at, 'a number', raw)),
};

const realKind: Kind<number> = {
  ...plain,
  read: (raw, at) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : fail(at, 'a number', raw)),
};

const boolKind: Kind<boolean> = {
  ...plain,
  read: (raw, at) => (typeof raw === 'boolean' ? raw : fail(at, 'true or false', raw)),
};

const anyKind: Kind<unknown> = { ...plain, read: (raw) => raw };

const mapKind: Kind<Record<string, unknown>> = {
  ...plain,
  read: (raw, at) => (isJsonObject(raw) ? raw : fail(at, 'an object', raw)),
};

const COORDINATE = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Coordinates arrive as text; an unreadable one gives no coordinate rather than failing the reply. */
function coordKind(acceptNumber: boolean): Kind<number> {
  return {
    ...plain,
    read: (raw) => {
      if (typeof raw === 'number') return acceptNumber && Number.isFinite(raw) ? raw : (undefined as never);
      if (typeof raw === 'string' && COORDINATE.test(raw)) return Number(raw);
      return undefined as never;
    },
    write: (v) => String(v),
  };
}

/** What a list does with a null element. */
export type NullElements = 'fail' | 'drop' | 'keep';

/** A list that keeps null elements holds them as `null`. */
export type ListOf<E, N extends NullElements> = N extends 'keep' ? (E | null)[] : E[];

function listKind<E>(element: Kind<E>, nulls: NullElements): Kind<E[]> {
  return {
    nested: true,
    read: (raw, at) => {
      if (!Array.isArray(raw)) fail(at, 'an array', raw);
      const out: E[] = [];
      raw.forEach((item, i) => {
        if (item === null || item === undefined) {
          if (nulls === 'drop') return;
          if (nulls === 'keep') {
            out.push(null as E);
            return;
          }
        }
        const here = { ...at, key: `${at.key}[${i}]` };
        if (item === null || item === undefined) fail(here, 'an element', item);
        out.push(element.read(item, here));
      });
      return out;
    },
    write: (v) => v.map((e) => (e === null || e === undefined ? null : element.write(e))),
    equals: (a, b) => a.length === b.length && a.every((x, i) => (x == null || b[i] == null ? x == b[i] : element.equals(x, b[i]))),
    hash: (v) => v.reduce<number>((h, x) => (Math.imul(31, h) + (x == null ? 0 : element.hash(x))) | 0, 1),
    text: (v) => `[${v.map((x) => (x == null ? 'null' : element.text(x))).join(', ')}]`,
  };
}

/** The static side every record class has; nested fields call through it. */
export interface AnyRecordClass {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

type Ctor<T> = abstract new (...args: never[]) => T;

function objKind<T>(target: (at: At) => unknown): Kind<T> {
  return {
    nested: true,
    read: (raw, at) => {
      if (!isJsonObject(raw)) fail(at, 'an object', raw);
      return (target(at) as AnyRecordClass).fromJson(raw) as T;
    },
    write: (v) => (isRecord(v) ? v.toMap() : v),
    equals: (a, b) => deepEqual(a, b),
    hash: deepHash,
    text: dartText,
  };
}

/** The field kinds. Each takes the per-field options of `FieldOptions`. */
export const f = {
  /** A JSON text. */
  str: (o?: FieldOptions<string>) => field(strKind, o),
  /** A number with an integral value (100 and 100.0 alike). */
  int: (o?: FieldOptions<number>) => field(intKind, o),
  /** Any number, truncated towards zero (framework records' "number taken as int"). */
  truncInt: (o?: FieldOptions<number>) => field(truncIntKind, o),
  /** Any JSON number (100 and 100.5 alike). */
  real: (o?: FieldOptions<number>) => field(realKind, o),
  bool: (o?: FieldOptions<boolean>) => field(boolKind, o),
  /** Any JSON value, kept as it came and written back unchanged. */
  any: (o?: FieldOptions<unknown>) => field(anyKind, o),
  /** A JSON object kept as a map. */
  map: (o?: FieldOptions<Record<string, unknown>>) => field(mapKind, o),
  /** A coordinate sent as text (`number: true` also takes a JSON number); unreadable gives none. */
  coord: (o?: FieldOptions<number> & { number?: boolean }) => field(coordKind(o?.number ?? false), o),
  /** A nested record. Annotate the thunk for records that refer to each other: `(): Ctor<X> => X`. */
  obj: <T>(target: () => Ctor<T>, o?: FieldOptions<T>) =>
    field(
      objKind<T>(() => target()),
      o,
    ),
  /** The record's own type (trees). */
  self: (o?: FieldOptions<Self>): Field<Self> => field(SELF_KIND as Kind<Self>, o),
  /** A JSON array, each element read by `element`'s kind. Null elements: 'fail' (default), 'drop' or 'keep'. */
  list: <E, N extends NullElements = 'fail'>(element: Field<E>, o?: FieldOptions<ListOf<E, N>> & { nulls?: N }): Field<ListOf<E, N>> =>
    field(listKind(element.kind, o?.nulls ?? 'fail') as Kind<ListOf<E, N>>, o),
  /**
   * A JSON string whose content is read by `inner`'s kind. `toMap` keeps the decoded value; a
   * data record's `toJson` writes records inside it by their own `toJson`.
   */
  jsonText: <T>(inner: Field<T>, o?: FieldOptions<T>): Field<T> => field(jsonTextKind(inner.kind), o),
};

/** Decodes a value that must be a JSON text; anything else fails naming `at`. */
export function decodeJsonText(raw: unknown, at: At): unknown {
  if (typeof raw !== 'string') fail(at, 'a JSON text', raw);
  try {
    return JSON.parse(raw);
  } catch {
    return fail(at, 'a valid JSON text', raw);
  }
}

function jsonTextKind<T>(inner: Kind<T>): Kind<T> {
  return {
    ...inner,
    read: (raw, at) => inner.read(decodeJsonText(raw, at), at),
    write: (v) => v,
  };
}

// Reads with the class that is reading, so a subclass's tree holds the subclass.
const SELF_KIND: Kind<unknown> = objKind((at) => at.self);

// ---------------------------------------------------------------------------------------------
// Records.

export type Fields = Record<string, Field<any>>;

type Sub<V, S> = V extends Self ? S : V extends readonly (infer E)[] ? Sub<E, S>[] : V;
type ValueOf<F, S> = F extends Field<infer T> ? Sub<T, S> : never;

/** The data fields of a record declared with `F`. */
export type Shape<F extends Fields> = { -readonly [K in keyof F]?: ValueOf<F[K], Shape<F>> };

/**
 * `plain`: writes every scalar (none as null), lists and nested records only when set; `toJson`
 * gives an object. `generated`: writes every key; `toJson` gives an object. `data`: writes every
 * key; `toJson` gives the JSON text of `toMap`.
 */
export type Style = 'plain' | 'generated' | 'data';

export interface RecordOptions<St extends Style> {
  style?: St;
}

/** Members every record instance has. */
export interface RecordBase {
  /** The JSON object of every written key, in table order. */
  toMap(): Record<string, unknown>;
  /** "Name(field: value, ...)". */
  toString(): string;
}

export type RecordInstance<F extends Fields, St extends Style> = Shape<F> & RecordBase & { toJson(): St extends 'data' ? string : Record<string, unknown> };

export interface RecordClass<F extends Fields, St extends Style> {
  new (init?: Partial<Shape<F>>): RecordInstance<F, St>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON object; no value or another kind throws. */
  fromJson<T>(this: Ctor<T>, json: unknown): T;
  /** Like `fromJson`, but no value gives no record. */
  fromMap<T>(this: Ctor<T>, json: unknown): T | undefined;
  /** Decodes a JSON text and reads it (route "json" parameters). */
  fromJsonText<T>(this: Ctor<T>, text: string): T;
  create<T>(this: Ctor<T>, init?: Partial<Shape<F>>): T;
  /** Same record class and every field equal (lists element by element). */
  equals(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  text(value: unknown): string;
}

interface Row {
  readonly name: string;
  readonly key: string;
  readonly readKey: string;
  readonly field: Field<unknown>;
  readonly kind: Kind<unknown>;
  readonly out: Out;
}

const TABLE = Symbol('recordTable');

interface Table {
  readonly name: string;
  readonly rows: readonly Row[];
}

function tableOf(value: unknown): Table | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value.constructor as { [TABLE]?: Table })[TABLE];
}

export function isRecord(value: unknown): value is RecordBase {
  return tableOf(value) !== undefined;
}

function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const table = tableOf(a);
  if (!table || tableOf(b) !== table || (a as object).constructor !== (b as object).constructor) return false;
  return table.rows.every(({ name, kind, field: fd }) => {
    if (fd.compared === false) return true;
    const x = (a as Record<string, unknown>)[name];
    const y = (b as Record<string, unknown>)[name];
    return x == null || y == null ? x == y : kind.equals(x, y);
  });
}

function recordHash(value: unknown): number {
  const table = tableOf(value);
  if (!table) return deepHash(value);
  return table.rows.reduce((h, { name, kind, field: fd }) => {
    if (fd.compared === false) return h;
    const v = (value as Record<string, unknown>)[name];
    return h ^ (v == null ? 0 : kind.hash(v));
  }, 0);
}

function copy<T>(value: T): T {
  return Array.isArray(value) ? (value.slice() as T) : value;
}

function absent<T>(fd: Field<T>, at: At): T | undefined {
  if (fd.required) fail(at, 'a value', undefined);
  return copy(fd.whenAbsent);
}

// A record left as itself in a map (`jsonText`, `write: (v) => v`) is written as its own `toJson`:
// an object for plain records, a JSON string for data records.
function recordsByToJson(_key: string, value: unknown): unknown {
  return isRecord(value) ? (value as RecordBase & { toJson(): unknown }).toJson() : value;
}

/** Declares a record class from its field table (in key order). Extend it to add getters and helpers. */
export function record<F extends Fields, St extends Style = 'plain'>(name: string, fields: F, options: RecordOptions<St> = {}): RecordClass<F, St> {
  const style: Style = options.style ?? 'plain';
  const rows: Row[] = Object.entries(fields).map(([fieldName, fd]) => {
    const kind = fd.kind;
    const key = fd.key ?? fieldName;
    return {
      name: fieldName,
      key,
      readKey: fd.readKey ?? key,
      field: fd,
      kind,
      out: fd.out ?? (style === 'plain' && kind.nested ? 'whenSet' : 'always'),
    };
  });
  const table: Table = { name, rows };

  class Rec {
    static readonly [TABLE] = table;
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init: Record<string, unknown> = {}) {
      for (const row of rows) {
        (this as Record<string, unknown>)[row.name] = row.name in init ? init[row.name] : copy(row.field.init);
      }
    }

    static fromJson(this: new (init: Record<string, unknown>) => unknown, json: unknown): unknown {
      if (!isJsonObject(json)) fail({ record: name, key: '(whole value)' }, 'an object', json);
      const values: Record<string, unknown> = {};
      for (const row of rows) {
        const raw = json[row.readKey];
        const at = { record: name, key: row.readKey, self: this };
        let value: unknown;
        if (row.field.read) value = row.field.read(raw, { ...at, json });
        else if (raw === null || raw === undefined) value = absent(row.field, at);
        else value = row.kind.read(raw, at);
        values[row.name] = value;
      }
      return new this(values);
    }

    static fromMap(this: { fromJson(json: unknown): unknown }, json: unknown): unknown {
      return json === null || json === undefined ? undefined : this.fromJson(json);
    }

    static fromJsonText(this: { fromJson(json: unknown): unknown }, text: string): unknown {
      return this.fromJson(JSON.parse(text));
    }

    static create(this: new (init?: Record<string, unknown>) => unknown, init?: Record<string, unknown>): unknown {
      return new this(init);
    }

    static equals(a: unknown, b: unknown): boolean {
      return recordEquals(a, b);
    }

    static hash(value: unknown): number {
      return recordHash(value);
    }

    static text(value: unknown): string {
      return String(value);
    }

    toMap(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const row of rows) {
        const value = (this as Record<string, unknown>)[row.name];
        if (row.out === 'never' || (row.out === 'whenSet' && value == null)) continue;
        out[row.key] = value == null ? null : row.field.write ? row.field.write(value) : row.kind.write(value);
      }
      return out;
    }

    toJson(): unknown {
      return style === 'data' ? JSON.stringify(this.toMap(), recordsByToJson) : this.toMap();
    }

    toString(): string {
      const parts = rows
        .filter((row) => row.field.inText !== false)
        .map((row) => {
          const value = (this as Record<string, unknown>)[row.name];
          return `${row.name}: ${value == null ? 'null' : row.kind.text(value)}`;
        });
      return `${name}(${parts.join(', ')})`;
    }
  }
  return Rec as unknown as RecordClass<F, St>;
}

/** Reads `raw` by a field's rules outside a record (custom readers, envelopes). None gives none. */
export function readField<T>(fd: Field<T>, raw: unknown, at: At): T | undefined {
  if (raw === null || raw === undefined) return absent(fd, at);
  return fd.kind.read(raw, at);
}

/** Writes a value by a field's rules (none as null). */
export function writeField<T>(fd: Field<T>, value: T | undefined): unknown {
  if (value === null || value === undefined) return null;
  return fd.write ? fd.write(value) : fd.kind.write(value);
}

export type { Ctor };
