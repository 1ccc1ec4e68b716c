import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';

export type RowsVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
type Options = Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/** What a change of the virtualizer does to the drawn rows: nothing, only drops some, or shows others. */
export type RowsChange = 'none' | 'drop' | 'show';

/**
 * Holds the virtualizer and lets only the changes `redraw` tells of draw the rows again. Rows that
 * only leave the drawn block stay until the rows are next drawn (rows shown, a page appended), so
 * dropping them costs no render, layout and paint of its own.
 */
class DrawGate {
  redraw: (virtualizer: RowsVirtualizer) => RowsChange = () => 'show';
  private measuring = false;
  private instance: RowsVirtualizer | null = null;

  constructor(private readonly draw: () => void) {}

  update(options: Options): RowsVirtualizer {
    const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      ...options,
      onChange: (instance, sync) => {
        if (this.redraw(instance) !== 'show') return;
        // A scroll draws before the frame; a row measured as it attaches draws after the commit it is in.
        if (sync && !this.measuring) flushSync(this.draw);
        else this.draw();
      },
    };
    if (this.instance) {
      this.instance.setOptions(resolved);
      return this.instance;
    }
    const created = new Virtualizer(resolved);
    const measure = created.measureElement;
    created.measureElement = (node) => {
      this.measuring = true;
      try {
        measure(node);
      } finally {
        this.measuring = false;
      }
    };
    this.instance = created;
    return created;
  }
}

/**
 * `useVirtualizer` of a scroll element that draws again only when `redraw` says the virtualizer's
 * change shows, not at every row that passes the edge of the screen.
 */
export function useRowsVirtualizer(options: Options, redraw: (virtualizer: RowsVirtualizer) => RowsChange): RowsVirtualizer {
  const [, draw] = useReducer((n: number) => n + 1, 0);
  const [gate] = useState(() => new DrawGate(draw));
  gate.redraw = redraw;
  const virtualizer = gate.update(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
