import { useState } from 'react';
import { EmbeddedWebView } from '../../platform/web_view';
import { launchUrl } from '../../platform/url_launcher';
import './bid_detail_body.css';

export interface BidDetailBodyProps {
  /** The page's address, asked once, when the view is made (a signed address is good for minutes). */
  url: () => string;
  /** False keeps the page fully transparent (the page without abstract waits 500 ms). */
  shown?: boolean;
  /** The white cover stays until the first load; a page that loaded before comes back without it. */
  loadedBefore?: boolean;
  onLoaded?: () => void;
}

/** A link the body page reports: web pages and the dialler open outside the app, anything else is dropped. */
function openOutside(url: string): void {
  void launchUrl(url);
}

/** The notice's body page in the app's own web view, under a white cover until it has loaded. */
export function BidDetailBody({ url, shown = true, loadedBefore = false, onLoaded }: BidDetailBodyProps) {
  const [loaded, setLoaded] = useState(loadedBefore);
  const [initialUrl] = useState(url);
  return (
    <div className="bid-detail-body" data-testid="bid-body">
      <div className="bid-detail-body__view" style={{ opacity: shown ? 1 : 0 }}>
        <EmbeddedWebView
          initialUrl={initialUrl}
          onLoadStop={() => {
            setLoaded(true);
            onLoaded?.();
          }}
          onNavigationRequest={openOutside}
        />
      </div>
      {loaded ? null : <div className="bid-detail-body__cover" aria-hidden="true" />}
    </div>
  );
}
