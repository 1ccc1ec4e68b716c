import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../ui/widget/app_bars/search_app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { HotSearchViewModel } from './hot_search_view_model';
import './hot_search_page.css';
import { useStart } from '../../framework/viewmodel/use_start';
import { headGraphemes } from '../../framework/utils/graphemes';

/** The most characters a tag shows of its word. */
const TAG_CHARS = 6;

/** A word as its tag shows it: the first six characters. */
export function tagText(word: string): string {
  return headGraphemes(word, TAG_CHARS);
}

function SearchTag({ word, onTap }: { word: string; onTap: (word: string) => void }) {
  return (
    <button type="button" className="hot-search-page__tag" title={word} onClick={() => onTap(word)}>
      {tagText(word)}
    </button>
  );
}

function TagGrid({ words, label, ratio, onTap }: { words: readonly string[]; label: string; ratio: number; onTap: (word: string) => void }) {
  return (
    <div className="hot-search-page__grid" role="list" aria-label={label}>
      {words.map((word, i) => (
        <div key={`${i}-${word}`} role="listitem" className="hot-search-page__cell" style={{ aspectRatio: ratio }}>
          <SearchTag word={word} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * "/hot_search": where a search starts. The hot words and industries come once per visit; the
 * history is read again each time the page is shown, so words saved on the result page appear.
 */
export function HotSearchPage() {
  const vm = useViewModel(HotSearchViewModel);
  const [focusNode] = useState(() => new FocusNode());
  const [currentText, setCurrentText] = useState('');
  // The page listens to the box before the search box is built, so emptying the box starts no search.
  const [text] = useState(() => {
    const controller = new TextEditingController('');
    controller.addListener(() => setCurrentText(controller.text));
    return controller;
  });
  const history = useNotifier(vm.historyNotifier);
  const hotWords = useNotifier(vm.hotWordsNotifier);
  const industries = useNotifier(vm.industriesNotifier);

  useStart(() => vm.loadHotLists());
  // The history is read again on each return: a search from the results page adds to it.
  useStart(() => void vm.querySearchHis(), { onReturn: true });

  const onSearchTag = (word: string) => {
    focusNode.unfocus();
    void vm.onSearchTag(word, (key) => void Routers.navigateTo(null, Routers.searchPath(key), TransitionType.inFromRight));
  };
  const onSearchClick = () => onSearchTag(text.text);

  const empty = currentText === '';
  const action = (
    <button type="button" className="hot-search-page__action" onClick={empty ? () => void appNavigator.pop() : onSearchClick}>
      {empty ? '取消' : '搜索'}
    </button>
  );

  return (
    <IonPage className="hot-search-page">
      <SearchAppBar controller={text} onBarSearch={onSearchClick} hintText="搜索 企业/人才/招投标/研报" focusNode={focusNode} actions={action} />
      <IonContent className="hot-search-page__body">
        <h2 className="hot-search-page__title">
          <img className="hot-search-page__title-icon" src={assetUrl(R.assetsImgHotSearch)} alt="" />
          Quenvar热搜
        </h2>
        <TagGrid words={hotWords.map((w) => w.word ?? '')} label="热搜词" ratio={3} onTap={onSearchTag} />
        <h2 className="hot-search-page__title">
          <span className="hot-search-page__title-icon" />
          热门行业
        </h2>
        <TagGrid words={industries.map((i) => i.industryName ?? '')} label="热门行业" ratio={2.5} onTap={onSearchTag} />
        <div className="hot-search-page__history-head">
          <h2 className="hot-search-page__title hot-search-page__title--plain">搜索历史</h2>
          <button type="button" className="hot-search-page__clear" onClick={() => void vm.clearSearchHis()}>
            清空
          </button>
        </div>
        <ul className="hot-search-page__history" aria-label="搜索历史">
          {history.map((his) => (
            <li key={his.id ?? his.searchKey}>
              <button type="button" className="hot-search-page__history-line" onClick={() => onSearchTag(his.searchKey ?? '')}>
                {his.searchKey}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under its own `HotSearchViewModel`. */
export function HotSearchRoute() {
  return (
    <ViewModelProvider create={() => new HotSearchViewModel()}>
      <HotSearchPage />
    </ViewModelProvider>
  );
}
