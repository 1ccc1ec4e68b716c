import { jsonKind } from '../model/record';
import { conforms, parseTypeName, type TypeName } from './type_name';
import { ownValue } from '../utils/own_value';

/** A reply that cannot become the requested type (a JSON value of another kind). */
export class JsonConvertError extends TypeError {
  constructor(
    readonly type: string,
    readonly detail: string,
  ) {
    super(`Cannot convert to ${type}: ${detail}`);
    this.name = 'JsonConvertError';
  }
}

/** A type-directed JSON converter: builds a value of the named type, or gives no value. */
export abstract class JsonConvert {
  /** `type` names the requested type ("BaseResp<List<String>>"); generic types without arguments use "dynamic". */
  abstract fromJsonAsT<T>(type: string | TypeName, json: unknown): T | undefined;
}

export interface ConvertContext {
  /** The requested type, parsed (a row of "BaseResp<Bid>" finds "Bid" in `type.args[0]`). */
  readonly type: TypeName;
  /** The converter answering, to convert payloads by the same rules. */
  readonly convert: JsonConvert;
}

export type ConvertReader = (json: unknown, ctx: ConvertContext) => unknown;

/** A record class (any class declared with `record`). */
export interface ReadableRecord {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
  fromMap(json: unknown): unknown;
}

/**
 * A row of a converter's name table: a record class (read by its `fromJson`: no value or another
 * JSON kind fails), or a reader of its own.
 */
export type ConvertRow = ReadableRecord | ConvertReader;

export type ConvertTable = Readonly<Record<string, ConvertRow>>;

function isRecordClass(row: ConvertRow): row is ReadableRecord {
  return 'recordName' in row && typeof (row as ReadableRecord).fromJson === 'function';
}

/** The map reader of a record: no JSON value gives no record. */
export function orNone(cls: ReadableRecord): ConvertReader {
  return (json) => cls.fromMap(json);
}

/** A list row: the JSON value is an array; each element, in order, goes to the element's row. */
export function listOf(element: ConvertRow): ConvertReader {
  return (json, ctx) => {
    if (!Array.isArray(json)) throw new JsonConvertError(ctx.type.text, `expects an array, got ${jsonKind(json)}`);
    return json.map((item) => runRow(element, item, ctx));
  };
}

export function runRow(row: ConvertRow, json: unknown, ctx: ConvertContext): unknown {
  return isRecordClass(row) ? row.fromJson(json) : row(json, ctx);
}

/** Looks `type` up in `table` by its whole canonical text; `undefined` when no row has that name. */
export function findRow(table: ConvertTable, type: TypeName): ConvertRow | undefined {
  return ownValue(table, type.text);
}

/** A name without a row gives the JSON value unchanged, which must already be of the named type (null: no value). */
export function unchanged(type: TypeName, json: unknown): unknown {
  if (!conforms(type, json)) throw new JsonConvertError(type.text, `${jsonKind(json)} is not of that type`);
  return json ?? undefined;
}

let shared: JsonConvert | undefined;

/** The converter the member client received at start-up; envelopes read without a converter use it. */
export function installSharedConvert(convert: JsonConvert): void {
  shared = convert;
}

export function sharedConvert(): JsonConvert {
  if (!shared) throw new Error('No JSON converter installed: the member client installs one at start-up');
  return shared;
}

export { parseTypeName };
