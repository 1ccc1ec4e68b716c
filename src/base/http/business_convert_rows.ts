import { dataEnvelope } from '../../framework/http/base_resp';
import { listOf, orNone, type ConvertTable } from '../../framework/http/json_convert';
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

/**
 * Converter rows of the business records: companies, talent, reports, property projects,
 * public and potential projects, opportunities, plots and the subscription feeds.
 */
export const businessRecordRows: ConvertTable = {
  CompanyListResponse,
  'BaseResp<ResidentialModel>': dataEnvelope,
  ResidentialModel,
  'BaseResp<Research>': dataEnvelope,
  'BaseResp<ResearchCompany>': dataEnvelope,
  Research,
  Talent,
  RecommendListModel,
  TalentListResp,
  PotentialProject,
  PotentialProjectDetailModel,
  PlotListResponse,
  BusinessOpportunityListResponse,
  BusinessOpportunity,
  'List<BusinessOpportunity>': listOf(BusinessOpportunity),
  'BaseResp<BusinessOpportunity>': dataEnvelope,
  PublicProjectListResponse,
  PublicProjectRelationListResponse,
  PublicProject,
  PublicProjectSubInfo,
  'List<PublicProject>': listOf(PublicProject),
  'BaseResp<PublicProject>': dataEnvelope,
  PlotDetailModel,
  'BaseResp<Plot>': dataEnvelope,
  Plot,
  'List<Plot>': listOf(Plot),
  'List<ResidentialModel>': listOf(ResidentialModel),
  PlotCityModel,
  'BaseResp<PlotDetailModel>': dataEnvelope,
  PotentialProjectListResponse,
  ProjectHouseListResponse,
  ReSearchListResponse,
  ReSearchCompanyListResponse,
  TalentResponse,
  OcrResponse,
  Company,
  SubscibeModel,
  SubscibeListResponse: orNone(SubscibeListResponse),
  SubscibeResearchListResponse: orNone(SubscibeResearchListResponse),
  OwnerModel,
  PactModel,
  'List<Company>': listOf(Company),
  ResearchCompany,
};
