import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import { setupIonic } from '../../../ionic_setup';
import { RefreshListFrame } from './refresh_list_frame';

// While a touch or a fling goes on (iOS) the list may not write the scroll position: it keeps a
// row's growth above the screen as a shift of the drawn rows instead. A test says when.
const scrollWrites = vi.hoisted(() => ({ held: false }));
vi.mock('@tanstack/react-virtual', async (original) => {
  const real = await original<typeof import('@tanstack/react-virtual')>();
  class HeldVirtualizer<S extends Element | Window, I extends Element> extends real.Virtualizer<S, I> {
    constructor(options: ConstructorParameters<typeof real.Virtualizer<S, I>>[0]) {
      super(options);
      const self = this as unknown as { _canWriteScroll: () => boolean };
      const canWrite = self._canWriteScroll;
      self._canWriteScroll = () => !scrollWrites.held && canWrite();
    }
  }
  return { ...real, Virtualizer: HeldVirtualizer };
});

setupIonic();
afterEach(() => {
  scrollWrites.held = false;
  cleanup();
});

interface Row {
  id: string;
  name: string;
}
const pageSize = 30;
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

it('keeps the rows on screen in place when a drawn row above the screen grows while the scroll position may not be written', async () => {
  const viewModel = new SearchViewModel<Row>({
    loader: (page) =>
      Promise.resolve({
        rows: Array.from({ length: pageSize }, (_, i) => ({ id: `r${(page - 1) * pageSize + i}`, name: `第${(page - 1) * pageSize + i}行` })),
      }),
    pageSize,
  });
  viewModel.doInit = () => void viewModel.loadPage();
  render(
    <div style={{ height: 700, display: 'flex' }}>
      <RefreshListFrame<Row>
        viewModel={viewModel}
        label="行"
        gap={10}
        loadMore={false}
        renderRow={(row) => (
          <div className="grows" style={{ height: 90 }}>
            {row.name}
          </div>
        )}
      />
    </div>,
  );
  await waitFor(() => expect(viewModel.rows).toHaveLength(pageSize));
  for (let page = 2; page <= 10; page++) await act(() => viewModel.loadPage());
  const scroller = await document.querySelector('ion-content')!.getScrollElement();
  // As in the web views that hold the scroll position (WebKit): no scroll anchoring of the browser's own.
  scroller.style.overflowAnchor = 'none';
  for (let i = 0; i < 20; i++)
    await act(async () => {
      scroller.scrollTop += 300;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
    });
  const view = scroller.getBoundingClientRect();
  const [above] = screen.getAllByRole('listitem');
  expect(above!.getBoundingClientRect().bottom).toBeLessThan(view.top);
  const seen = screen.getAllByRole('listitem').find((item) => item.getBoundingClientRect().top >= view.top)!;
  const before = seen.getBoundingClientRect().top;

  scrollWrites.held = true;
  await act(async () => {
    above!.querySelector<HTMLElement>('.grows')!.style.height = '390px';
    await frame();
    await frame();
  });
  expect(Math.abs(seen.getBoundingClientRect().top - before)).toBeLessThan(2);

  scrollWrites.held = false;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    await frame();
  });
  expect(Math.abs(seen.getBoundingClientRect().top - before)).toBeLessThan(2);
});
