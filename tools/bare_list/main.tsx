// The yardstick of the scroll benchmark: one of the app's list cards (tender, contact or project,
// as `window.__kind` says) in a plain scrolling list, with the app's Ionic set-up and design unit.
// Each row draws once; a page of ten more is appended when a scroll comes near the end. No view
// model, no list frame, nothing left out of the page.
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

const Row = memo(function Row({ draw }: { draw: () => ReactNode }) {
  return (
    <div role="listitem" style={{ paddingTop: 'calc(14 * var(--du))' }}>
      {draw()}
    </div>
  );
});

function BareList() {
  const [count, setCount] = useState(PAGE);
  const loading = useRef(false);
  useEffect(() => {
    window.__count = Math.min(count, rows.length);
    loading.current = false;
  }, [count]);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (loading.current || el.scrollHeight - el.scrollTop - el.clientHeight > 60 || count >= rows.length) return;
    loading.current = true;
    // The next page comes in a later task, as a reply would.
    setTimeout(() => setCount((n) => n + PAGE), 0);
  };
  return (
    <div data-testid="bare-scroller" onScroll={onScroll} style={{ height: '100vh', overflowY: 'auto', background: '#f7f8fa' }}>
      <div role="list" aria-label="列表">
        {rows.slice(0, count).map((row, i) => (
          <Row key={row.id ?? i} draw={row.card} />
        ))}
      </div>
    </div>
  );
}

setupIonic();
initScreenAdapter();
createRoot(document.getElementById('root')!).render(<BareList />);
