/*
 * Gives each record name a function that builds the record from an already parsed JSON object. The
 * functions fit the `read` argument of `RouteParam.record` and `RouteParam.optionalRecord`, which
 * parse the text and reject non-objects first.
 */
import { AuthCodeRequest } from '../base/http/request/request_bodies';
import { Bid } from '../model/bid';
import { Business } from '../model/business';
import { Clue } from '../model/clue';
import { Company } from '../model/company';
import { Keyword } from '../model/keyword';
import { PotentialProjectDetailModel } from '../model/potential_project';
import { Research } from '../model/research';
import { ResidentialModel } from '../model/residential_model';
import { Talent } from '../model/talent';
import { WebViewModel } from '../model/user_info';

type Json = Record<string, unknown>;

/** How each record that travels in a route parameter is read back from its JSON object. */
export const RouteRecords = {
  // Called through its class, so `this` inside `fromJson` is the class; a bare method reference
  // would lose it.
  AuthCodeRequest: (json: Json) => AuthCodeRequest.fromJson(json),
  Bid: (json: Json) => Bid.fromJson(json),
  Business: (json: Json) => Business.fromJson(json),
  Clue: (json: Json) => Clue.fromJson(json),
  Company: (json: Json) => Company.fromJson(json),
  Keyword: (json: Json) => Keyword.fromJson(json),
  PotentialProjectDetailModel: (json: Json) => PotentialProjectDetailModel.fromJson(json),
  Research: (json: Json) => Research.fromJson(json),
  ResidentialModel: (json: Json) => ResidentialModel.fromJson(json),
  Talent: (json: Json) => Talent.fromJson(json),
  // Built with `fromMap`, unlike the others.
  WebViewModel: (json: Json) => WebViewModel.fromMap(json),
};
