/*
 * Maps type names to the readers that turn decoded JSON into records, for the converter to look up
 * by exact string. A shorthand entry uses the class name as its key, so renaming a class also
 * renames the type that callers must ask for. Names such as List<…> are separate entries, and a
 * list type that is not registered under its full name has no reader here. An entry wrapped in
 * orNone yields undefined for a null value, while a bare class such as MapInfo throws. Envelope
 * names share dataEnvelope, which reads the value as the record named between the brackets.
 */
import { dataEnvelope } from '../../framework/http/base_resp';
import { listOf, orNone, type ConvertTable } from '../../framework/http/json_convert';
import { AddedMajorListModel } from '../../model/added_major_list_model';
import { Business } from '../../model/business';
import { BusinessRateResponse } from '../../model/business_rate_response';
import { CallRecord } from '../../model/call_record';
import { Clue } from '../../model/clue';
import { ClueSelectInfo, OrganizeInfo } from '../../model/clue_select_info';
import { CrmNumModel } from '../../model/crm_num_model';
import { Customer } from '../../model/customer';
import { DbProject } from '../../model/db_project';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { EnterpriseContrastCompareDetailInfo, EnterpriseContrastCompareInfo, EnterpriseContrastCompareSubInfo } from '../../model/enterprise_contrast_compare';
import { Keyword } from '../../model/keyword';
import { MapAreaInfo } from '../../model/map_area_info';
import { MapCompany } from '../../model/map_company';
import { MapInfo, MapSubInfo } from '../../model/map_info';
import { MapSearchInfo } from '../../model/map_search_info';
import { RobotCallQueue } from '../../model/robot_call_queue';
import { SelectMenuModel } from '../../model/select_menu_model';
import { SubscibeAddModel } from '../../model/subscibe_add_model';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { WaitCallTask } from '../../model/wait_call_task';
import { WorkTable } from '../../model/work_table';
import { BusinessListResponse } from './response/business_list_response';
import { CallRecordResponse } from './response/call_record_response';
import { ClueListResponse } from './response/clue_list_response';
import { CluePoolDetailResponse } from './response/clue_pool_detail_response';
import { EnterpriseContrastListResponse } from './response/enterprise_contrast_list_response';
import { MapCompanyListResponse } from './response/map_company_list_response';
import { MapSearchInfoListResponse } from './response/map_search_info_list_response';
import { WaitCallResponse } from './response/wait_call_response';

/** Names of the map, subscription-plan, comparison, lead, CRM and call records. */
export const salesRecordRows: ConvertTable = {
  // Map prospecting.
  MapAreaInfo,
  'List<MapAreaInfo>': listOf(MapAreaInfo),
  MapInfo,
  MapSubInfo,
  MapCompany,
  'List<MapCompany>': listOf(MapCompany),
  MapCompanyListResponse,
  DbProject,
  'List<DbProject>': listOf(DbProject),
  MapSearchInfo,
  'List<MapSearchInfo>': listOf(MapSearchInfo),
  MapSearchInfoListResponse,
  // Subscription plans and preferences.
  SubscibeHomeHeadWords,
  'List<SubscibeHomeHeadWords>': listOf(SubscibeHomeHeadWords),
  SubscibeAddModel,
  'BaseResp<SubscibeAddModel>': dataEnvelope,
  SelectMenuModel,
  AddedMajorListModel,
  'List<Keyword>': listOf(orNone(Keyword)),
  // Enterprise comparison.
  EnterpriseContrastInfo,
  'List<EnterpriseContrastInfo>': listOf(EnterpriseContrastInfo),
  EnterpriseContrastListResponse,
  EnterpriseContrastCompareInfo,
  EnterpriseContrastCompareSubInfo,
  EnterpriseContrastCompareDetailInfo,
  // Leads.
  Clue: orNone(Clue),
  'BaseResp<Clue>': dataEnvelope,
  ClueListResponse,
  ClueSelectInfo,
  OrganizeInfo,
  // The call goes through the class because fromJson creates its result with "new this()"; handing
  // over the bare function would lose that receiver and fail. This envelope cannot use
  // dataEnvelope, since its value is not the lead itself but an object holding the lead and its
  // follow-ups under two keys, which fromJson joins into one Clue.
  CluePoolDetailResponse: (json) => CluePoolDetailResponse.fromJson(json),
  // CRM.
  Business: orNone(Business),
  BusinessListResponse,
  CrmNumModel: orNone(CrmNumModel),
  WorkTable: orNone(WorkTable),
  BusinessRateResponse,
  Customer: orNone(Customer),
  // Calls.
  CallRecord,
  CallRecordResponse,
  WaitCallTask,
  WaitCallResponse,
  RobotCallQueue,
};
