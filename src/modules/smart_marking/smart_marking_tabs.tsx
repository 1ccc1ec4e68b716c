import type { ReactNode } from 'react';
import { R } from '../../r';
import { PendingViewModel } from '../../router/pending_screen';
import { pending } from '../../router/route_pages';
import { DiscoveryScreen } from './discovery_screen';

/** One item of the smart-marketing home's bottom bar with the page it shows. */
export interface SmartMarkingTab {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Builds the page, with its view model; called once when the home starts. */
  page: () => ReactNode;
}

/** The home's three tabs, in bar order; the work table and the CRM overview stay placeholders until their screens come. */
export const smartMarkingTabs: readonly SmartMarkingTab[] = [
  { label: '发现', icon: R.assetsImgDiscoveryUnselect, selectedIcon: R.assetsImgDiscoverySelected, page: () => <DiscoveryScreen /> },
  {
    label: '工作台',
    icon: R.assetsImgIconWorktableUnselect,
    selectedIcon: R.assetsImgIconWorktableSelected,
    page: () => pending('工作台', 'WorkTableScreen', {}, new PendingViewModel('WorkTableViewModel'), true),
  },
  { label: 'Crm', icon: R.assetsImgCrmUnselect, selectedIcon: R.assetsImgCrmSelected, page: () => pending('Crm', 'CRMScreen', {}, new PendingViewModel('CrmViewModel'), true) },
];
