/*
 * Shows the enterprises of the provider's view model in the shared list frame and opens the next
 * page from a row. A tap on the row leads to the detail, a tap on the call icon to the contact
 * persons, and both hand over the whole record. The optional controller lets an outer search field
 * drive the list.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CompanyCell } from '../../ui/widget/company_cell/company_cell';
import { CompanyViewModel } from './company_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

/** Opens the contact persons of one enterprise. */
export function jumpToTalentList(company: Company): Promise<unknown> {
  // The record goes along as JSON, so the opened page has an enterprise to show without a request
  // of its own for it. The detail page uses this same jump for its contact button.
  return Routers.navigateTo(null, Routers.talent, TransitionType.inFromRight, { params: { json: company.toJson() } });
}

/** The enterprise list over the `CompanyViewModel` of the nearest provider: no tap gate, no sign-in asked. */
export function CompanyRefreshView({ controller }: { controller?: RefreshSearchController }) {
  const vm = useViewModel(CompanyViewModel);
  // The keyword is read from the view model on each render, so the cells receive the search text
  // in force then.
  return (
    <RefreshListFrame<Company>
      viewModel={vm}
      controller={controller}
      label="企业列表"
      gap={14}
      renderRow={(company) => (
        <CompanyCell
          company={company}
          keyword={vm.searchText}
          onCall={() => {
            // Without contact persons the tap does nothing: null counts as 0 and stops here, while
            // 3 opens the list.
            if ((company.talentCount ?? 0) > 0) void jumpToTalentList(company);
          }}
        />
      )}
      onRowTap={(company) => void Routers.navigateTo(null, Routers.company_detial, TransitionType.inFromRight, { params: { json: company.toJson() } })}
    />
  );
}
