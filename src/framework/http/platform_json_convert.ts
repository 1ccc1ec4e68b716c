import { Org } from '../api/org';
import { AuthModel } from '../api/uc/auth_model';
import { Demension } from '../api/uc/demension';
import { DemensionListResponse, OrgListResponse, UserListResponse } from '../api/uc/uc_pages';
import { UploadResponse } from '../api/upload_response';
import { UserInfo } from '../api/user_info';
import { DictModel } from '../model/dict_model';
import { BpmProcessListResponse } from '../modules/flow/bpm_process';
import { FlowBo } from '../modules/flow/flow_bo';
import { FlowInstListResponse } from '../modules/flow/flow_inst';
import { CustomerQueryListResponse } from '../modules/form/customer_query';
import { FormCommitResponse } from '../modules/form/form_commit_response';
import { FormListResponse, TrovakForm } from '../modules/form/trovak_form';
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
  TrovakForm: orNone(TrovakForm),
  PageResponse: orNone(PageResponse),
  CustomerQueryListResponse: orNone(CustomerQueryListResponse),
  'Map<dynamic, dynamic>': (json, { type }) => unchanged(type, json),
  FormListResponse: orNone(FormListResponse),
  'List<DictModel>': listOf(DictModel),
  'List<Org>': listOf(Org),
  'List<Demension>': listOf(Demension),
  // The framework's user record, not the app's profile of the same name.
  UserInfo: orNone(UserInfo),
  OrgListResponse: orNone(OrgListResponse),
  DemensionListResponse: orNone(DemensionListResponse),
  UserListResponse: orNone(UserListResponse),
  BpmProcessListResponse: orNone(BpmProcessListResponse),
  FlowInstListResponse: orNone(FlowInstListResponse),
  FlowBo: orNone(FlowBo),
  dynamic: (json) => json,
  FormCommitResponse: orNone(FormCommitResponse),
  UploadResponse: orNone(UploadResponse),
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
