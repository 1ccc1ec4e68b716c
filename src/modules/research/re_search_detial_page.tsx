/*
 * Shows one report from the record the route carries, then replaces it with the fresh one when the
 * `bid` request answers. Follow taps go through the shared detail actions, which read and write
 * the same record, so the icon and the request stay in step. The PDF is downloaded on the first
 * tap, its path is kept in a ref for later taps, and the file is deleted when the page goes. Text
 * cutting, the size and the file address come from the rules module.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../framework/utils/log';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Research } from '../../model/research';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { AreaTag, SquareTag } from '../../ui/widget/customer_tag/customer_tag';
import { showTryDisclaimerDialog } from '../../ui/widget/dialog/try_disclaimer_dialog';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { PdfUtils } from '../../ui/widget/pdf_view/pdf_utils';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { DetailActionButton, followOnlyHost, useDetailActions, useOpenedRecord } from '../detail_actions';
import { abstractShown, reportFileUrl, shareText, sizeText } from './re_search_detial_rules';
import { ReSearchViewModel } from './re_search_view_model';
import './re_search_detial_page.css';
import { showAttachmentLoading } from '../../ui/widget/pdf_view/attachment_loading';

function Fact({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="research-detail__fact">
      <span className="research-detail__label">{label}</span>
      <span className="research-detail__value">{value ?? ''}</span>
    </div>
  );
}

/** One industry research report ("/research_detial"): facts, abstract, follow and its PDF. */
export function ReSearchDetialPage({ research: routeResearch }: { research: Research }) {
  const vm = useViewModel(ReSearchViewModel);
  const { record: research, arrived, change } = useOpenedRecord(routeResearch);
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);
  // Empty means nothing is downloaded yet. A ref and not state, because the unmount cleanup is
  // created once and would otherwise see the empty path of the first render; a change here also
  // needs no new render.
  const pdfPath = useRef('');

  // The follow request carries the record id and the target type, for example "R1" and "4".
  // `share` is null because the bar above has its own share button.
  const actions = useDetailActions(followOnlyHost(vm), {
    recordId: research.id ?? '',
    favourite: { read: () => research.followStatus, write: (value) => change('followStatus', value) },
    targetType: '4',
    leadType: '',
    correction: { kind: '', name: '', id: '' },
    share: null,
    shareOnIos: false,
    callContactName: '',
  });

  // Asks by the route's id, as the fresh record is what this call fetches. An empty answer leaves
  // the route's record on screen.
  useStart(() => {
    void vm.whileLive(vm.bid(routeResearch.id ?? '')).then((fresh) => {
      if (fresh) arrived(fresh);
    });
  });
  useEffect(
    () => () => {
      // Only the file this page downloaded; the download folder refuses anything else.
      if (pdfPath.current !== '') PdfUtils.delFileFromPath(pdfPath.current);
    },
    [],
  );

  // Reads the ref when called, so the path must be set first; `onAttachment` calls it only after a
  // download has filled it.
  const openPdf = () =>
    Routers.navigateTo(null, Routers.pdf_detial, TransitionType.inFromRight, {
      params: {
        pdfPath: pdfPath.current,
        titleString: research.abstractDes ?? '',
        description: research.reportTitle,
        id: research.id,
        localFilename: research.localFilename,
      },
    });

  const onAttachment = async () => {
    // Judge this by its result, not its name: true lets the tap through, and false means it came
    // too soon after the last one.
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    if (pdfPath.current !== '') {
      void openPdf();
      return;
    }
    setLoading(true);
    showAttachmentLoading();
    try {
      // The ref is assigned only once the download succeeds. After a failure it is still empty, so
      // the next tap downloads again instead of opening a bad path.
      pdfPath.current = await PdfUtils.createFileOfPdfUrl(reportFileUrl(research.localFilename ?? ''));
    } catch (error) {
      Log.d(error);
      Loading.showError('附件加载失败，请重试');
      return;
    } finally {
      // Runs after success and also after the return in the catch, so the cover is lifted either
      // way.
      setLoading(false);
    }
    // The page may have gone while the file was loading. Its cleanup then ran with an empty path
    // and deleted nothing, so the late file is deleted here and no screen is opened.
    if (!vm.isDisposed) void openPdf();
    else PdfUtils.delFileFromPath(pdfPath.current);
  };

  const onFeedBack = () => {
    // Signed out, the check itself opens the login page and the tap ends there; the user taps
    // again after signing in.
    if (signedInOrLogin()) void Routers.navigateTo(null, Routers.feedback, TransitionType.inFromRight);
  };

  // Takes the abstract from the record, not the shown preview, so the shared text is the same
  // whether or not it is expanded.
  const share = () => ShareUtils.getBottomShareResearch(null, shareText(research.abstractDes), research.reportTitle ?? '', vm.bidUrl(research.id ?? '', '1'));

  // The status can be missing; anything but true shows as not followed.
  const followed = research.followStatus === true;
  // Worked out on each render, so a fresh record is cut anew: 151 characters show 150 and the
  // button, 150 show whole. Nothing sets `expanded` back to false, so an opened abstract stays
  // open.
  const abstract = abstractShown(research.abstractDes, expanded);
  return (
    <IonPage className="research-detail">
      <IonHeader className="ion-no-border">
        <IonToolbar className="research-detail__bar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>研报明细</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="detail-share-icon" aria-label="分享" onClick={share}>
              <img src={assetUrl(R.assetsImgAssetsImgShareBlue)} alt="" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="research-detail__content">
        <section className="research-detail__head">
          <h1 className="research-detail__title">{research.reportTitle ?? ''}</h1>
          <div className="research-detail__tags">
            <SquareTag title={research.source} color="#6B84F8" />
            <SquareTag title={research.industry} color="#F7B500" />
            <SquareTag title={research.type} color="#6DD400" />
            <SquareTag title={research.grade} color="#FC3341" />
          </div>
          <div className="research-detail__facts">
            <Fact label="研报类型" value={research.type} />
            <Fact label="研报来源" value={research.source} />
            <Fact label="研报作者" value={research.author} />
            <Fact label="研报大小" value={sizeText(research.size)} />
            <Fact label="研报页数" value={typeof research.page === 'number' ? String(research.page) : '---'} />
            <Fact label="发布时间" value={research.timestap} />
          </div>
        </section>
        <button type="button" className="research-detail__disclaimer" onClick={() => showTryDisclaimerDialog()}>
          <img src={assetUrl(R.assetsImgIvDisclaimer)} alt="" />
          免责声明
        </button>
        <section className="research-detail__abstract" aria-label="正文摘要">
          <AreaTag title="正文摘要" />
          <p className="research-detail__abstract-text">{abstract.text}</p>
          {abstract.more ? (
            <button type="button" className="research-detail__more" onClick={() => setExpanded(true)}>
              点击加载更多
            </button>
          ) : null}
        </section>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="detail-action-bar research-detail__actions" role="toolbar" aria-label="操作">
          <DetailActionButton icon={R.assetsImgFeedback} label="反馈" onTap={onFeedBack} />
          <DetailActionButton icon={followed ? R.assetsImgCollected : R.assetsImgCollect} label="关注" checked={followed} onTap={actions.onFavouriteTap} />
          <button type="button" className="research-detail__attachment" onClick={() => void onAttachment()}>
            查看附件
          </button>
        </div>
      </IonFooter>
      {loading ? (
        <div className="research-detail__cover" data-testid="loading-cover">
          <IonSpinner name="lines" aria-label="加载中" />
        </div>
      ) : null}
    </IonPage>
  );
}
