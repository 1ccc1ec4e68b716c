import { HotSearchKeword } from '../../../model/hot_search_keyword';
import { pageWrapper } from './base_list_response';

/** A page of server-side search-history words. */
export class HotSearchKewordResp extends pageWrapper('HotSearchKewordResp', () => HotSearchKeword) {}
