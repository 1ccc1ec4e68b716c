/*
 * Gives the contact list and the contact detail screens a provider each, with a factory for their
 * TalentViewModel. Only the list's factory passes a company on, and the constructor then restricts
 * the list to it and presets the search text.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import type { Talent } from '../../model/talent';
import { TalentDetialPage } from './talent_detial_page';
import { TalentPage } from './talent_page';
import { TalentViewModel } from './talent_view_model';

/** "/talent": all contact persons, or one company's. */
export function TalentRoute({ company }: { company?: Company }) {
  return (
    <ViewModelProvider create={() => new TalentViewModel({ company })}>
      <TalentPage />
    </ViewModelProvider>
  );
}

/** "/talent_detial". */
export function TalentDetialRoute({ talent }: { talent: Talent }) {
  return (
    <ViewModelProvider create={() => new TalentViewModel()}>
      <TalentDetialPage talent={talent} />
    </ViewModelProvider>
  );
}
