import type { BidFilterMap } from './bid_repository';
import { awardTypeId } from './bid_filter';
import type { BidViewModel } from './bid_view_model';

/**
 * The page's filter map as it starts, handed to the view model: the comparison's province or
 * the preset industry, then this page's own notice types (the award list's holding the award
 * type once).
 */
export function presetBidFilter(vm: BidViewModel, isWinBid: string): BidFilterMap {
  const map: BidFilterMap = new Map();
  if (vm.isCompare) map.set('province_code', [vm.provinceCode ?? '']);
  else map.set('industry_id', ['property_services']);
  if (isWinBid === 'WinBid' && !vm.contentIds.includes(awardTypeId)) vm.contentIds.push(awardTypeId);
  map.set('content_id', vm.contentIds);
  vm.filterMap = map;
  return map;
}

/** The header titles: area (the comparison's province), data source, industry, drawer. */
export function initialBidTitles(vm: BidViewModel): string[] {
  return [vm.isCompare ? (vm.provinceName ?? '全部区域') : '全部区域', '数据来源', vm.isCompare ? '行业' : '物业服务', '筛选'];
}
