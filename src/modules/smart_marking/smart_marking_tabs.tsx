import type { ReactNode } from 'react';
import { R } from '../../r';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { CRMScreen } from './crm/crm_screen';
import { CrmViewModel } from './crm/crm_view_model';
import { DiscoveryScreen } from './discovery_screen';
import { WorkTableScreen } from './work_table/work_table_screen';
import { WorkTableViewModel } from './work_table/work_table_view_model';

/** One item of the smart-marketing home's bottom bar with the page it shows. */
export interface SmartMarkingTab {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Builds the page, with its view model; called once when the home starts. */
  page: () => ReactNode;
  /** The page is built anew (over the same view model) each time its tab is chosen again. */
  freshWhenShown?: boolean;
}

/** The home's three tabs, in bar order; the work table and the CRM overview each under a view model of their own. */
export const smartMarkingTabs: readonly SmartMarkingTab[] = [
  { label: '发现', icon: R.assetsImgDiscoveryUnselect, selectedIcon: R.assetsImgDiscoverySelected, page: () => <DiscoveryScreen /> },
  {
    label: '工作台',
    icon: R.assetsImgIconWorktableUnselect,
    selectedIcon: R.assetsImgIconWorktableSelected,
    page: () => (
      <ViewModelProvider viewModel={new WorkTableViewModel()}>
        <WorkTableScreen />
      </ViewModelProvider>
    ),
  },
  {
    label: 'Crm',
    icon: R.assetsImgCrmUnselect,
    selectedIcon: R.assetsImgCrmSelected,
    // Its counts are asked for again whenever it is shown; the last ones stay until they come.
    freshWhenShown: true,
    page: () => (
      <ViewModelProvider viewModel={new CrmViewModel()}>
        <CRMScreen />
      </ViewModelProvider>
    ),
  },
];
