import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorLog } from '../../framework/utils/error_log';
import { FirstStartProvider } from '../../framework/viewmodel/use_start';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Bid } from '../../model/bid';
import { FramesLoad } from '../../platform/web_view';
import { drawOnceHidden, type Preloadable } from '../../router/idle_preload';
import { BidDetialNoAbstractPage } from './bid_detial_no_abstract_page';
import { BidDetialPage } from './bid_detial_page';
import { BidViewModel } from './bid_view_model';
import { playTransition } from '../../router/page_transitions';
import { TransitionType } from '../../router/transition_type';

/** "/bid/detial": the notice under a view model of its own. */
export function BidDetialRoute({ bid }: { bid: Bid }) {
  return (
    <ViewModelProvider create={() => new BidViewModel()}>
      <BidDetialPage bid={bid} />
    </ViewModelProvider>
  );
}

/** "/bid/detial_no_abstract": the notice under a view model of its own. */
export function BidDetialNoAbstractRoute({ bid }: { bid: Bid }) {
  return (
    <ViewModelProvider create={() => new BidViewModel()}>
      <BidDetialNoAbstractPage bid={bid} />
    </ViewModelProvider>
  );
}

const neverStart = () => undefined;

/**
 * A notice page drawn once, unseen, with no start (no request) and no body page, and moved in as
 * a pushed page enters: the first notice a user opens then finds its code, the toolkit's
 * elements, the page's styles and the entrance set up. Drawn in slices, so a tap meanwhile waits
 * for no long task.
 */
export const noticePageWarmUp: Preloadable = {
  preload() {
    let root: Root | undefined;
    const bid = Bid.fromJson({ id: '', projectName: '物业管理服务项目招标公告', cityName: '上海', industry: '物业', contentType: '招标公告' });
    return drawOnceHidden({
      draw: (box) =>
        new Promise<void>((drawn, failed) => {
          // A page that fails to draw ends the warm-up (and takes the box down) instead of holding
          // it, and is kept in the error log as any uncaught error is.
          root = createRoot(box, {
            onUncaughtError: (error) => {
              ErrorLog.record(window.location.pathname, error);
              failed(error);
            },
          });
          startTransition(() =>
            root!.render(
              <FramesLoad.Provider value={false}>
                <FirstStartProvider value={neverStart}>
                  <div ref={() => drawn()} style={{ display: 'contents' }}>
                    <BidDetialNoAbstractRoute bid={bid} />
                  </div>
                </FirstStartProvider>
              </FramesLoad.Provider>,
            ),
          );
        }),
      whenReady: (box) => playTransition(box.querySelector<HTMLElement>('.ion-page') ?? box, TransitionType.inFromRight, false),
      undraw: () => root?.unmount(),
    });
  },
};
