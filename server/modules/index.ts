import type { ServerModule } from '../module';
import { appCenterModule } from './app_center';
import { bidModule } from './bid';
import { dictionaryModule } from './dictionary';
import { homeModule } from './home';
import { memberModule } from './member';
import { uploadModule } from './upload';

/** Every feature module of the local API, in schema order. */
export const modules: ServerModule[] = [memberModule, appCenterModule, uploadModule, dictionaryModule, bidModule, homeModule];
