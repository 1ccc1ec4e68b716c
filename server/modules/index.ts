import type { ServerModule } from '../module';
import { appCenterModule } from './app_center';
import { bidModule } from './bid';
import { callsModule } from './calls';
import { crmModule } from './crm';
import { dictionaryModule } from './dictionary';
import { enterpriseContrastModule } from './enterprise_contrast';
import { homeModule } from './home';
import { leadsModule } from './leads';
import { memberModule } from './member';
import { pushModule } from './push';
import { signInStandinModule } from './sign_in_standin';
import { subscriptionPlansModule } from './subscription_plans';
import { systemModule } from './system';
import { uploadModule } from './upload';

/** Every feature module of the local API, in schema order. */
export const modules: ServerModule[] = [memberModule, appCenterModule, uploadModule, dictionaryModule, bidModule, homeModule, crmModule, leadsModule, callsModule, subscriptionPlansModule, enterpriseContrastModule, signInStandinModule, pushModule, systemModule];
