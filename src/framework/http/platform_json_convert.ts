import { AuthModel } from '../api/uc/auth_model';
import { Demension } from '../api/uc/demension';
import { DemensionListResponse, OrgListResponse, UserListResponse } from '../api/uc/uc_pages';
import { DictModel } from '../model/dict_model';
import { BaseResp } from './base_resp';
import { BaseResponse } from './base_response';
import { HttpError, PageResponse } from './http_error';
import { JsonConvert, findRow, listOf, orNone, runRow, unchanged, type ConvertTable } from './json_convert';
import { parseTypeName, type TypeName } from './type_name';

/**
 * The framework's names. Whole-text matches only; a name not listed gives no value, so the app's
 * converter decides. Add a framework record with one line: `Name: Name` (read by its `fromJson`),
 * `Name: orNone(Name)` (no value gives no record) or `'List<Name>': listOf(Name)`.
 */
export const platformTable: ConvertTable = {
  HttpError: orNone(HttpError),
  BaseResponse: (json) => BaseResponse.fromJson(json),
  BaseResp: (json) => BaseResp.fromJson(json),
  'BaseResp<dynamic>': (json) => BaseResp.fromJson(json),
  'BaseResp<String>': dataEnvelopeWithoutConvert,
  AuthModel: orNone(AuthModel),
  PageResponse: orNone(PageResponse),
  'Map<dynamic, dynamic>': (json, { type }) => unchanged(type, json),
  'List<DictModel>': listOf(DictModel),
  'List<Demension>': listOf(Demension),
  OrgListResponse: orNone(OrgListResponse),
  DemensionListResponse: orNone(DemensionListResponse),
  UserListResponse: orNone(UserListResponse),
  dynamic: (json) => json,
};

function dataEnvelopeWithoutConvert(json: unknown, ctx: { type: TypeName }): unknown {
  return BaseResp.fromJson(json, { type: ctx.type.args[0] });
}

/** The framework's converter: answers the framework's own types by name, anything else with no value. */
export class PlatformJsonConvert extends JsonConvert {
  override fromJsonAsT<T>(type: string | TypeName, json: unknown): T | undefined {
    const tree = parseTypeName(type);
    const row = findRow(platformTable, tree);
    return row ? (runRow(row, json, { type: tree, convert: this }) as T | undefined) : undefined;
  }
}
