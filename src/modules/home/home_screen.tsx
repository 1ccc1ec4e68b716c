import { useRef, useState } from 'react';
import { Dimens } from '../../base/dimens/dimens';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { FocusNode } from '../../framework/widget/focus_node';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FunctionItems, type FunctionModel } from '../../model/function_model';
import type { Rows } from '../../model/hot_words_response';
import type { ShufflingFigure } from '../../model/shuffling_figure';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ConsentCoordinator } from '../../ui/widget/dialog/consent_coordinator';
import { FuctionButton } from '../../ui/widget/fuction_button/fuction_button';
import { PageLink } from '../../ui/widget/page_link/page_link';
import { Pager } from '../../ui/widget/pager/pager';
import { SearchBar } from '../../ui/widget/search_bar/search_bar';
import { openWebPage } from '../../ui/widget/web_view/open_web_page';
import { Application } from '../../utils/application';
import { HomeContentTabs } from './home_content_tabs';
import { HomeViewModel, nextHotWordPage } from './home_view_model';
import './home_screen.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** What each grid entry opens, and whether it needs a signed-in user. */
const functionRoutes: Partial<Record<FunctionItems, { path: string; signIn: boolean; params?: Record<string, string> }>> = {
  [FunctionItems.businessOpportunity]: { path: Routers.businessOpportunityPage, signIn: true },
  [FunctionItems.plot]: { path: Routers.plotList, signIn: false },
  [FunctionItems.bid]: { path: Routers.bid, signIn: false },
  [FunctionItems.publicProject]: { path: Routers.publicProjectPage, signIn: true },
  [FunctionItems.business]: { path: Routers.project, signIn: false, params: { isBusiness: 'true' } },
  [FunctionItems.project]: { path: Routers.project, signIn: false },
  [FunctionItems.committee]: { path: Routers.owner_committee, signIn: false },
  [FunctionItems.company]: { path: Routers.company, signIn: false },
  [FunctionItems.compareCompany]: { path: Routers.enterpriseContrastPage, signIn: true },
  [FunctionItems.map]: { path: Routers.mapPage, signIn: true },
  [FunctionItems.research]: { path: Routers.research, signIn: false },
  [FunctionItems.talent]: { path: Routers.talent, signIn: false },
  [FunctionItems.scanCard]: { path: Routers.scanCard, signIn: true },
};

/** Entries of the grid's first page that carry the "new" mark. */
const markedNew = new Set(['独家商机', '公建项目']);

/**
 * The "数据" tab: the search entrance, the hint words, the function grid, the carousel and the
 * content tabs. Entries that need a user send a signed-out user to "/login".
 */
export function HomeScreen() {
  const context = useStateHolders();
  const viewModel = useViewModel(HomeViewModel);
  const [focusNode] = useState(() => new FocusNode());
  const [functions, setFunctions] = useState<FunctionModel[]>([]);
  const [functions2, setFunctions2] = useState<FunctionModel[]>([]);
  const [carousel, setCarousel] = useState<ShufflingFigure[]>([]);
  const [carouselLoaded, setCarouselLoaded] = useState(false);
  const [hotWords, setHotWords] = useState<Rows[]>([]);
  const nextPage = useRef(1);
  const [, redraw] = useState(0);
  const floating = useRef(new FloatingBands());

  useStart(() => {
    void checkState();
    viewModel.init(context);
    initData();
    void getHotWordList();
  });

  function initData(): void {
    setFunctions(viewModel.loadFunctions());
    setFunctions2(viewModel.loadFunctions2());
    void viewModel.whileLive(viewModel.loadBannerList()).then((reply) => {
      if (!reply?.value) return;
      setCarouselLoaded(true);
      setCarousel(reply.value);
    });
    if (Application.userInfo) void viewModel.subscibeCounter();
  }

  /** Asks for the next page of words; the page number moves only when a reply comes. */
  async function getHotWordList(): Promise<void> {
    const asked = nextPage.current;
    const reply = await viewModel.whileLive(viewModel.getHotWordsList(asked));
    if (!reply) return;
    nextPage.current = nextHotWordPage(asked, nextPage.current, reply.totalPage);
    if (reply.rows && reply.rows.length > 0) setHotWords(reply.rows);
  }

  /** The fallback for the consent the shell asks for (one dialog app-wide, whoever asks). */
  async function checkState(): Promise<void> {
    await viewModel.whileLive(new Promise((r) => setTimeout(r, 1000)));
    if ((await viewModel.whileLive(ConsentCoordinator.ensure(context))) === 'agreed') redraw((n) => n + 1);
  }

  function toLogin(): void {
    void openLogin(context);
  }

  function onSearchClick(): void {
    focusNode.unfocus();
    if (!Application.userInfo) toLogin();
    else void Routers.navigateTo(context, Routers.hot_search, TransitionType.inFromRight);
  }

  function functionItemClick(entry: FunctionModel): void {
    const target = functionRoutes[entry.key];
    if (!target) return;
    if (target.signIn && !Application.userInfo) {
      toLogin();
      return;
    }
    void Routers.navigateTo(context, target.path, TransitionType.inFromRight, target.params ? { params: target.params } : {});
  }

  function onNewBannerClick(entry: ShufflingFigure): void {
    if (entry.type === '1') {
      openWebPage(context, entry.linkUrl ?? '', entry.desc ?? '', TransitionType.inFromRight);
    } else if (entry.type === '2') {
      if (!Application.userInfo) toLogin();
      else void Routers.navigateTo(context, Routers.smartMarking, TransitionType.inFromRight, { params: { index: 2 } });
    }
  }

  const margin = `${Dimens.page_margin}px`;
  return (
    <main className="home-screen" onScroll={(e) => floating.current.follow(e.currentTarget)}>
      <div className="home-screen__status" />
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the box wraps the search field, which keyboards reach; a tap anywhere on the box opens the search */}
      <div className="home-screen__search" style={{ paddingLeft: margin, paddingRight: margin }} onClick={onSearchClick}>
        {/* The box is an entrance: a tap anywhere on it, the field included, lands here once. */}
        <SearchBar hitText="搜索 企业/人才/招投标/研报" focusMode={focusNode} />
      </div>
      <div className="home-screen__hot">
        <img className="home-screen__hot-icon" src={assetUrl(R.assetsImgImgUseHotSearch)} alt="热搜" />
        <span className="home-screen__hot-rule" />
        <div className="home-screen__hot-words" aria-label="热词">
          {hotWords.map((row, i) => (
            <PageLink key={`${row.id ?? ''}-${i}`} context={context} className="home-screen__hot-word" path={Routers.searchPath(row.word ?? '')}>
              {`  ${row.word ?? ''}`}
            </PageLink>
          ))}
        </div>
        <button type="button" className="home-screen__hot-refresh" onClick={() => void getHotWordList()}>
          <img src={assetUrl(R.assetsImgImgUseRefresh)} alt="" />
          换一批
        </button>
      </div>
      <div className="home-screen__floating">
        <FunctionBand pages={[functions, functions2]} onTap={functionItemClick} margin={margin} />
        <div className="home-screen__carousel" style={{ marginLeft: margin, marginRight: margin }}>
          {carouselLoaded ? (
            <Carousel entries={carousel} onTap={onNewBannerClick} />
          ) : (
            <img className="home-screen__carousel-placeholder" src={assetUrl(R.assetsImgAssetsImgEmpty)} alt="" />
          )}
        </div>
      </div>
      <HomeContentTabs />
    </main>
  );
}

/** Height of the floating bands: the function band, the carousel and the gap below it. */
const floatingHeight = 550 + 260 + 40;

/**
 * The function band and the carousel float: they scroll away with the content and come back as
 * soon as the user scrolls up, under the pinned search band and above the pinned tab bar. How
 * much of them is hidden follows every scroll step; styles read it as `--float-hidden`.
 */
class FloatingBands {
  private last = 0;
  private hidden = 0;

  follow(scroller: HTMLElement): void {
    const top = Math.max(scroller.scrollTop, 0);
    const height = floatingHeight * ScreenAdapter.scaleWidth;
    this.hidden = Math.min(Math.max(this.hidden + top - this.last, 0), height);
    this.last = top;
    scroller.style.setProperty('--float-hidden', `${this.hidden}px`);
  }
}

/** The two-page function pager with its page indicator. */
function FunctionBand({ pages, onTap, margin }: { pages: FunctionModel[][]; onTap: (entry: FunctionModel) => void; margin: string }) {
  const [page, setPage] = useState(0);
  return (
    <div className="home-screen__functions" style={{ paddingLeft: margin, paddingRight: margin }}>
      <Pager
        className="home-screen__function-pager"
        label="功能"
        animationMs={2000}
        onPageChanged={setPage}
        pages={pages.map((entries, p) => (
          <div key={p} className="home-screen__grid">
            {entries.map((entry) => (
              <FuctionButton key={entry.title} title={entry.title} icon={entry.icon} isNew={p === 0 && markedNew.has(entry.title)} onTap={() => onTap(entry)} />
            ))}
          </div>
        ))}
      />
      <CustomPagination index={page} />
    </div>
  );
}

/** The function pager's indicator: two bars, the one of the page on show in blue. */
export function CustomPagination({ index }: { index: number }) {
  return (
    <div className="custom-pagination" aria-hidden="true">
      {[0, 1].map((i) => (
        <span key={i} className={`custom-pagination__bar${i === index ? ' custom-pagination__bar--current' : ''}`} />
      ))}
    </div>
  );
}

/** The turning pictures with their dots; a tap opens the entry. */
function Carousel({ entries, onTap }: { entries: ShufflingFigure[]; onTap: (entry: ShufflingFigure) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <div className="home-screen__carousel-box">
      <Pager
        className="home-screen__carousel-pager"
        label="轮播图"
        animationMs={2000}
        autoplayMs={5000}
        onPageChanged={setIndex}
        pages={entries.map((entry, i) => (
          <button key={entry.id ?? i} type="button" className="home-screen__banner" aria-label={entry.desc ?? ''} onClick={() => onTap(entry)}>
            <img className="home-screen__banner-picture" src={entry.url ?? ''} alt="" loading="lazy" />
          </button>
        ))}
      />
      <div className="home-screen__carousel-dots" aria-hidden="true">
        {entries.map((entry, i) => (
          <span key={entry.id ?? i} className={`home-screen__carousel-dot${i === index ? ' home-screen__carousel-dot--current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
