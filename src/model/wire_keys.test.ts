/*
 * Guards the exact spelling of JSON keys across the models and one list request. For each table
 * row a record is written out and its key names are compared with literals typed here by hand. The
 * literals must stay independent of the declarations: deriving them from the records would make
 * the check agree with any renaming. When a key is renamed on purpose, its literal has to change
 * along with it.
 */
import { describe, expect, it } from 'vitest';
import { ProjectHouseListRequest } from '../base/http/request/project_house_list_request';
import { AdsBiddingAbstract, Bid, BidAbstract, BidAbstractItem, BidType } from './bid';
import { BusinessOpportunity } from './business_opportunity';
import { Company } from './company';
import { Post } from './dict';
import { OwnerModel } from './owner_model';
import { PactModel } from './pact_model';
import { PublicProject, PublicProjectSubInfo } from './public_project';
import { Research } from './research';
import { ResearchCompany } from './research_company';
import { ResidentialModel } from './residential_model';
import { Talent } from './talent';

// The server's tables take their columns from these same declarations, so a key "corrected" to
// plain spelling would pass every app and local-API test while the real server's key goes unread.
describe('keys the server spells its own way', () => {
  // The second column is a function, so a record is built inside its own test and a throwing
  // constructor fails that row alone. Blank records suffice where unset fields are still written
  // as null. `BidAbstract` is read from JSON instead, with an empty object and an empty list, so
  // that both nested keys hold a value when it is written.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['BusinessOpportunity', () => new BusinessOpportunity().toJson(), ['bussinessKey', 'detailurl', 'ptD']],
    ['PublicProject', () => new PublicProject().toJson(), ['builidingNum', 'detailUrl', 'email']],
    ['PublicProjectSubInfo', () => new PublicProjectSubInfo().toJson(), ['area_name', 'college_level', 'province_name', 'city_name']],
    ['Bid', () => new Bid().toJson(), ['detailURL', 'pathPDF', 'contentReleaseDate']],
    ['AdsBiddingAbstract', () => new AdsBiddingAbstract().toJson(), ['detailurl', 'tenderPhone', 'winningPhone']],
    [
      'BidAbstract',
      () => BidAbstract.fromJson({ adsBiddingAbstract: {}, recommendedbiddingPools: [] }).toJson(),
      ['adsBiddingAbstract', 'recommendedbiddingPools'],
    ],
    ['BidAbstractItem', () => new BidAbstractItem().toJson(), ['Phone', 'agencyId', 'tenderId']],
    ['BidType', () => new BidType().toJson(), ['ori_notice_type', 'stand_notice_type', 'notice_type_id']],
    ['Post', () => new Post().toJson(), ['standard_position', 'position_id']],
    ['Company', () => new Company().toJson(), ['telphone', 'qualificationCertificateNo', 'households']],
    ['Talent', () => new Talent().toJson(), ['telphone', 'jiGuan', 'qqNumber', 'fixedTelephone']],
    ['Research', () => new Research().toJson(), ['timestap', 'abstractDes', 'localFilename']],
    ['ResearchCompany', () => new ResearchCompany().toJson(), ['timestap', 'pathPDF']],
    ['ResidentialModel', () => new ResidentialModel().toJson(), ['builidingNum', 'houeseNum', 'properDeveloper', 'pmTel']],
    ['OwnerModel', () => new OwnerModel().toJson(), ['industryCommitteedate', 'termOfficeStartsdate', 'termOfficeEnddate', 'memberDtoList']],
    ['PactModel', () => new PactModel().toJson(), ['qualifiCationNumber', 'qualifiCationissuedDate', 'contractStartsdate', 'contractEnddate']],
    ['ProjectHouseListRequest', () => ({ ...new ProjectHouseListRequest(1).toJson() }), ['proviceCodeArray', 'commKindKeyArray', 'ownersCongressTel']],
  ])('%s writes them letter for letter', (_name, written, keys) => {
    // `arrayContaining` asks for the listed keys in whatever order and lets others pass. The
    // `Talent` row names 4 of its 39 keys, so a new field does not break it, while writing
    // "telephone" for "telphone" does.
    expect(Object.keys(written())).toEqual(expect.arrayContaining(keys));
  });
});
