/*
 * Lays out a search bar, a banner and three swipeable result lists on one page. A submitted word
 * goes to a single `RefreshSearchController` that all three lists were given, so the screen never
 * addresses a list directly. The chosen tab lives in `index`, which the tab buttons and the list
 * pager both write. The banner has its own pager and position, independent of the lists.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { BannerModel } from '../../model/function_model';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Pager } from '../../ui/widget/pager/pager';
import { SearchBar } from '../../ui/widget/search_bar/search_bar';
import { BidViewModel, BidRefreshView } from '../bid';
import { CompanyViewModel, CompanyRefreshView } from '../company';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { TalentRefreshView, TalentViewModel } from '../talent';
import { useFloatingBanner } from './use_floating_banner';
import './discovery_screen.css';

/**
 * Paired by position with `pages` below: the title at i labels the button that shows the page at
 * i, and is also that page's key. Reorder both together.
 */
const tabTitles = ['企业', '人才', '招投标'] as const;

/**
 * The picture address also serves as the key of the picture and its dot, so entries need distinct
 * images.
 */
const banners = [new BannerModel(R.assetsImgSmartMarkingBanner)];
/** "发现": one search word over companies, contact persons and tenders, under a banner. */
export function DiscoveryScreen() {
  // The lazy initialiser makes the object on the first render alone; a plain `new` in the body
  // would replace the controller, and the typed text with it, on each render.
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // Must stay the same instance for the life of the screen, because the elements in `pages`
  // captured it when they were built.
  const [controller] = useState(() => new RefreshSearchController(''));
  const [index, setIndex] = useState(0);
  // Moves the highlighted dot and nothing else: the banner pager reports its page here but is not
  // steered by it.
  const [banner, setBanner] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // On the first render `root.current` is still null, as the ref is attached to the body element
  // below only once React commits.
  useFloatingBanner(root, index);

  // Elements are created once and reused, so changing tab or banner hands React the same
  // references and does not by itself render the lists again. Anything captured here is fixed at
  // the first render, so pass only objects that never change, such as `controller`, and not
  // `index`.
  const [pages] = useState<ReactNode[]>(() => [
    <ViewModelProvider key="company" create={() => new CompanyViewModel()}>
      <CompanyRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="talent" create={() => new TalentViewModel()}>
      <TalentRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="bid" create={() => new BidViewModel()}>
      <BidRefreshView controller={controller} />
    </ViewModelProvider>,
  ]);

  // Route parameters travel as text, hence '1' and not a number. `void` drops the promise, so
  // nothing here runs when the call page closes.
  const onCallPhoneClick = () => void Routers.navigateTo(null, Routers.call, TransitionType.inFromRight, { params: { needPop: '1' } });
  const phone = (
    <button type="button" className="discovery-screen__phone" aria-label="电话" onClick={onCallPhoneClick}>
      <img src={assetUrl(R.assetsImgTelephone)} alt="" />
    </button>
  );

  return (
    <IonPage className="discovery-screen">
      <BackAppBar title="智能营销" actions={phone} />
      <div className="discovery-screen__body" ref={root}>
        <div className="discovery-screen__search">
          <SearchBar hitText="搜索 企业/人才/招投标" controller={text} focusMode={focusNode} onSearch={(word) => controller.onSearch(word)} />
        </div>
        <div className="discovery-screen__banner">
          <Pager
            className="discovery-screen__banner-pager"
            label="轮播图"
            onPageChanged={setBanner}
            pages={banners.map((b) => (
              <img key={b.image} className="discovery-screen__banner-picture" src={assetUrl(b.image)} alt="" />
            ))}
          />
          <div className="discovery-screen__dots" aria-hidden="true">
            {banners.map((b, i) => (
              <span key={b.image} className={i === banner ? 'discovery-screen__dot discovery-screen__dot--current' : 'discovery-screen__dot'} />
            ))}
          </div>
        </div>
        <div className="discovery-screen__tabs" role="tablist">
          {tabTitles.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={i === index} className="discovery-screen__tab" onClick={() => setIndex(i)}>
              {title}
            </button>
          ))}
        </div>
        <Pager
          className="discovery-screen__pages"
          label="发现列表"
          index={index}
          onPageChanged={setIndex}
          pages={pages.map((page, i) => (
            <div key={tabTitles[i]} className="discovery-screen__page">
              {page}
            </div>
          ))}
        />
      </div>
    </IonPage>
  );
}
