/*
 * Turns the pointer events of one element into the start, move and end calls of a vertical drag.
 * One ref records whether a press is active and gates moves and endings; another holds the newest
 * handlers, which the returned functions read at event time.
 */
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';

/** A pointer's vertical position in design units. */
const unitsY = (e: PointerEvent) => e.clientY / ScreenAdapter.scaleWidth;

/** Pointer handlers for a vertically dragged panel; positions in design units. */
export function usePanelDrag(handlers: { start: (y: number) => void; move: (y: number) => void; end: () => void }) {
  const dragging = useRef(false);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const end = () => {
    // Up and cancel share this function, so a second ending, or one without a press, calls
    // nothing.
    if (!dragging.current) return;
    dragging.current = false;
    latest.current.end();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      dragging.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      latest.current.start(unitsY(e));
    },
    onPointerMove: (e: PointerEvent) => {
      if (dragging.current) latest.current.move(unitsY(e));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
