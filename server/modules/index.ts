import type { ServerModule } from '../module';
import { appCenterModule } from './app_center';
import { bidModule } from './bid';
import { bidBodyPageModule } from './bid_body_page';
import { businessOpportunityModule } from './business_opportunity';
import { callsModule } from './calls';
import { cardRecognitionStandinModule } from './card_recognition_standin';
import { cardSeedsModule } from './card_seeds';
import { companyModule } from './company';
import { companyShowcaseModule } from './company_showcase';
import { correctionModule } from './correction';
import { crmModule } from './crm';
import { dictionaryModule } from './dictionary';
import { divisionModule } from './division';
import { enterpriseRelationsModule } from './enterprise_relations';
import { enterpriseContrastModule } from './enterprise_contrast';
import { followModule } from './follow';
import { followedListsModule } from './followed_lists';
import { homeModule } from './home';
import { keywordSubscribeModule } from './keyword_subscribe';
import { leadsModule } from './leads';
import { mapModule } from './map';
import { memberModule } from './member';
import { memberCenterModule } from './member_center';
import { phoneCallsModule } from './phone_calls';
import { plotModule } from './plot';
import { potentialProjectModule } from './potential_project';
import { projectModule } from './project';
import { projectCityModule } from './project_city';
import { publicProjectModule } from './public_project';
import { pushModule } from './push';
import { researchModule } from './research';
import { robotCallerModule } from './robot_caller';
import { samplePdfsModule } from './sample_pdfs';
import { searchWordsModule } from './search_words';
import { shareStandinModule } from './share_standin';
import { signInStandinModule } from './sign_in_standin';
import { subscriptionPlansModule } from './subscription_plans';
import { systemModule } from './system';
import { talentModule } from './talent';
import { talentShowcaseModule } from './talent_showcase';
import { uploadModule } from './upload';

/** Every feature module of the local API, in schema order. */
export const modules: ServerModule[] = [
  memberModule,
  appCenterModule,
  uploadModule,
  dictionaryModule,
  divisionModule,
  bidModule,
  bidBodyPageModule,
  companyModule,
  talentModule,
  cardSeedsModule,
  researchModule,
  projectModule,
  projectCityModule,
  publicProjectModule,
  potentialProjectModule,
  businessOpportunityModule,
  plotModule,
  keywordSubscribeModule,
  homeModule,
  crmModule,
  leadsModule,
  callsModule,
  subscriptionPlansModule,
  enterpriseContrastModule,
  mapModule,
  signInStandinModule,
  shareStandinModule,
  pushModule,
  systemModule,
  followModule,
  followedListsModule,
  searchWordsModule,
  phoneCallsModule,
  memberCenterModule,
  companyShowcaseModule,
  talentShowcaseModule,
  samplePdfsModule,
  correctionModule,
  cardRecognitionStandinModule,
  robotCallerModule,
  enterpriseRelationsModule,
];
