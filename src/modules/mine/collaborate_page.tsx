/*
 * Fetches one contact record when the page starts and shows it over a background picture. The
 * record goes from the view model into local state, and the four label and value lines are derived
 * from that state on each render. The route component supplies the view model that the page looks
 * up, so the page has to be rendered beneath such a provider.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Customer } from '../../model/customer';
import { R, assetUrl } from '../../r';
import { ConcernedViewModel } from './concerned/concerned_view_model';
import './about_pages.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** The maker's registered name in the footer. */
export const makerName = 'Quenvar';

/** "/collaborate": the business-cooperation contact the server supplies; nothing while it loads or fails. */
export function CollaboratePage() {
  const viewModel = useViewModel(ConcernedViewModel);
  // Undefined stands for three cases alike: still loading, a reply without a record, and a failed
  // request. The contact block is left out in each of them.
  const [contact, setContact] = useState<Customer | undefined>();

  useStart(() => {
    // The second callback takes the request's failure: it is logged as text and the state stays
    // untouched, so no message appears on the page.
    viewModel.whileLive(viewModel.customerInfo()).then(
      (c) => setContact(c ?? undefined),
      (error: unknown) => Log.d(textOf(error)),
    );
  });

  // Each label doubles as the React key of its line, so the labels must stay distinct. A field the
  // record lacks still gets its line, with the label followed by nothing.
  const lines: [string, string | undefined][] = contact
    ? [
        ['客服电话:  ', contact.telphone],
        ['客服微信:  ', contact.wechat],
        ['座机:  ', contact.tel],
        ['邮箱:  ', contact.email],
      ]
    : [];

  return (
    <IonPage className="collaborate-page">
      <BackAppBar title="商务合作" />
      <IonContent>
        <div className="collaborate-page__rule" />
        <div className="collaborate-page__picture">
          <img className="collaborate-page__bg" src={assetUrl(R.assetsImgCollaborateBg)} alt="" />
          {contact ? (
            <div className="collaborate-page__contact" data-testid="collaborate-contact">
              <img className="collaborate-page__head" src={assetUrl(R.assetsImgUserHead)} alt="" />
              <div className="collaborate-page__lines">
                <div className="collaborate-page__post">{contact.post ?? ''}</div>
                {lines.map(([label, value]) => (
                  <div key={label} className="collaborate-page__line">
                    {label}
                    {value ?? ''}
                  </div>
                ))}
              </div>
            </div>
          ) : null}
        </div>
        <img className="collaborate-page__logo" src={assetUrl(R.assetsImgLogoWithTitle)} alt="" />
        <div className="collaborate-page__footer">{makerName}大数据服务</div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a ConcernedViewModel of its own. */
export function CollaborateRoute() {
  // The provider sits one component above the page because useViewModel runs in the page's own
  // body and needs the model in place by then.
  return (
    <ViewModelProvider create={() => new ConcernedViewModel()}>
      <CollaboratePage />
    </ViewModelProvider>
  );
}
