/*
 * Exercises the refreshing list in a real layout, where scroll positions and row heights decide
 * which rows exist as elements. A view model fed by generated pages drives the frame, while two
 * logs record the pages asked for and the rows drawn. The tests load pages or scroll, then compare
 * those logs and the list items in the page. They cover the bounded number of row elements, the
 * accessible sizes, redrawing after appends and changes, and when load-more asks for another page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { RefreshListFrame } from './refresh_list_frame';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';

setupIonic();
afterEach(cleanup);

interface Row {
  id: string;
  name: string;
}

const PAGE = 30;
/** Pages of `PAGE` rows up to `total` rows, then empty pages. */
const pagesOf = (total: number) => (page: number) =>
  Promise.resolve({
    rows: Array.from({ length: Math.max(0, Math.min(PAGE, total - (page - 1) * PAGE)) }, (_, i) => {
      // Numbering runs on across pages: page 2 starts at 30. With a total of 95, page 4 holds r90
      // to r94, and page 5 would give a negative length, which the clamp turns into an empty page.
      const n = (page - 1) * PAGE + i;
      return { id: `r${n}`, name: `第${n}行` };
    }),
  });

/**
 * With `loadMore` left false the frame has no footer, so later pages come just from the test's own
 * `loadPage` calls. `asked` and `drawn` are live arrays that keep filling after the return.
 */
function renderFrame(total: number, marked?: () => string, loadMore = false) {
  const asked: number[] = [];
  const pages = pagesOf(total);
  const vm = new SearchViewModel<Row>({
    loader: (page) => {
      asked.push(page);
      return pages(page);
    },
    pageSize: PAGE,
  });
  // The frame calls `doInit` when it starts, so page 1 loads on mount and tests must wait for it
  // before going on.
  vm.doInit = () => void vm.loadPage();
  const drawn: string[] = [];
  let mark: (value: string) => void = () => undefined;
  function Host() {
    const [value, setValue] = useState(marked?.() ?? '');
    // Hands the state setter out of the component, so a test can make the host draw again with a
    // new value.
    mark = setValue;
    return (
      <RefreshListFrame<Row>
        viewModel={vm}
        label="行"
        gap={10}
        loadMore={loadMore}
        renderRow={(row) => {
          // This function is new on each draw of the host, which is what makes the frame draw its
          // shown rows again.
          drawn.push(row.id);
          return (
            <div style={{ height: 90 }}>
              {row.name}
              {value}
            </div>
          );
        }}
      />
    );
  }
  render(
    <div data-testid="screen" style={{ height: 700, display: 'flex' }}>
      <Host />
    </div>,
  );
  // The returned `mark` reads the variable when called, so it reaches the setter stored during
  // rendering rather than the initial no-op.
  return { vm, drawn, asked, mark: (value: string) => act(async () => mark(value)) };
}

const items = () => screen.queryAllByRole('listitem');

async function scrollToEnd(): Promise<void> {
  const content = document.querySelector('ion-content')!;
  // The scrolling element is inside `ion-content` and is handed over asynchronously; setting
  // `scrollTop` on the host element would not move the list.
  const scroller = await content.getScrollElement();
  await act(async () => {
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('a long list on the list frame', () => {
  it('300 rows keep a bounded number of row elements, at the top and at the end', async () => {
    const { vm } = renderFrame(300);
    await waitFor(() => expect(vm.rows).toHaveLength(PAGE));
    // Loads one page at a time, nine more after the first, giving 10 × 30 = 300 rows.
    for (let page = 2; page <= 10; page++) await act(() => vm.loadPage());
    expect(vm.rows).toHaveLength(300);
    expect(items().length).toBeGreaterThan(5);
    expect(items().length).toBeLessThanOrEqual(40);
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('第299行')).toBeTruthy());
    expect(items().length).toBeLessThanOrEqual(40);
    // Row 0 must have left the page, which shows that the rows drawn follow the scroll position
    // instead of piling up.
    expect(screen.queryByText('第0行')).toBeNull();
  });

  it('a scroll in small steps has the rows in view drawn at every step and changes the drawn rows only every few rows', async () => {
    const { vm } = renderFrame(300);
    await waitFor(() => expect(vm.rows).toHaveLength(PAGE));
    for (let page = 2; page <= 10; page++) await act(() => vm.loadPage());
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    let drawnRows = items();
    let changes = 0;
    // 40 steps of 60 px: 24 rows of 100 px pass the screen.
    for (let step = 0; step < 40; step++) {
      await act(async () => {
        scroller.scrollTop += 60;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(r));
      });
      const view = scroller.getBoundingClientRect();
      const shown = items();
      // The first drawn row must start at or above the view's top and the last end at or below its
      // bottom, so no blank strip shows at either edge.
      expect(shown[0]!.getBoundingClientRect().top).toBeLessThanOrEqual(view.top);
      expect(shown.at(-1)!.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(view.bottom);
      // Compares the elements themselves, so a row that was remounted counts as a change even if
      // its text is the same.
      if (shown.length !== drawnRows.length || shown.some((row, i) => row !== drawnRows[i])) changes++;
      drawnRows = shown;
    }
    expect(changes).toBeGreaterThan(0);
    // 24 rows pass, so at most 8 changes means the drawn set moves by three or more rows at a time
    // on average.
    expect(changes).toBeLessThanOrEqual(8);
  });

  it('every drawn row tells the size of the list, after appends and a scroll; the list is as high as its measured rows', async () => {
    const { vm } = renderFrame(90);
    await waitFor(() => expect(vm.rows).toHaveLength(PAGE));
    const sizes = () => items().map((item) => item.getAttribute('aria-setsize'));
    const expectSize = (size: number) => waitFor(() => expect(sizes()).toEqual(items().map(() => String(size))));
    await expectSize(PAGE);
    await act(() => vm.loadPage());
    await expectSize(2 * PAGE);
    await act(() => vm.loadPage());
    await scrollToEnd();
    // `scrollHeight` is read afresh on each call, so the second scroll makes up for any change of
    // height the first one caused.
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('第89行')).toBeTruthy());
    await expectSize(3 * PAGE);
    // Every row above was measured as it passed, so the last one ends where the list does.
    await waitFor(() => {
      const last = items().at(-1)!.getBoundingClientRect();
      // With 0 digits the two edges may differ by less than half a pixel.
      expect(last.bottom).toBeCloseTo(screen.getByRole('list').getBoundingClientRect().bottom, 0);
    });
  });

  it('appending a page draws only the new rows; a draw of the host or rows changed in place draw the shown rows again', async () => {
    const { vm, drawn, mark } = renderFrame(300);
    await waitFor(() => expect(vm.rows).toHaveLength(PAGE));
    await act(() => vm.loadPage());
    await scrollToEnd();
    // Recovers the ids from the row text, so "第59行" becomes "r59" and can be compared with the
    // draw log.
    const shown = new Set(items().map((item) => `r${/第(\d+)行/.exec(item.textContent ?? '')![1]}`));
    expect(shown.has('r59')).toBe(true);
    // Emptied in place because `renderRow` keeps pushing to this same array.
    drawn.length = 0;
    await act(() => vm.loadPage());
    expect(vm.rows).toHaveLength(3 * PAGE);
    await waitFor(() => expect(drawn).toContain('r60'));
    // An append leaves the frame's change count and drawing functions as they were, so rows
    // already on screen are not drawn again.
    expect(drawn.filter((id) => shown.has(id))).toEqual([]);

    drawn.length = 0;
    await mark('✓');
    // A set, because a row may be drawn more than once in one update.
    expect(new Set(drawn).size).toBe(items().length);
    expect(items().every((item) => item.textContent?.endsWith('✓'))).toBe(true);

    // A row changed in place and the rows published again (same length): drawn again.
    drawn.length = 0;
    // `aria-posinset` counts from 1, the array from 0.
    const shownRow = vm.rows[Number(items()[0]!.getAttribute('aria-posinset')) - 1]!;
    shownRow.name = '改过的行';
    await act(async () => {
      // The copy matters: the frame compares arrays by identity, and an equal length is not an
      // append, so its change count rises and the shown rows are drawn again.
      vm.listNotifier.value = [...vm.rows];
    });
    expect(screen.getByText('改过的行✓')).toBeTruthy();
    expect(new Set(drawn).size).toBe(items().length);
  });
});

describe('the load-more footer', () => {
  // Each entry holds the case's name, the action that brings the list's end into view, and all the
  // pages asked for by then, the first load included.
  const reachings: [string, (scroller: HTMLElement) => void, number[]][] = [
    // A key (End), a fling or a scroll bar moves the list without a wheel or a finger on it; page 2 pushes the end away.
    ['the list moved to its end', (scroller) => (scroller.scrollTop = scroller.scrollHeight), [1, 2]],
    // The end stays in view: every page up to the empty one, then the footer waits for a pull-up.
    ['the screen grown past the list (a resize)', () => (screen.getByTestId('screen').style.height = '9000px'), [1, 2, 3, 4, 5]],
  ];
  it.each(reachings)('%s: asks for the pages $2', async (_, reach, pages) => {
    // 95 rows fill three pages of 30 and one of 5, so page 5 is the first empty one.
    const { vm, asked } = renderFrame(3 * PAGE + 5, undefined, true);
    await waitFor(() => expect(vm.rows).toHaveLength(PAGE));
    await new Promise((r) => setTimeout(r, 100));
    // The first 30 rows are far taller than the 700 px screen, so the footer is out of view and
    // must not have asked for anything yet.
    expect(asked).toEqual([1]);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await act(async () => reach(scroller));
    await waitFor(() => expect(asked).toEqual(pages));
    await new Promise((r) => setTimeout(r, 300));
    // `waitFor` stops at the first match, so the check is repeated after a pause to catch a page
    // asked for too many.
    expect(asked).toEqual(pages);
  });
});
