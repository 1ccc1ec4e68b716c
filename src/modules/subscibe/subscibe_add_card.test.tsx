/*
 * Renders one plan card in a column 343 pixels wide and measures its keyword line. The widths come
 * from layout, so the checks need an environment that computes it; without layout they would
 * compare zeros and pass.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { SubscibeAddCard } from './subscibe_add_list_page';

afterEach(cleanup);

it('wraps a long keyword line inside the card, its leading space kept', () => {
  const words = ['物业管理服务外包项目招标', '保洁服务与绿化养护一体化', '安保服务'];
  render(
    <div style={{ width: 343 }} data-testid="column">
      <SubscibeAddCard plan={new SubscibeHomeHeadWords({ id: 'p1', subType: '1', programmeName: '长关键词', word: words })} />
    </div>,
  );
  const line = screen.getByText(words.join(','), { exact: false });
  // The text query trims white space before matching, so the leading space has to be checked on
  // the raw text.
  expect(line.textContent).toBe(` ${words.join(',')}`);
  expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
  expect(line.getBoundingClientRect().right).toBeLessThanOrEqual(screen.getByTestId('column').getBoundingClientRect().right);
});
