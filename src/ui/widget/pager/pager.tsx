import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './pager.css';

export interface PagerProps {
  pages: readonly ReactNode[];
  /** The page shown first. */
  initialIndex?: number;
  /** When set, the pager shows this page (the caller drives it). */
  index?: number;
  /** A page was reached, by a swipe, a call or the autoplay. */
  onPageChanged?: (index: number) => void;
  /** How long a page change slides. */
  animationMs?: number;
  /** Turns to the next page (after the last: the first) this often; none stays. */
  autoplayMs?: number;
  /** No swiping: pages change only through `index`. */
  swipeDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the pager. */
  label?: string;
}

/** Share of the width a drag must pass to turn the page (a quick flick turns it too). */
const turnShare = 0.2;
const flickPxPerMs = 0.4;

/**
 * A horizontal pager of full-width pages, swiped with a finger or the mouse. Vertical scrolling
 * inside the pages still works; a swipe does not count as a tap on the page under it.
 */
export function Pager({ pages, initialIndex = 0, index, onPageChanged, animationMs = 300, autoplayMs, swipeDisabled, className, style, label }: PagerProps) {
  const [own, setOwn] = useState(initialIndex);
  const current = Math.min(Math.max(index ?? own, 0), Math.max(pages.length - 1, 0));
  const [drag, setDrag] = useState<number | null>(null);
  // Pages off screen are hidden once a change has settled, so no edge of a neighbour shows.
  const [moving, setMoving] = useState(false);
  const [shownIndex, setShownIndex] = useState(current);
  if (shownIndex !== current) {
    setShownIndex(current);
    if (!moving) setMoving(true);
  }
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; t: number; id: number; horizontal: boolean | null } | null>(null);
  const swiped = useRef(false);
  const reported = useRef(current);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const goTo = (next: number) => {
    const target = Math.min(Math.max(next, 0), pages.length - 1);
    if (index === undefined) setOwn(target);
    if (target === current) return;
    reported.current = target;
    changed.current?.(target);
  };

  useEffect(() => {
    if (!moving) return;
    // In case the slide ends without its event (no change to animate, a hidden page).
    const timer = setTimeout(() => setMoving(false), animationMs + 100);
    return () => clearTimeout(timer);
  }, [moving, current, animationMs]);

  const latestGoTo = useRef(goTo);
  useLayoutEffect(() => {
    latestGoTo.current = goTo;
  });

  useEffect(() => {
    if (!autoplayMs || pages.length < 2 || drag !== null) return;
    const timer = setTimeout(() => latestGoTo.current(current + 1 >= pages.length ? 0 : current + 1), autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, current, pages.length, drag]);

  // The caller's index moved the pager: report it like any other arrival.
  useLayoutEffect(() => {
    if (index !== undefined && reported.current !== current) changed.current?.(current);
    reported.current = current;
  }, [index, current]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (swipeDisabled || pages.length < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    start.current = { x: event.clientX, y: event.clientY, t: event.timeStamp, id: event.pointerId, horizontal: null };
    swiped.current = false;
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    if (s.horizontal === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!s.horizontal) {
        start.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    swiped.current = true;
    // Past either end the page follows the finger only a little.
    const edge = (current === 0 && dx > 0) || (current === pages.length - 1 && dx < 0);
    setDrag(edge ? dx / 3 : dx);
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== event.pointerId || !s.horizontal) {
      setDrag(null);
      return;
    }
    const dx = event.clientX - s.x;
    const width = box.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(event.timeStamp - s.t, 1);
    setDrag(null);
    if (Math.abs(dx) > width * turnShare || speed > flickPxPerMs) goTo(current + (dx < 0 ? 1 : -1));
  };

  const offset = drag === null ? `${-current * 100}%` : `calc(${-current * 100}% + ${drag}px)`;
  return (
    <div
      ref={box}
      className={`pager${className ? ` ${className}` : ''}`}
      style={style}
      role="region"
      aria-roledescription="pager"
      aria-label={label}
      data-index={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        className="pager__track"
        style={{ transform: `translate3d(${offset}, 0, 0)`, transition: drag === null ? `transform ${animationMs}ms ease` : 'none' }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setMoving(false);
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            className="pager__page"
            aria-hidden={i !== current}
            style={{ visibility: i === current || drag !== null || moving ? 'visible' : 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
