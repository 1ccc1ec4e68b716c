/*
 * Checks the keyword box with a real settings state: typed text is filtered, words become chips,
 * and hot keywords can be added. The page's stylesheet is imported because the last test measures
 * chip positions, which also requires real layout.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Keyword } from '../../model/keyword';
import { Loading } from '../../ui/widget/loading/loading';
import { SubscibeKeywords } from './subscibe_keywords';
import { SubscibeSettingState } from './subscibe_setting_state';
import './subscibe_setting_page.css';

afterEach(() => {
  cleanup();
  // The message is held outside the rendered tree, so unmounting does not remove it and it could
  // show up in the next test.
  Loading.dismiss();
});

function renderBox() {
  const state = new SubscibeSettingState({ id: '', type: '招投标' });
  render(<SubscibeKeywords state={state} hotWords={[new Keyword({ word: '物业管理' }), new Keyword({ word: '保洁服务' })]} />);
  return { state, box: screen.getByRole('textbox', { name: '关键词' }) as HTMLInputElement };
}
/**
 * Throws when no word is chosen, because the list is then absent; the empty case is therefore
 * checked with `queryByRole`.
 */
const chips = () =>
  within(screen.getByRole('list', { name: '已选关键词' }))
    .getAllByRole('listitem')
    .map((c) => c.textContent);

describe('the keyword box', () => {
  it('drops what is not a letter, digit or ideograph, and adds the rest with "+添加"', () => {
    const { box } = renderBox();
    // The hyphen and "#" are dropped and the rest closes up: "物业-#1a" becomes "物业1a".
    fireEvent.change(box, { target: { value: '物业-#1a' } });
    expect(box.value).toBe('物业1a');
    fireEvent.click(screen.getByRole('button', { name: '+添加' }));
    expect(chips()).toEqual(['物业1a']);
    expect(box.value).toBe('');
  });

  it("keeps an input method's letters while it composes, and the composed word after", () => {
    const { box } = renderBox();
    // Between start and end of composition the filter must wait. The apostrophe in "wu'ye" would
    // otherwise be removed while the user is still typing.
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: "wu'ye" } });
    expect(box.value).toBe("wu'ye");
    // Written straight to the element, with no change event, so the component has to take the
    // final word from the end of the composition.
    box.value = '物业';
    fireEvent.compositionEnd(box);
    expect(box.value).toBe('物业');
  });

  it('adds a hot keyword once; a tap on its chip removes it', () => {
    renderBox();
    const hot = within(screen.getByRole('list', { name: '热门关键词' }));
    fireEvent.click(hot.getByText('物业管理'));
    // The second tap must not add a duplicate; one chip remains and the message says the word is
    // already there.
    fireEvent.click(hot.getByText('物业管理'));
    expect(Loading.current?.status).toBe('已添加至关键词');
    expect(chips()).toEqual(['物业管理']);
    fireEvent.click(screen.getByRole('button', { name: '删除关键词 物业管理' }));
    // The whole list goes away with its last chip, not just the chip.
    expect(screen.queryByRole('list', { name: '已选关键词' })).toBeNull();
  });

  it('keeps three long keywords in their three columns, each cut to fit and reachable', () => {
    const { box } = renderBox();
    for (const word of ['物业管理服务外包项目招标', '保洁服务与绿化养护一体化', '安保服务']) {
      fireEvent.change(box, { target: { value: word } });
      fireEvent.click(screen.getByRole('button', { name: '+添加' }));
    }
    const grid = screen.getByRole('list', { name: '已选关键词' }).getBoundingClientRect();
    expect(grid.right).toBeLessThanOrEqual(window.innerWidth);
    const columns = ['物业管理服务外包项目招标', '保洁服务与绿化养护一体化', '安保服务'].map((word) =>
      screen.getByRole('button', { name: `删除关键词 ${word}` }).getBoundingClientRect(),
    );
    for (const chip of columns) {
      expect(chip.left).toBeGreaterThanOrEqual(grid.left);
      // Half a pixel is allowed for fractional column widths.
      expect(chip.right).toBeLessThanOrEqual(grid.right + 0.5);
    }
    // Each chip must end before the next begins, so a long word is cut instead of running over its
    // neighbour.
    expect(columns[0]!.right).toBeLessThanOrEqual(columns[1]!.left);
    expect(columns[1]!.right).toBeLessThanOrEqual(columns[2]!.left);
  });
});
