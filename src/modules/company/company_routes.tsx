/*
 * Connects each enterprise address with its page and a view model made for that visit. The
 * provider sits outside the page because the page and its lists look the view model up from there.
 * Nothing is shared between the routes, so filters set in the list do not reach the detail.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import { CompanyAboutBidPage } from './company_about_bid_page';
import { CompanyAboutProjectPage } from './company_about_project_page';
import { CompanyBidViewModel } from './company_bid_view_model';
import { CompanyProjectViewModel } from './company_project_view_model';
import { CompanyDetialPage } from './company_detial_page';
import { CompanyPage } from './company_page';
import { CompanyViewModel } from './company_view_model';

/** "/company" and "/projectLibrary": the list under a view model of its own. */
export function CompanyRoute({ cityCode }: { cityCode?: string }) {
  // `||` turns an empty city code into undefined as well as a missing one, so an address with a
  // blank code starts without a city filter.
  return (
    <ViewModelProvider create={() => new CompanyViewModel({ filters: { city: cityCode || undefined } })}>
      <CompanyPage />
    </ViewModelProvider>
  );
}

/** "/company/detial". */
export function CompanyDetialRoute({ company }: { company: Company }) {
  // The company goes to the page and not to the view model: the page's state shows it first and
  // then asks the view model for a fresh copy.
  return (
    <ViewModelProvider create={() => new CompanyViewModel()}>
      <CompanyDetialPage company={company} />
    </ViewModelProvider>
  );
}

/** "/companyBid": award results when "isWin" is "true", else tender announcements. */
export function CompanyBidRoute({ cityCode, company, isWin }: { cityCode?: string; company: Company; isWin?: string }) {
  // The company is passed twice, to the view model for its requests and to the page for display.
  // `isWin` stays the text from the address and is judged by the view model.
  return (
    <ViewModelProvider create={() => new CompanyBidViewModel({ company, isWin, filters: { city: cityCode || undefined } })}>
      <CompanyAboutBidPage company={company} />
    </ViewModelProvider>
  );
}

/** "/companyProject". */
export function CompanyProjectRoute({ company }: { company: Company }) {
  // The view model needs the company when it is created, because its id goes into each request for
  // a page of projects.
  return (
    <ViewModelProvider create={() => new CompanyProjectViewModel({ company })}>
      <CompanyAboutProjectPage company={company} />
    </ViewModelProvider>
  );
}
