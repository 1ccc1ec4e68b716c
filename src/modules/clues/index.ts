export { openPhone } from './clues_card_update';
export { FollowTimeline } from './clue_follow_widget';
export { BarAction } from './clue_detail_bars';
export { openRelatedRecord, RelatedRecords } from './clue_related_record';
export { phoneProblem } from './clue_forms';
