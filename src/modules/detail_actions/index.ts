export type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';
export { followOnlyHost } from './detail_actions_host';
export { DetailActionBar, DetailActionButton, DetailShareIcon } from './detail_action_bar';
export { DetailActionsController } from './detail_actions_controller';
export { DetailTopBar } from './detail_top_bar';
export { showNumberSheet } from './number_sheet';
export { useDetailActions } from './use_detail_actions';
export { useOpenedRecord } from './use_opened_record';
export { ContactActionsController, useContactActions, type ContactActionsHost, type ContactActionsOptions } from './contact_actions_controller';
