import { MapSearchInfo } from '../../../model/map_search_info';
import { pageWrapper } from './base_list_response';

/** The map search history as one page. */
export class MapSearchInfoListResponse extends pageWrapper('MapSearchInfoListResponse', () => MapSearchInfo) {}
