/*
 * Binds the two comparison pages to their view models. Each route hands its provider a factory,
 * and the page below takes the view model from that provider, so neither page builds its own.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { EnterpriseContrastPage } from './enterprise_contrast_page';
import { EnterpriseContrastSearchPage } from './enterprise_contrast_search_page';
import { EnterpriseContrastSearchViewModel } from './enterprise_contrast_search_view_model';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';

/** "/enterpriseContrastPage" under a view model of its own. */
export function EnterpriseContrastRoute() {
  return (
    <ViewModelProvider create={() => new EnterpriseContrastViewModel()}>
      <EnterpriseContrastPage />
    </ViewModelProvider>
  );
}

/** "/enterpriseContrastSearchPage" with the names the comparison compares. */
export function EnterpriseContrastSearchRoute({ titleList }: { titleList: string[] }) {
  // The names enter through the constructor, so the view model has them before the page's first
  // load of the history, which ticks those it finds.
  return (
    <ViewModelProvider create={() => new EnterpriseContrastSearchViewModel(titleList)}>
      <EnterpriseContrastSearchPage />
    </ViewModelProvider>
  );
}
