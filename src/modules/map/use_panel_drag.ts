import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';

/** A pointer's vertical position in design units. */
const unitsY = (e: { clientY: number }) => e.clientY / ScreenAdapter.scaleWidth;

/**
 * Pointer handlers for a vertically dragged panel; positions in design units. A press follows its
 * pointer on the window until it is lifted, without capturing it: a capture would send a mouse
 * click to the panel instead of the row under it.
 */
export function usePanelDrag(handlers: { start: (y: number) => void; move: (y: number) => void; end: () => void }) {
  const latest = useRef(handlers);
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => () => release.current?.(), []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      release.current?.();
      const pointerId = e.pointerId;
      const move = (ev: PointerEvent) => {
        if (ev.pointerId === pointerId) latest.current.move(unitsY(ev));
      };
      const end = (ev: PointerEvent) => {
        if (ev.pointerId !== pointerId) return;
        release.current?.();
        latest.current.end();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
      release.current = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', end);
        release.current = null;
      };
      latest.current.start(unitsY(e));
    },
  };
}
