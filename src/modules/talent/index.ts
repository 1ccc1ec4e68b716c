export { TalentRefreshView } from './talent_refresh_view';
export { TalentViewModel } from './talent_view_model';
