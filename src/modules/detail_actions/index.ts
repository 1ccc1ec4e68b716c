export type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';
