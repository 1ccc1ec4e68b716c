/*
 * Draws the keyword block of a plan and turns taps and typing into calls on the shared
 * `SubscibeSettingState`. That state holds the chosen words, the text of the box and which word
 * list is current, so the component keeps only the text of an unfinished composition. Typed and
 * hot words go through separate adders, and both hand back a refusal text or null, which
 * `toastRefusal` shows or ignores. Removal goes by position in the list.
 */
import { useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import type { Keyword } from '../../model/keyword';
import { R, assetUrl } from '../../r';
import { SquareSubscibeTag } from '../../ui/widget/customer_tag/customer_tag';
import { Loading } from '../../ui/widget/loading/loading';
import type { SubscibeSettingState } from './subscibe_setting_state';

/** A chosen keyword: the word on a light-blue card, a close badge over its corner; a tap removes it. */
function getItemContainer(word: string, onRemove: () => void) {
  // The whole card is the button, so a tap on the word removes it as well as a tap on the badge.
  // The label carries the action for screen readers, since the image has an empty alt and the
  // visible text is only the word.
  return (
    <button type="button" className="subscibe-keyword" aria-label={`删除关键词 ${word}`} onClick={onRemove}>
      <span className="subscibe-keyword__word">{word}</span>
      <img className="subscibe-keyword__close" src={assetUrl(R.assetsImgAssetsImgClose)} alt="" />
    </button>
  );
}

/**
 * Null means the word was accepted, so nothing is shown.
 */
const toastRefusal = (refusal: string | null) => refusal && Loading.showInfo(refusal);

/** The keyword box of the current kind: the chosen keywords, the input with "+添加", the hot keywords. */
export function SubscibeKeywords({ state, hotWords }: { state: SubscibeSettingState; hotWords: readonly Keyword[] }) {
  useNotifier(state);
  // Null means no composition is running. Composing in an empty box starts with an empty string,
  // so the checks below compare with null instead of testing for truthiness.
  const [composing, setComposing] = useState<string | null>(null);
  const list = state.wordList;
  // The index of a word here is what `removeWord` receives, so this list must be drawn unfiltered
  // and in its stored order. Without a current list it is empty and the grid is left out.
  const words = list ? state.words[list] : [];
  return (
    <section className="subscibe-setting__block">
      <span className="subscibe-setting__label">订阅关键词</span>
      {words.length > 0 ? (
        <div className="subscibe-keywords__grid" role="list" aria-label="已选关键词">
          {words.map((word, i) => (
            <div key={`${i}-${word}`} role="listitem">
              {getItemContainer(word, () => state.removeWord(i))}
            </div>
          ))}
        </div>
      ) : null}
      <div className="subscibe-keywords__input">
        <input
          className="subscibe-setting__input"
          aria-label="关键词"
          placeholder="请输入关键词"
          value={composing ?? state.keywordText}
          // While an input method composes a word, its letters and marks stay; the word is kept once composed.
          onCompositionStart={(e) => setComposing(e.currentTarget.value)}
          onCompositionEnd={(e) => {
            // Back to null, so the box shows `keywordText` again; otherwise it would stay on the
            // draft and ignore the state, even after an add.
            setComposing(null);
            // The text is read from the element because `composing` in this closure is only as
            // recent as the last render.
            state.setKeywordText(e.currentTarget.value);
          }}
          onChange={(e) => (composing !== null ? setComposing(e.target.value) : state.setKeywordText(e.target.value))}
        />
        <button type="button" className="subscibe-keywords__add" onClick={() => toastRefusal(state.addTypedWord())}>
          +添加
        </button>
      </div>
      <span className="subscibe-keywords__caption">热门关键词</span>
      <div className="subscibe-keywords__hot" role="list" aria-label="热门关键词">
        {hotWords.map((hot, i) => (
          <div key={`${i}-${hot.word}`} role="listitem">
            <button type="button" className="subscibe-keywords__hot-word" onClick={() => toastRefusal(state.addHotWord(hot.word ?? ''))}>
              <SquareSubscibeTag title={hot.word} />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}
