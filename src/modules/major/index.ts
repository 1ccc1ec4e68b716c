export { MajorViewModel } from './major_view_model';
export { preferenceItems, preselect } from './area_preferece_rules';
