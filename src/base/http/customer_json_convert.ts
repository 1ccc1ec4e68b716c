import { findRow, runRow, unchanged, type ConvertTable } from '../../framework/http/json_convert';
import { PlatformJsonConvert } from '../../framework/http/platform_json_convert';
import { parseTypeName, type TypeName } from '../../framework/http/type_name';
import { appTable } from './convert_table';

/**
 * The app's converter: the framework's answer first, then the app's name table, then the JSON
 * value itself when it already is of the requested type. Envelopes it builds convert their
 * payload through it, so a payload follows the same rules as a whole reply.
 */
export class CustomerJsonConvert extends PlatformJsonConvert {
  protected readonly table: ConvertTable = appTable;

  override fromJsonAsT<T>(type: string | TypeName, json: unknown): T | undefined {
    const tree = parseTypeName(type);
    const framework = super.fromJsonAsT<T>(tree, json);
    if (framework !== undefined && framework !== null) return framework;
    const row = findRow(this.table, tree);
    if (row) return runRow(row, json, { type: tree, convert: this }) as T | undefined;
    return unchanged(tree, json) as T | undefined;
  }
}
