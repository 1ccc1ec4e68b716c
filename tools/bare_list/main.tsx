// The yardstick of the scroll benchmark: the app's tender cards in a plain scrolling list, with
// the app's Ionic set-up and design unit. Each row draws once; a page of ten more is appended when
// a scroll comes near the end. No view model, no list frame, nothing left out of the page.
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initScreenAdapter } from '../../src/base/dimens/dimens';
import { setupIonic } from '../../src/ionic_setup';
import { Bid } from '../../src/model/bid';
import { BidCardSub } from '../../src/ui/widget/bid_card_sub/bid_card_sub';
import '../../src/my_app.css';

declare global {
  interface Window {
    /** The rows to show, as the data API sent them; set by the benchmark before this page runs. */
    __rows?: unknown[];
    __count?: number;
  }
}

const PAGE = 10;
const bids = (window.__rows ?? []).map((json) => Bid.fromJson(json));

const Row = memo(function Row({ bid }: { bid: Bid }) {
  return (
    <div role="listitem" style={{ paddingTop: 'calc(14 * var(--du))' }}>
      <BidCardSub bid={bid} />
    </div>
  );
});

function BareList() {
  const [count, setCount] = useState(PAGE);
  const loading = useRef(false);
  useEffect(() => {
    window.__count = Math.min(count, bids.length);
    loading.current = false;
  }, [count]);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (loading.current || el.scrollHeight - el.scrollTop - el.clientHeight > 60 || count >= bids.length) return;
    loading.current = true;
    // The next page comes in a later task, as a reply would.
    setTimeout(() => setCount((n) => n + PAGE), 0);
  };
  return (
    <div data-testid="bare-scroller" onScroll={onScroll} style={{ height: '100vh', overflowY: 'auto', background: '#f7f8fa' }}>
      <div role="list" aria-label="列表">
        {bids.slice(0, count).map((bid, i) => (
          <Row key={bid.id ?? i} bid={bid} />
        ))}
      </div>
    </div>
  );
}

setupIonic();
initScreenAdapter();
createRoot(document.getElementById('root')!).render(<BareList />);
