export { openPhone } from './clues_card_update';
export { ClueFollowWidget, FollowTimeline } from './clue_follow_widget';
export { CluesViewModel } from './clues_view_model';
export { BarAction } from './clue_detail_bars';
export { openRelatedRecord, RelatedRecords } from './clue_related_record';
export { phoneProblem } from './clue_forms';
