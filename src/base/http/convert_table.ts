import { dataEnvelope } from '../../framework/http/base_resp';
import { BaseResponse, memberEnvelope } from '../../framework/http/base_response';
import { JsonConvertError, listOf, orNone, type ConvertTable } from '../../framework/http/json_convert';
import { jsonKind } from '../../framework/model/record';
import { Bid, BidAbstract, BidType } from '../../model/bid';
import { CityModel } from '../../model/city_model';
import { Dict, Post } from '../../model/dict';
import { Division, DivisionTrees } from '../../model/division';
import { HotNewSearchModel } from '../../model/hot_new_search_model';
import { HotSearchKeword } from '../../model/hot_search_keyword';
import { HotWordsResponse } from '../../model/hot_words_response';
import { IndustryKeyword } from '../../model/industry_keyword';
import { KeywordSearch } from '../../model/keyword_search';
import { ShufflingFigure } from '../../model/shuffling_figure';
import { AuthCodeResponse, UserInfoResponse, VerifyCodeResponse, VersionResponse } from '../../model/user_info';
import { businessRecordRows } from './business_convert_rows';
import { salesRecordRows } from './sales_convert_rows';
import { BidListRelationResponse } from './response/bid_list_relation_response';
import { BidListResponse } from './response/bid_list_response';
import { BidTypeListResponse } from './response/bid_type_list_response';
import { HotSearchKewordResp } from './response/hot_search_keword_resp';
import { PostResponse } from './response/post_response';
import { KeywordTopData, SearchKeywordTopResp } from './response/search_keyword_top_resp';
import { ShufflingFigureListResponse } from './response/shuffling_figure_list_response';

/** "List<String>": no value gives an empty list; otherwise every element must be a text. */
function listOfTexts(json: unknown): string[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new JsonConvertError('List<String>', `expects an array, got ${jsonKind(json)}`);
  return json.map((item, i) => {
    if (typeof item !== 'string') throw new JsonConvertError('List<String>', `element ${i} is ${jsonKind(item)}`);
    return item;
  });
}

/**
 * The app's names, asked after the framework's (which answers "BaseResp", "BaseResp<dynamic>",
 * "BaseResp<String>", "BaseResponse", "AuthModel", "UserInfo", "dynamic" and the other framework
 * types first). One line per name:
 *
 *   Bid,                                     record reader: `Bid.fromJson` (no value fails)
 *   Customer: orNone(Customer),              map reader: no value gives no record
 *   'List<Bid>': listOf(Bid),                each element by Bid's reader
 *   'BaseResp<Bid>': dataEnvelope,           "value" converted by this converter as "Bid"
 *   'BaseResponse<VersionResponse>': memberEnvelope,  (both envelopes from framework/http)
 *   BidListResponse,                         a page or value wrapper is a record class too
 *
 * A name without a row gives the JSON value unchanged when it already is of that type ("String",
 * "Map<String, dynamic>"), and fails otherwise.
 */
export const appTable: ConvertTable = {
  'BaseResponse<dynamic>': (json) => BaseResponse.fromJson(json),
  'BaseResp<List<String>>': dataEnvelope,
  'List<String>': listOfTexts,
  // Dictionaries, areas and options.
  Dict,
  'List<Dict>': listOf(Dict),
  Division,
  'List<Division>': listOf(Division),
  'List<DivisionTrees>': listOf(DivisionTrees),
  CityModel,
  'List<CityModel>': listOf(CityModel),
  Post,
  PostResponse,
  // Search words and hot words.
  HotSearchKeword,
  HotSearchKewordResp,
  IndustryKeyword,
  KeywordSearch,
  KeywordTopData,
  SearchKeywordTopResp,
  'List<HotNewSearchModel>': listOf(HotNewSearchModel),
  HotWordsResponse,
  // Home.
  ShufflingFigure,
  ShufflingFigureListResponse,
  // Tenders.
  Bid,
  'List<Bid>': listOf(Bid),
  'BaseResp<Bid>': dataEnvelope,
  BidListResponse,
  BidListRelationResponse,
  BidAbstract,
  'List<BidType>': listOf(BidType),
  BidTypeListResponse,
  // Log-in, user and version ("AuthModel" and "UserInfo" are the framework's names).
  AuthCodeResponse,
  VerifyCodeResponse,
  UserInfoResponse,
  'BaseResponse<VersionResponse>': memberEnvelope,
  VersionResponse: orNone(VersionResponse),
  // Companies, talent, reports, property projects, public and potential projects, opportunities,
  // plots and subscription feeds.
  ...businessRecordRows,
  // Maps, subscription plans, enterprise comparison, leads, CRM and calls.
  ...salesRecordRows,
};
