/*
 * Runs one search word over two lists, tenders and awards, each with its own view model. The
 * search bar hands the word to a shared controller that both lists were given, while the outer
 * view model only keeps the word. Tab buttons and pager share one index, so a tap and a page
 * change stay in step.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../ui/widget/app_bars/search_app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { Pager } from '../../ui/widget/pager/pager';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';
import { ProjectBidRefreshView } from './project_bid_refresh_view';
import { QueryType, RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { ProjectBidViewModel } from './project_bid_view_model';
import '../../base/styles/bid_search_page.css';

/**
 * Made once for the module, since it does not depend on the page's state.
 */
const indicator = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 });

/**
 * The first value is the label and React key, so labels must differ; the second is passed to that
 * tab's view model. The order also sets the page index: 0 is "招标", 1 is "中标".
 */
const tabs = [
  ['招标', '1'],
  ['中标', '2'],
] as const;

/** The property-tender search: one search word over a tender tab and an award tab. */
export function BidSearchPage() {
  // This one shows no list. Inside the pages the nearer providers take its place.
  const vm = useViewModel(ProjectBidViewModel);
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // Both pages hold this same object, so it must not be replaced during the page's life: the pages
  // below are built once and would keep the old one.
  const [controller] = useState(() => new RefreshSearchController('', { queryType: QueryType.like }));
  // Selects the underlined tab and the visible page; the word and both lists are left alone when
  // it changes.
  const [index, setIndex] = useState(0);
  // One view model per tab for the page's life; the providers dispose them with the page.
  const [pages] = useState(() =>
    tabs.map(([title, tag]) => (
      <ViewModelProvider key={title} create={() => new ProjectBidViewModel(tag)}>
        <ProjectBidRefreshView controller={controller} />
      </ViewModelProvider>
    )),
  );

  // The word goes to the controller whichever tab is open, so switching tabs does not need a
  // second search. Keeping the word is not waited for.
  const onSearch = (word: string) => {
    controller.onSearch(word);
    void vm.keepSearchKey(word);
  };

  return (
    <IonPage className="bid-search-page">
      <SearchAppBar controller={text} onBarSearch={onSearch} focusNode={focusNode} hintText="输入招投标名称" />
      <div className="bid-search-page__divider" />
      <div className="bid-search-page__tabs" role="tablist">
        {tabs.map(([title], i) => (
          <button key={title} type="button" role="tab" aria-selected={i === index} className="bid-search-page__tab" onClick={() => setIndex(i)}>
            {title}
            {i === index ? <MyUnderline indicator={indicator} /> : null}
          </button>
        ))}
      </div>
      <Pager className="bid-search-page__pages" label="招投标" index={index} onPageChanged={setIndex} pages={pages} />
    </IonPage>
  );
}
