// The yardstick of the scroll benchmark: one of the app's list cards (tender, contact or project,
// as `window.__kind` says) in a plain scrolling list, with the app's Ionic set-up and design unit.
// Drawn around the screen by the virtualizer the app's lists use, with their blocks of rows (but
// drawn at every change of the virtualizer, as its own hook does), so both keep a bounded number
// of elements; a page of ten more is appended when a scroll comes near the end. No view model, no
// list frame, nothing left out of the page.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { initScreenAdapter } from '../../src/base/dimens/dimens';
import { setupIonic } from '../../src/ionic_setup';
import { Bid } from '../../src/model/bid';
import { ResidentialModel } from '../../src/model/residential_model';
import { Talent } from '../../src/model/talent';
import { BidCardSub } from '../../src/ui/widget/bid_card_sub/bid_card_sub';
import { ProjectCardSub } from '../../src/ui/widget/project_card_sub/project_card_sub';
import { TalentCard } from '../../src/ui/widget/talent_card/talent_card';
import { useRowsVirtualizer } from '../../src/ui/widget/list_frame/use_rows_virtualizer';
import { blockRange } from '../../src/ui/widget/list_frame/virtual_rows';
import '../../src/my_app.css';

declare global {
  interface Window {
    /** The rows to show, as the data API sent them, and whose cards they are; set by the benchmark before this page runs. */
    __rows?: unknown[];
    __kind?: 'tender' | 'talent' | 'project';
    __count?: number;
  }
}

const PAGE = 10;
/** Each kind's rows, read from the JSON once before the page draws (as the app reads a reply), and its card. */
function rowsOf<M>(read: (json: unknown) => M, card: (model: M) => ReactNode) {
  return (window.__rows ?? []).map((json) => {
    const model = read(json);
    return { id: (json as { id?: string }).id, card: () => card(model) };
  });
}
const kinds = {
  tender: () =>
    rowsOf(
      (json) => Bid.fromJson(json),
      (bid: Bid) => <BidCardSub bid={bid} />,
    ),
  talent: () =>
    rowsOf(
      (json) => Talent.fromJson(json),
      (talent: Talent) => <TalentCard talent={talent} actionTap={() => undefined} />,
    ),
  project: () =>
    rowsOf(
      (json) => ResidentialModel.fromJson(json),
      (project: ResidentialModel) => <ProjectCardSub project={project} />,
    ),
};
const rows = kinds[window.__kind ?? 'tender']();

const Row = memo(function Row({ index, draw, measure }: { index: number; draw: () => ReactNode; measure: (element: HTMLDivElement | null) => void }) {
  return (
    <div ref={measure} data-index={index} role="listitem" style={{ paddingTop: 'calc(14 * var(--du))' }}>
      {draw()}
    </div>
  );
});

function BareList() {
  const [count, setCount] = useState(PAGE);
  const loading = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = Math.min(count, rows.length);
  const virtualizer = useRowsVirtualizer(
    {
      count: shown,
      getScrollElement: () => scroller.current,
      estimateSize: () => 160,
      getItemKey: (index) => rows[index]?.id ?? index,
      overscan: 6,
      rangeExtractor: blockRange,
    },
    () => 'show',
  );
  useEffect(() => {
    window.__count = shown;
    loading.current = false;
  }, [shown]);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (loading.current || el.scrollHeight - el.scrollTop - el.clientHeight > 60 || count >= rows.length) return;
    loading.current = true;
    // The next page comes in a later task, as a reply would.
    setTimeout(() => setCount((n) => n + PAGE), 0);
  };
  const items = virtualizer.getVirtualItems();
  const top = items[0]?.start ?? 0;
  const bottom = Math.max(0, virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0));
  return (
    <div ref={scroller} data-testid="bare-scroller" onScroll={onScroll} style={{ height: '100vh', overflowY: 'auto', background: '#f7f8fa' }}>
      <div role="list" aria-label="列表" style={{ paddingTop: top, paddingBottom: bottom }}>
        {items.map((item) => (
          <Row key={item.key} index={item.index} draw={rows[item.index]!.card} measure={virtualizer.measureElement} />
        ))}
      </div>
    </div>
  );
}

setupIonic();
initScreenAdapter();
createRoot(document.getElementById('root')!).render(<BareList />);
