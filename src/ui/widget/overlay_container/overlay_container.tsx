import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './overlay_container.css';

/** Where the floating child goes, in logical pixels from the container's top-left corner. */
export interface OverlayContainerPosition {
  /** Added to the container's left edge. */
  left: number;
  /** Subtracted from the container's top edge. */
  bottom: number;
}

export interface OverlayContainerProps {
  child: ReactNode;
  position: OverlayContainerPosition;
  show: boolean;
}

/** How long after the frame the child appears or moves. */
export const overlayShowDelayMs = 280;

let layer: HTMLElement | null = null;

/** The app's overlay layer above every page, made at first use. */
function overlayLayer(): HTMLElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className = 'overlay-layer';
    document.body.append(layer);
  }
  return layer;
}

interface Placed {
  left: number;
  top: number;
}

/**
 * Floats `child` in the overlay layer at `position` from where the container sits, while `show`
 * is set. The place is taken 280 ms after the frame that showed it, and again after every update,
 * window resize, rotation and keyboard change; the container itself shows nothing in place.
 */
export function OverlayContainer({ child, position, show }: OverlayContainerProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [placed, setPlaced] = useState<Placed | null>(null);
  const opened = useRef(false);
  const mounted = useRef(true);
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout>; hiding?: number }>({});
  const latest = useRef({ position, show });
  useLayoutEffect(() => {
    latest.current = { position, show };
  });

  const cancelShow = () => {
    const p = pending.current;
    if (p.frame !== undefined) cancelAnimationFrame(p.frame);
    if (p.timer !== undefined) clearTimeout(p.timer);
    p.frame = p.timer = undefined;
  };

  const showEntry = () => {
    cancelShow();
    pending.current.frame = requestAnimationFrame(() => {
      pending.current.frame = undefined;
      pending.current.timer = setTimeout(() => {
        pending.current.timer = undefined;
        // Gone during the wait: nothing to float.
        if (!mounted.current || !anchor.current?.isConnected) return;
        const rect = anchor.current.getBoundingClientRect();
        const { left, bottom } = latest.current.position;
        setPlaced({ left: rect.left + left, top: rect.top - bottom });
        opened.current = true;
      }, overlayShowDelayMs);
    });
  };

  const hideEntry = () => {
    cancelShow();
    // Two hides in one frame remove the entry once.
    if (!opened.current || pending.current.hiding !== undefined) return;
    pending.current.hiding = requestAnimationFrame(() => {
      pending.current.hiding = undefined;
      opened.current = false;
      if (mounted.current) setPlaced(null);
    });
  };

  const update = () => (latest.current.show ? showEntry() : hideEntry());
  const updateRef = useRef(update);
  useLayoutEffect(() => {
    updateRef.current = update;
  });

  // Every update from the owner shows (again, at the current place) or hides.
  useEffect(() => updateRef.current(), [child, position, show]);

  useEffect(() => {
    mounted.current = true;
    const waits = pending.current;
    const onMetrics = () => updateRef.current();
    window.addEventListener('resize', onMetrics);
    window.addEventListener('orientationchange', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onMetrics);
      window.removeEventListener('orientationchange', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      if (waits.frame !== undefined) cancelAnimationFrame(waits.frame);
      if (waits.timer !== undefined) clearTimeout(waits.timer);
      if (waits.hiding !== undefined) cancelAnimationFrame(waits.hiding);
    };
  }, []);

  return (
    <>
      <span ref={anchor} className="overlay-container" aria-hidden="true" />
      {placed
        ? createPortal(
            <div className="overlay-container__entry" style={{ left: placed.left, top: placed.top }}>
              {child}
            </div>,
            overlayLayer(),
          )
        : null}
    </>
  );
}
