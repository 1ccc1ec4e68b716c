export { BidRepository, type BidFilterMap } from './bid_repository';
export { BidViewModel, type BidViewModelOptions } from './bid_view_model';
export { freshNotice, freshRecord, type RecordKind } from './fresh_notice';
export { openLinkedNotice } from './linked_notice';
export { openNotice, readFreshNotice, type OpenNoticeOptions } from './open_notice';
export { BidRefreshView, type BidRefreshViewProps } from './bid_refresh_view';
export { useNoticeRows } from './use_notice_rows';
