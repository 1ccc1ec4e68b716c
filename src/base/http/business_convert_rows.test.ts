/*
 * Reads small JSON samples through the app's converter by type name and checks which record class
 * comes back, so a name whose row is lost or points to another class fails here. A name is tried
 * on the framework's converter first, then on the app table, and what the table's reader returns
 * or throws is what the cases look at. The groups differ mainly in how they treat an empty value:
 * plain records and lists fail, envelopes and pages leave the field undefined, and map readers
 * give no record.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { JsonReadError } from '../../framework/model/record';
import { BusinessOpportunity } from '../../model/business_opportunity';
import { Company } from '../../model/company';
import { OcrResponse } from '../../model/ocr_response';
import { OwnerModel } from '../../model/owner_model';
import { PactModel } from '../../model/pact_model';
import { Plot, PlotCityModel, PlotDetailModel } from '../../model/plot';
import { PotentialProject, PotentialProjectDetailModel } from '../../model/potential_project';
import { PublicProject, PublicProjectSubInfo } from '../../model/public_project';
import { RecommendListModel } from '../../model/recommend_list_model';
import { Research } from '../../model/research';
import { ResearchCompany } from '../../model/research_company';
import { ResidentialModel } from '../../model/residential_model';
import { SubscibeModel } from '../../model/subscibe_model';
import { Talent } from '../../model/talent';
import { CustomerJsonConvert } from './customer_json_convert';
import { BusinessOpportunityListResponse } from './response/business_opportunity_list_response';
import { CompanyListResponse } from './response/company_list_response';
import { PlotListResponse } from './response/plot_list_response';
import { PotentialProjectListResponse } from './response/potential_project_list_response';
import { ProjectHouseListResponse } from './response/project_house_list_response';
import { PublicProjectListResponse } from './response/public_project_list_response';
import { PublicProjectRelationListResponse } from './response/public_project_relation_list_response';
import { ReSearchCompanyListResponse } from './response/re_search_company_list_response';
import { ReSearchListResponse } from './response/re_search_list_response';
import { SubscibeListResponse } from './response/subscibe_list_response';
import { SubscibeResearchListResponse } from './response/subscibe_research_list_response';
import { TalentListResp } from './response/talent_list_resp';
import { TalentResponse } from './response/talent_response';

const convert = new CustomerJsonConvert();
/**
 * The type name is a runtime text, so the result is unknown and the casts further down check
 * nothing; the toBeInstanceOf assertions are what prove the class.
 */
const read = (type: string, json: unknown) => convert.fromJsonAsT<unknown>(type, json);

describe('record names', () => {
  // The table writes these rows in shorthand, where the class identifier is also the key. The
  // names stand here as texts, so renaming a class cannot silently change the name that callers
  // ask for.
  it.each([
    ['Company', Company],
    ['Talent', Talent],
    ['Research', Research],
    ['ResearchCompany', ResearchCompany],
    ['ResidentialModel', ResidentialModel],
    ['OwnerModel', OwnerModel],
    ['PactModel', PactModel],
    ['PublicProject', PublicProject],
    ['PublicProjectSubInfo', PublicProjectSubInfo],
    ['PotentialProject', PotentialProject],
    ['PotentialProjectDetailModel', PotentialProjectDetailModel],
    ['BusinessOpportunity', BusinessOpportunity],
    ['Plot', Plot],
    ['PlotCityModel', PlotCityModel],
    ['PlotDetailModel', PlotDetailModel],
    ['OcrResponse', OcrResponse],
    ['SubscibeModel', SubscibeModel],
    ['RecommendListModel', RecommendListModel],
  ])('"%s" reads its record and fails on no value', (name, cls) => {
    // A key holding null is no failure: the record is still built.
    expect(read(name, { id: null })).toBeInstanceOf(cls);
    // Tells a plain row from the other outcomes: an orNone row, or no row at all, would give
    // undefined here instead of throwing.
    expect(() => read(name, undefined)).toThrow(JsonReadError);
  });

  it.each([
    ['List<Company>', Company],
    ['List<PublicProject>', PublicProject],
    ['List<BusinessOpportunity>', BusinessOpportunity],
    ['List<Plot>', Plot],
    ['List<ResidentialModel>', ResidentialModel],
  ])('"%s" reads each element and fails on an empty one', (name, cls) => {
    const list = read(name, [{ id: 'a' }, { id: 'b' }]) as unknown[];
    expect(list).toHaveLength(2);
    // Looks at the second element, so a reader that converted just the first would fail.
    expect(list[1]).toBeInstanceOf(cls);
    // One null element fails the whole list. Page wrappers differ: they drop null rows and keep
    // the rest.
    expect(() => read(name, [{ id: 'a' }, null])).toThrow();
  });

  // These names share one row value, dataEnvelope; the payload class comes from the type argument.
  // "BaseResp<Plot>" therefore needs the "Plot" row as well, and its case fails if either row is
  // gone.
  it.each([
    ['BaseResp<ResidentialModel>', ResidentialModel],
    ['BaseResp<Research>', Research],
    ['BaseResp<ResearchCompany>', ResearchCompany],
    ['BaseResp<BusinessOpportunity>', BusinessOpportunity],
    ['BaseResp<PublicProject>', PublicProject],
    ['BaseResp<Plot>', Plot],
    ['BaseResp<PlotDetailModel>', PlotDetailModel],
  ])('"%s" reads the envelope\'s value as its record, none when absent', (name, cls) => {
    const resp = read(name, { state: true, code: 200, message: 'ok', value: { id: 'x' } }) as BaseResp;
    expect(resp).toBeInstanceOf(BaseResp);
    expect(resp.value).toBeInstanceOf(cls);
    // The payload's reader must not run on an absent value: the plain record readers throw on
    // undefined, which would turn a refused request into a read error.
    expect((read(name, { state: false, message: '不存在' }) as BaseResp).value).toBeUndefined();
  });
});

describe('wrappers', () => {
  // The third column is the row class, which the wrapper's name does not always reveal:
  // ProjectHouseListResponse holds ResidentialModel rows.
  it.each([
    ['CompanyListResponse', CompanyListResponse, Company],
    ['TalentListResp', TalentListResp, Talent],
    ['ReSearchListResponse', ReSearchListResponse, Research],
    ['ReSearchCompanyListResponse', ReSearchCompanyListResponse, ResearchCompany],
    ['ProjectHouseListResponse', ProjectHouseListResponse, ResidentialModel],
    ['PublicProjectListResponse', PublicProjectListResponse, PublicProject],
    ['PotentialProjectListResponse', PotentialProjectListResponse, PotentialProject],
    ['BusinessOpportunityListResponse', BusinessOpportunityListResponse, BusinessOpportunity],
    ['PlotListResponse', PlotListResponse, Plot],
  ])('"%s" reads its rows, dropping null rows', (name, wrapper, row) => {
    // The null comes first on purpose: two entries go in, one comes out, and it must have moved to
    // index 0.
    const page = read(name, { rows: [null, { id: 'a' }], page: 1, pageSize: 10, total: 2 }) as InstanceType<typeof wrapper>;
    expect(page).toBeInstanceOf(wrapper);
    expect(page.rows).toHaveLength(1);
    expect(page.rows?.[0]).toBeInstanceOf(row);
    // An absent "rows" stays undefined while an empty one stays an empty list, so callers can tell
    // the two replies apart and must allow for undefined.
    expect((read(name, { page: 1 }) as InstanceType<typeof wrapper>).rows).toBeUndefined();
    expect((read(name, { rows: [] }) as InstanceType<typeof wrapper>).rows).toEqual([]);
    // Counters are not parsed from text. The empty rows leave "page" as the sole cause, and the
    // message must start the key's complaint with the wrapper's own name.
    expect(() => read(name, { rows: [], page: '1' })).toThrow(`${name}: key "page"`);
  });

  it('takes the relation list\'s rows from "value" and writes them under "rows"', () => {
    const page = read('PublicProjectRelationListResponse', { value: [{ id: 'g1' }], page: 1, pageSize: 10, total: 1 }) as PublicProjectRelationListResponse;
    expect(page.rows?.[0]).toBeInstanceOf(PublicProject);
    // Reading and writing use different keys here, "value" in and "rows" out. The match is
    // partial, so other keys of the page or of its row may be present.
    expect(page.toJson()).toMatchObject({ rows: [{ id: 'g1' }], page: 1, total: 1 });
  });

  it('"TalentResponse" gives one Talent, or none without a value', () => {
    const resp = read('TalentResponse', { state: true, code: 200, message: 'ok', value: { id: 't1', telphone: '13800000001' } }) as TalentResponse;
    expect(resp).toBeInstanceOf(TalentResponse);
    expect(resp.value).toBeInstanceOf(Talent);
    // With no "value" the wrapper itself is still built, so the state and code of a refusal remain
    // readable.
    expect((read('TalentResponse', { state: false, code: 34009 }) as TalentResponse).value).toBeUndefined();
    expect(resp.toJson()).toMatchObject({ message: 'ok', value: { id: 't1' } });
  });

  it.each([
    ['SubscibeListResponse', SubscibeListResponse],
    ['SubscibeResearchListResponse', SubscibeResearchListResponse],
  ])('"%s" is a map reader: no value gives no record', (name, cls) => {
    // Undefined alone would also be the answer for a name without a row; the next assertion, which
    // gets an instance, shows that the row exists.
    expect(read(name, undefined)).toBeUndefined();
    expect(read(name, { rows: [], page: 1 })).toBeInstanceOf(cls);
  });
});

describe('failed reads name the record and key', () => {
  // The message names the innermost record, not the requested type: reading
  // ProjectHouseListResponse goes through rows and biddingPool, and the error says "BiddingPool".
  // Each case puts a text where the field wants another kind, and none is converted.
  it.each([
    ['CompanyListResponse', { rows: [{ id: 'e1', isDeleted: '0' }] }, 'Company: key "isDeleted"'],
    ['ProjectHouseListResponse', { rows: [{ biddingPool: { dataType: '2' } }] }, 'BiddingPool: key "dataType"'],
    ['BaseResp<Plot>', { state: true, value: { standTotalArea: '3' } }, 'Plot: key "standTotalArea"'],
    ['PotentialProjectDetailModel', { biddingPools: [{ budget: '10' }] }, 'Bid: key "budget"'],
    ['TalentListResp', { rows: [{ sex: '1' }] }, 'Talent: key "sex"'],
  ])('%s', (name, json, message) => {
    expect(() => read(name, json)).toThrow(message);
  });

  // Coordinates are the exception to the strict kinds above: the text "113.9" becomes the number
  // 113.9. A missing latitude stays undefined rather than 0, which would be a real position.
  it('a whole number in a real field and a missing coordinate read', () => {
    const page = read('PlotListResponse', { rows: [{ id: 'l1', standTotalArea: 35000, longitude: '113.9' }] }) as PlotListResponse;
    expect(page.rows?.[0]).toMatchObject({ standTotalArea: 35000, longitude: 113.9, latitude: undefined });
  });
});
