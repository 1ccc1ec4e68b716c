/*
 * Shows one project and starts from the copy the opening list already had, so the header is drawn
 * before any request answers. Five independent requests then refresh the project and feed a
 * reducer, whose state decides which tabs exist, which is selected and when they appear. A timer
 * feeds the same reducer, so slow committee or contract answers cannot hide the tabs for ever.
 * Contact rows report taps to one handler here, which checks the session and then either calls
 * directly or opens a pop-up that looks the number up first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import type { ResidentialModel } from '../../model/residential_model';
import { Talent } from '../../model/talent';
import { R, assetUrl } from '../../r';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { openNotice } from '../bid';
import { PopDirection, PopupWindow } from './widget/popup_window';
import { ProjectCallPopup } from './project_call_popup';
import { useProjectDetailActions } from './use_project_detail_actions';
import { DetailActionBar, useContactActions } from '../detail_actions';
import { RelatedCard } from './project_detail_related';
import { DetailTabStrip, type ContactCall } from './project_detail_rows';
import { basicTab, initialDetailState, ownerTab, pactTab, projectDetailReducer, selectedDetailTab } from './project_detail_rules';
import { BasicTab, CommitteeTab, PactTab, type ContactAnchors } from './project_detail_tabs';
import { ProjectViewModel } from './project_view_model';
import './project_detial_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** How long the detail tabs wait for the committee and the contract before they show what has come. */
const HOLD_MS = 10_000;

/** "/project/detail": the project as the opening list knew it, "isOwner" "true" to open on its committee. */
export function ProjectDetialRoute({ project, isOwner }: { project: ResidentialModel; isOwner?: string }) {
  // The provider creates the view model for this route and the page takes it from there. Tests
  // render the page inside their own provider to supply a prepared one.
  return (
    <ViewModelProvider create={() => new ProjectViewModel()}>
      <ProjectDetialPage project={project} isOwner={isOwner} />
    </ViewModelProvider>
  );
}

/** One property project: header, the basic, committee and contract tabs, related notices and enterprises, actions. */
export function ProjectDetialPage({ project: opened, isOwner }: { project: ResidentialModel; isOwner?: string }) {
  // `opened` only seeds the state; once the fresh project arrives, the state replaces it, and
  // later changes of the prop are not followed.
  const vm = useViewModel(ProjectViewModel);
  const [project, setProject] = useState(opened);
  // The third argument builds the first state from the boolean, on mount only. The comparison is
  // with the text 'true', so 'false', an empty string and an absent value all open on the basic
  // tab.
  const [state, dispatch] = useReducer(projectDetailReducer, isOwner === 'true', initialDetailState);
  // The object is rebuilt on each render, but the refs in it stay the same. The five hook calls
  // must stay unconditional and in this order.
  const anchors: ContactAnchors = {
    manager: useRef<HTMLDivElement>(null),
    director: useRef<HTMLDivElement>(null),
    viceDirector: useRef<HTMLDivElement>(null),
    legalPerson: useRef<HTMLDivElement>(null),
    contact: useRef<HTMLDivElement>(null),
  };

  // The requests run side by side and each dispatches its own result, so a slow one does not hold
  // back the others. A missing id is sent as an empty string.
  useStart(() => {
    const id = opened.id ?? '';
    // An empty answer is ignored, which keeps the list's copy on screen instead of blanking the
    // header.
    void vm.whileLive(vm.projectDetail(id)).then((fresh) => fresh && setProject(fresh));
    void vm.whileLive(vm.ownerDetail(id)).then((value) => dispatch({ kind: 'owner', value }));
    void vm.whileLive(vm.pactDetail(id)).then((value) => dispatch({ kind: 'pact', value }));
    void vm.whileLive(vm.aboutBidList(id)).then((value) => dispatch({ kind: 'bids', value }));
    void vm.whileLive(vm.aboutCompanyList(id)).then((value) => dispatch({ kind: 'companies', value }));
  });
  // Runs alongside the requests from mount. When it fires, the tabs are shown even if the
  // committee and contract are both still pending. Clearing it on unmount keeps it from
  // dispatching to a page that is gone.
  useEffect(() => {
    const hold = setTimeout(() => dispatch({ kind: 'hold' }), HOLD_MS);
    return () => clearTimeout(hold);
  }, []);

  // Given the current state, not `opened`, so the actions work on the refreshed project once it
  // has come.
  const { controller, call: postCall } = useProjectDetailActions(vm, project);

  const contacts = useContactActions(vm);
  // A member's number comes masked: the counted look-up gives it in full before it is called.
  const numberOf = (call: ContactCall) => contacts.numberOf(call.talentId, call.phone);

  // An empty string from the look-up means there is no number to use, and then no task is added.
  // Otherwise the full number goes both into the new Talent and beside it.
  const addWaitingTask = async (call: ContactCall) => {
    const phone = await numberOf(call);
    if (phone !== '') await contacts.addToWaitingList(new Talent({ id: call.talentId, telphone: phone }), phone);
  };

  // The session check comes first, so a signed-out user is sent to log in and neither a look-up
  // nor a pop-up starts. The tap is dropped, not resumed after the log-in.
  const onCall = (call: ContactCall) => {
    if (!signedInOrLogin()) return;
    // Without a contact id there is nothing to look up, so the row's own number is used at once. A
    // project with pmTel '139' and an empty pmId takes this way and never sees the pop-up.
    if (call.talentId === '') {
      postCall(call.name, call.phone);
      return;
    }
    // The callbacks refer to `popup` while it is still being assigned. That works because they run
    // on a later tap, after the call has returned.
    const popup = PopupWindow.showPopWindow(
      null,
      call.anchor,
      PopDirection.top,
      <ProjectCallPopup
        onCallNow={() => {
          // The pop-up closes before the look-up starts, so it cannot be tapped twice while the
          // number is on its way. An empty result ends the call without logging or dialling.
          popup.close();
          void numberOf(call).then((phone) => phone !== '' && postCall(call.name, phone));
        }}
        onAddWaiting={() => {
          popup.close();
          void addWaitingTask(call);
        }}
      />,
      5,
    );
  };

  // The company travels as JSON in the route parameters, not as a model object.
  const openCompany = (company: Company) =>
    void Routers.navigateTo(null, Routers.company_detial, TransitionType.inFromRight, { params: { json: company.toJson() } });

  // The selected tab is derived from the state on each render. `content` stays null when there is
  // no committee, which leaves just the strip and the divider in the card.
  const tab = selectedDetailTab(state);
  let content: ReactNode = null;
  if (tab === basicTab) content = <BasicTab project={project} anchors={anchors} onCall={onCall} />;
  else if (tab === ownerTab) content = state.hasOwner ? <CommitteeTab owner={state.ownerModel} anchors={anchors} onCall={onCall} /> : null;
  else if (tab === pactTab) content = <PactTab pact={state.pactModel} anchors={anchors} onCall={onCall} />;

  // Two gates apply. The tab card needs both the committee and the contract marked as loaded; the
  // related card also needs the basic tab selected and both of its lists loaded, so it appears
  // with its tabs complete.
  return (
    <IonPage className="project-detail">
      <BackAppBar title="项目详情" background="#7291FF" leadingColor="#FFFFFF" elevation={0} />
      <IonContent className="project-detail__content">
        <div className="project-detail__scroll">
          <Header project={project} />
          {state.ownerLoaded && state.pactLoaded ? (
            <>
              <div className={`project-detail__card project-detail__tab-card${tab === basicTab ? ' project-detail__tab-card--basic' : ''}`}>
                <DetailTabStrip
                  tabs={state.detailTabs}
                  index={state.detailIndex}
                  onSelect={(index) => dispatch({ kind: 'selectDetail', index })}
                  label="项目信息"
                />
                <div className="project-detail__divider" />
                {content}
              </div>
              {tab === basicTab && state.bidLoaded && state.companyLoaded ? (
                <RelatedCard
                  state={state}
                  onSelect={(index) => dispatch({ kind: 'selectRelated', index })}
                  onShowMore={() => dispatch({ kind: 'showMore' })}
                  onOpenBid={(bid) => void openNotice(bid)}
                  onOpenCompany={openCompany}
                />
              ) : null}
            </>
          ) : null}
        </div>
      </IonContent>
      <DetailActionBar controller={controller} />
    </IonPage>
  );
}

/**
 * Only the exact status '新盘' gets the new-project picture; any other value, an absent one
 * included, gets the 存量盘 picture. Missing city and area each leave their own dash, so with the
 * building age absent as well the place line reads '————|'.
 */
function Header({ project }: { project: ResidentialModel }) {
  const fresh = project.projectStatus === '新盘';
  return (
    <div className="project-detail__head-bg">
      <div className="project-detail__head">
        <img className="project-detail__status" src={assetUrl(fresh ? R.assetsImgImgNewDish : R.assetsImgImgRepertory)} alt={fresh ? '新盘' : '存量盘'} />
        <div className="project-detail__head-text">
          <h1 className="project-detail__name">{project.projectName ?? '——'}</h1>
          <p className="project-detail__place">{`${project.cityName ?? '——'}${project.areaName ?? '——'}|${project.commBuildingAge ?? ''}`}</p>
          <p className="project-detail__address">地址：{project.commDetail ?? '——'}</p>
        </div>
      </div>
    </div>
  );
}
