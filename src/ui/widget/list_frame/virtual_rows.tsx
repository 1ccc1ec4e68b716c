import type { Range, Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRowsVirtualizer, type RowsChange, type RowsVirtualizer } from './use_rows_virtualizer';

/** Rows drawn beyond each edge of the screen, at least. */
const OVERSCAN = 6;
/**
 * Rows are drawn and dropped in blocks of this many (a block boundary at every multiple of it), so
 * that a scroll changes the drawn rows once a block rather than at every frame: each change costs
 * the rows in the scroller a new paint.
 */
const BLOCK = 10;
/** A row's height before it was drawn, in pixels. */
const ESTIMATE_PX = 160;

/** What a drawn row reads of its list at the time it draws. */
export interface RowDraw<T> {
  renderRow: (row: T, index: number) => ReactNode;
  onRowTap?: (row: T, index: number) => void;
  /** Counts the times the rows were changed in place rather than appended to. */
  changes: number;
}

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** One distinct key per row. */
  keys: readonly (string | number)[];
  /** The scroll element the rows move in; null until it is known. */
  scroller: HTMLElement | null;
  /** A new one draws every drawn row again. */
  draw: RowDraw<T>;
  /** Space above every row but the first (a CSS length). */
  gap: string;
  label: string;
  /** Below the rows: the load-more footer. */
  footer?: ReactNode;
}

/**
 * The rows of a long list, drawn only around the visible part of `scroller`. A row draws when it
 * comes into view, when its record changes or when `draw` is new, never because the list
 * grew; measured heights are kept per key, also while the list is hidden.
 */
export function VirtualRows<T>({ rows, keys, scroller, draw, gap, label, footer }: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const margin = useListOffset(list, scroller);
  // What is drawn: a change of the virtualizer that leaves it as it is draws nothing.
  const drawn = useRef<Drawn | null>(null);
  // One function while the keys stay: a new one has the virtualizer lay out every row again.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const virtualizer = useRowsVirtualizer(
    {
      count: rows.length,
      getScrollElement: () => scroller,
      estimateSize: () => ESTIMATE_PX,
      getItemKey,
      overscan: OVERSCAN,
      rangeExtractor: blockRange,
      scrollMargin: margin,
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      measureElement: keepSizeWhileHidden,
    },
    (instance) => rowsChange(drawn.current, drawnOf(instance), (index) => instance.measurementsCache[index]?.start),
  );
  const items = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    drawn.current = drawnOf(virtualizer);
  });
  // The size of the whole list, set on the drawn rows here so that a longer list does not draw them
  // again: on each row as it is attached, and on every drawn row when the size changes.
  const count = rows.length;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      element?.setAttribute('aria-setsize', String(virtualizer.options.count));
      virtualizer.measureElement(element);
    },
    [virtualizer],
  );
  useLayoutEffect(() => {
    for (const item of list.current?.querySelectorAll('[role=listitem]') ?? []) item.setAttribute('aria-setsize', String(count));
  }, [count]);
  const { top, bottom } = drawnPadding(virtualizer, margin);
  return (
    <div ref={list} className="refresh-list-frame__rows">
      <div role="list" aria-label={label} style={{ paddingTop: top, paddingBottom: bottom }}>
        {items.map((item) => (
          <Row<T> key={item.key} index={item.index} row={rows[item.index]!} gap={item.index === 0 ? undefined : gap} draw={draw} measure={attach} />
        ))}
      </div>
      {footer}
    </div>
  );
}

/**
 * The room above the drawn rows (where the first is drawn, with the shift the list holds while it
 * may not write the scroll position) and below them (the rows not drawn after the last). The drawn
 * rows are as high as they are laid out: measuring them changes neither.
 */
function drawnPadding(virtualizer: RowsVirtualizer, margin: number): { top: number; bottom: number } {
  const items = virtualizer.getVirtualItems();
  if (items.length === 0) return { top: 0, bottom: virtualizer.getTotalSize() };
  return { top: items[0]!.start - margin, bottom: Math.max(0, virtualizer.getTotalSize() - (items[items.length - 1]!.end - margin)) };
}

/** What the rows drawn from `virtualizer` show: which rows and the room above and below them. */
interface Drawn {
  first: number;
  last: number;
  top: number;
  bottom: number;
}

function drawnOf(virtualizer: RowsVirtualizer): Drawn | null {
  const items = virtualizer.getVirtualItems();
  if (items.length === 0) return null;
  return { first: items[0]!.index, last: items[items.length - 1]!.index, ...drawnPadding(virtualizer, 0) };
}

/**
 * How the rows drawn as `next` differ from those drawn as `shown`: a drop only takes rows out at
 * either end, with the rows that stay where they are drawn (the first shown row starts where it
 * was drawn, `startOf` it now).
 */
function rowsChange(shown: Drawn | null, next: Drawn | null, startOf: (index: number) => number | undefined): RowsChange {
  if (shown === null || next === null) return shown === next ? 'none' : 'show';
  if (shown.first === next.first && shown.last === next.last && shown.top === next.top && shown.bottom === next.bottom) return 'none';
  const within = next.first >= shown.first && next.last <= shown.last && (next.first > shown.first || next.last < shown.last);
  return within && startOf(shown.first) === shown.top ? 'drop' : 'show';
}

/** The rows from `overscan` before the screen to `overscan` after it, widened to whole blocks. */
export function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const start = Math.max(0, Math.floor((startIndex - overscan) / BLOCK) * BLOCK);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BLOCK) * BLOCK - 1);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}

/**
 * A measured height, or the one kept for that row when the list is hidden (0 high). A row just
 * attached keeps its kept (or estimated) height without a layout read: the resize observer
 * reports its real height before the frame is painted.
 */
function keepSizeWhileHidden(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? 0;
  if (size > 0) return size;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? ESTIMATE_PX;
}

/** How far the list starts below the top of the scroll content (the header above it), kept current. */
function useListOffset(list: RefObject<HTMLDivElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const measure = () => {
      const box = scroller.getBoundingClientRect();
      // Hidden: nothing to measure, the last offset stays.
      if (box.height === 0) return;
      const next = Math.round(element.getBoundingClientRect().top - box.top + scroller.scrollTop);
      setOffset((current) => (current === next ? current : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) observer.observe(sibling);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

interface RowProps<T> {
  index: number;
  row: T;
  gap: string | undefined;
  draw: RowDraw<T>;
  measure: (element: HTMLDivElement | null) => void;
}

function RowSlot<T>({ index, row, gap, draw, measure }: RowProps<T>) {
  const { renderRow, onRowTap } = draw;
  return (
    <div ref={measure} data-index={index} role="listitem" aria-posinset={index + 1} className="refresh-list-frame__row" style={{ paddingTop: gap }}>
      {onRowTap ? (
        // A link, not a button: a row opens its record, and a card may hold controls of its own.
        <div
          role="link"
          tabIndex={0}
          className="refresh-list-frame__tap"
          onClick={() => onRowTap(row, index)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onRowTap(row, index);
          }}
        >
          {renderRow(row, index)}
        </div>
      ) : (
        renderRow(row, index)
      )}
    </div>
  );
}

const Row = memo(RowSlot) as typeof RowSlot;

/** One key per row: the row's own (`rowKey`, else its record id), the index where it has none or repeats one. */
export function useRowKeys<T>(rows: readonly T[], rowKey?: (row: T, index: number) => string | number): (string | number)[] {
  return useMemo(() => {
    const seen = new Set<string | number>();
    return rows.map((row, index) => {
      const own = rowKey ? rowKey(row, index) : recordId(row);
      const key = own === undefined || own === null || own === '' || seen.has(own) ? `#${index}` : own;
      seen.add(key);
      return key;
    });
  }, [rows, rowKey]);
}

function recordId(row: unknown): string | number | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
