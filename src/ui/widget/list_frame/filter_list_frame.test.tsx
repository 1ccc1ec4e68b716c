/*
 * Mounts the real frame with the real `useFilterList` state and drives it by browser clicks. A
 * choice runs from the option button through the list's `chosen` into its titles, and the tests
 * read the outcome from the header cells in the page. Held titles, the tap callback and the
 * open-title style are varied through the props.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilterListFrame, useFilterList, type FilterListFrameProps } from './filter_list_frame';

afterEach(() => cleanup());

type Extra = Pick<FilterListFrameProps, 'onHeaderTap' | 'openTitleStyle'> & {
  /** Titles the view model holds, shown instead of the cells' own. */
  heldTitles?: readonly string[];
};

/** A frame of two cells, "区域" and "类型", each menu with one option "选项N" that a tap chooses. */
function renderFrame({ heldTitles, ...extra }: Extra = {}) {
  // The hook needs a component to live in; when a choice changes its titles, this component
  // renders again and passes the new list down.
  function Screen() {
    const list = useFilterList();
    const header = ['区域', '类型'].map((title, i) => ({
      title: heldTitles?.[i] ?? title,
      titleHeld: heldTitles !== undefined,
      menu: {
        height: 80,
        content: (chosen: (title: string) => void) => (
          <button type="button" onClick={() => chosen(`选项${i}`)}>
            {`选项${i}`}
          </button>
        ),
      },
    }));
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: 600 }}>
        <FilterListFrame list={list} cells={header} {...extra}>
          <p>列表</p>
        </FilterListFrame>
      </div>
    );
  }
  render(<Screen />);
}

const cells = () => screen.getAllByRole('button').filter((b) => b.classList.contains('customer-drop-down-header__cell'));
/**
 * Throws when no cell is expanded, so a menu must be open before the call.
 */
const openTitle = () =>
  cells()
    .find((c) => c.getAttribute('aria-expanded') === 'true')!
    .querySelector<HTMLElement>('.customer-drop-down-header__title')!;
/**
 * Waiting inside `act` lets updates made by timers during these 350 ms reach the page before the
 * style is read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

describe('the filter-list frame', () => {
  it('titles the cells with its own list, which a choice retitles, unless the screen gives the titles', async () => {
    renderFrame();
    await userEvent.click(cells()[1]!);
    await userEvent.click(await screen.findByRole('button', { name: '选项1' }));
    expect(cells().map((c) => c.textContent)).toEqual(['区域', '选项1']);
    // Queries search the whole document, so without this the second frame would make `cells()`
    // return four cells.
    cleanup();

    renderFrame({ heldTitles: ['上海市', '招标公告'] });
    expect(cells().map((c) => c.textContent)).toEqual(['上海市', '招标公告']);
    await userEvent.click(cells()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: '选项0' }));
    // The choice is still recorded in the list's `chosenTitles`, but `titleHeld` makes the frame
    // show the given title instead.
    expect(cells().map((c) => c.textContent)).toEqual(['上海市', '招标公告']);
  });

  it('reports every tap on a cell, opening, switching and closing alike', async () => {
    const taps: number[] = [];
    renderFrame({ onHeaderTap: (i) => taps.push(i) });
    await userEvent.click(cells()[0]!);
    await userEvent.click(cells()[1]!);
    await userEvent.click(cells()[1]!);
    // The last two taps hit the same cell, once to switch to it and once to close it, and each
    // reports index 1.
    expect(taps).toEqual([0, 1, 1]);
  });

  // The open cell's title: the frame's own style, or the screen's.
  it.each<[string, CSSProperties | undefined, string]>([
    ['none given', undefined, '14px'],
    ['the screen’s', { color: 'rgb(1, 2, 3)', fontSize: 20 }, '20px'],
  ])('styles the open title: %s', async (_name, openTitleStyle, fontSize) => {
    renderFrame({ openTitleStyle });
    await userEvent.click(cells()[0]!);
    await settle();
    expect(openTitle().style.fontSize).toBe(fontSize);
  });
});
