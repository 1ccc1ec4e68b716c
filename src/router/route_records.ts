import { AuthCodeRequest } from '../base/http/request/request_bodies';
import { Business } from '../model/business';
import { Clue } from '../model/clue';
import { Keyword } from '../model/keyword';

type Json = Record<string, unknown>;

/**
 * How each record that travels in a route parameter is read back from its JSON object. A record
 * whose declaration has not landed yet stays the plain object it arrived as.
 */
export const RouteRecords = {
  AuthCodeRequest: (json: Json) => AuthCodeRequest.fromJson(json),
  Bid: (json: Json) => json,
  Business: (json: Json) => Business.fromJson(json),
  Clue: (json: Json) => Clue.fromJson(json),
  Company: (json: Json) => json,
  Keyword: (json: Json) => Keyword.fromJson(json),
  PotentialProjectDetailModel: (json: Json) => json,
  Research: (json: Json) => json,
  ResidentialModel: (json: Json) => json,
  Talent: (json: Json) => json,
  WebViewModel: (json: Json) => json,
};
