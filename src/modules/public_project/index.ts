export { buildingTypeOptions, PoolViewModel, type OptionRow, type PoolOptions } from './pool_view_model';
export { PoolListPage, poolAreaMenu } from './pool_list_page';
export { PoolDetailFrame, poolShareLink } from './pool_detail_frame';
export { DetailSection, InfoCell, InfoRow, LinkValue, RelatedNotices, shown, tapProps, usePoolDetail } from './pool_detail_parts';
export { openPoolDetail, PublicProjectRefreshView } from './public_project_refresh_view';
export { PublicProjectViewModel } from './public_project_view_model';
export { areaTagColors, plainTagColors } from './public_project_card';
