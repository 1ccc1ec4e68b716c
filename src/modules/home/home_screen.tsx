import { useRef, useState } from 'react';
import { Dimens } from '../../base/dimens/dimens';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { FocusNode } from '../../framework/widget/focus_node';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { FunctionModel } from '../../model/function_model';
import type { ShufflingFigure } from '../../model/shuffling_figure';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { FuctionButton } from '../../ui/widget/fuction_button/fuction_button';
import { PageLink } from '../../ui/widget/page_link/page_link';
import { Pager } from '../../ui/widget/pager/pager';
import { SearchBar } from '../../ui/widget/search_bar/search_bar';
import { openWebPage } from '../../ui/widget/web_view/open_web_page';
import { HomeContentTabs } from './home_content_tabs';
import { isMarkedNew, type HomeTarget } from './home_rules';
import { HomeViewModel } from './home_view_model';
import './home_screen.css';
import { useStart } from '../../framework/viewmodel/use_start';

// The shell loads the first rows of "新拓项目" ahead through this screen's chunk.
export { dropFirstRowsAhead, loadFirstRowsAhead } from './home_content_tabs';

/**
 * The "数据" tab: the search entrance, the hint words, the function grid, the carousel and the
 * content tabs. Entries that need a user send a signed-out user to "/login".
 */
export function HomeScreen() {
  const context = useStateHolders();
  const viewModel = useViewModel(HomeViewModel);
  useNotifier(viewModel);
  const functionPages = useNotifier(viewModel.functionPages);
  const carousel = useNotifier(viewModel.carousel);
  const hotWords = useNotifier(viewModel.hotWords);
  const [focusNode] = useState(() => new FocusNode());
  const floating = useRef(new FloatingBands());

  useStart(() => {
    void viewModel.checkState();
    viewModel.init(context);
    viewModel.initData();
    void viewModel.getHotWordList();
  });

  const go = (target: HomeTarget | undefined): void => {
    if (!target) return;
    if (target.kind === 'login') void openLogin(context);
    else if (target.kind === 'web') openWebPage(context, target.url, target.title, TransitionType.inFromRight);
    else void Routers.navigateTo(context, target.path, TransitionType.inFromRight, target.params ? { params: target.params } : {});
  };

  const onSearchClick = (): void => {
    focusNode.unfocus();
    go(viewModel.onSearchClick());
  };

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
        <button type="button" className="home-screen__hot-refresh" onClick={() => void viewModel.getHotWordList()}>
          <img src={assetUrl(R.assetsImgImgUseRefresh)} alt="" />
          换一批
        </button>
      </div>
      <div className="home-screen__floating">
        <FunctionBand pages={functionPages} onTap={(entry) => go(viewModel.functionItemClick(entry))} margin={margin} />
        <div className="home-screen__carousel" style={{ marginLeft: margin, marginRight: margin }}>
          {carousel ? (
            <Carousel entries={carousel} onTap={(entry) => go(viewModel.onNewBannerClick(entry))} />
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
function FunctionBand({ pages, onTap, margin }: { pages: readonly (readonly FunctionModel[])[]; onTap: (entry: FunctionModel) => void; margin: string }) {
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
              <FuctionButton key={entry.title} title={entry.title} icon={entry.icon} isNew={isMarkedNew(p, entry.title)} onTap={() => onTap(entry)} />
            ))}
          </div>
        ))}
      />
      <CustomPagination index={page} />
    </div>
  );
}

/** The "数据" tab of the shell: the home screen under a view model of its own, made when the tab is first drawn. */
export function HomeTab() {
  return (
    <ViewModelProvider create={() => new HomeViewModel()}>
      <HomeScreen />
    </ViewModelProvider>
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
function Carousel({ entries, onTap }: { entries: readonly ShufflingFigure[]; onTap: (entry: ShufflingFigure) => void }) {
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
