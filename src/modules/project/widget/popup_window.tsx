import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { showDialog, type DialogHandle } from '../../../ui/widget/dialog/dialog_host';
import './popup_window.css';

/** The side of the anchor the pop-up goes on. */
export const PopDirection = { top: 'top', bottom: 'bottom', left: 'left', right: 'right' } as const;
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection];

export interface PopupWindowProps {
  anchorKey: RefObject<HTMLElement | null>;
  direction: PopDirection;
  content: ReactNode;
  /** Gap between the anchor and the pop-up, in logical pixels. */
  offset: number;
  close: () => void;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the content goes beside the anchor; above or below it, it is kept inside the screen's width. */
export function placePopup(
  anchor: Rect,
  size: { width: number; height: number },
  direction: PopDirection,
  offset: number,
  screenWidth: number,
): { left: number; top: number } {
  const centreX = anchor.left + anchor.width / 2 - size.width / 2;
  const centreY = anchor.top + anchor.height / 2 - size.height / 2;
  const fix = (left: number) => {
    let x = Math.max(0, left);
    if (x + size.width >= screenWidth) x = screenWidth - size.width;
    return x;
  };
  switch (direction) {
    case 'top':
      return { left: fix(centreX), top: anchor.top - size.height - offset };
    case 'bottom':
      return { left: fix(centreX), top: anchor.top + anchor.height + offset };
    case 'left':
      return { left: anchor.left - size.width - offset, top: centreY };
    case 'right':
      return { left: anchor.left + anchor.width + offset, top: centreY };
  }
}

/** A tap that a control inside the content handles stays with it; any other tap closes the pop-up. */
const handledByControl = (target: EventTarget) =>
  target instanceof Element && target.closest('button, a[href], input, select, textarea, [role="button"]') !== null;

/** A view of the caller's beside an on-screen control, placed once after its first frame. */
export function PopupWindow({ anchorKey, direction, content, offset, close }: PopupWindowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState({ left: -100, top: -100 });

  useLayoutEffect(() => {
    const anchor = anchorKey.current?.getBoundingClientRect();
    const own = box.current?.getBoundingClientRect();
    if (!anchor || !own) return;
    setAt(placePopup(anchor, own, direction, offset, window.innerWidth));
  }, [anchorKey, direction, offset]);

  return (
    <div
      className="popup-window"
      role="presentation"
      onClick={(event) => {
        if (!handledByControl(event.target)) close();
      }}
    >
      <div ref={box} className="popup-window__content" style={{ left: at.left, top: at.top }}>
        {content}
      </div>
    </div>
  );
}

/** The transparent route a pop-up lives in: the page beneath stays visible. */
export const PopRoute = {
  push(build: (close: () => void) => ReactNode): DialogHandle {
    return showDialog((handle) => build(handle.close), { barrierColor: 'transparent' });
  },
};

/** Opens `content` beside the control of `anchorKey` on the side `direction`. */
PopupWindow.showPopWindow = (
  _context: unknown,
  anchorKey: RefObject<HTMLElement | null>,
  direction: PopDirection,
  content: ReactNode,
  offset: number,
): DialogHandle => PopRoute.push((close) => <PopupWindow anchorKey={anchorKey} direction={direction} content={content} offset={offset} close={close} />);
