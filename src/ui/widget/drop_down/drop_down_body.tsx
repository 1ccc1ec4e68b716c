import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import type { DropDownController, DropDownMenuEntry } from './drop_down_controller';
import './drop_down_body.css';

export interface DropDownBodyProps {
  controller: DropDownController;
  menus: (DropDownMenuEntry | null | undefined)[];
  /** Opening and closing time in milliseconds. */
  animationMillis: number;
  maskColor: string;
  /** A tap on the mask; the body does not hide by itself. */
  onMaskTap: () => void;
  /** Called at every controller change that concerns an entry, with a flag flipped at each. */
  onMenuChanging?: (toggle: boolean, index: number) => void;
  /** Called when an opening (true) or closing (false) has ended. */
  onMenuChanged?: (opened: boolean, index: number) => void;
  /** The content box is narrower than the stack by this much on each side, in logical pixels. */
  sideInset?: number;
}

/**
 * The menu body under a drop-down header, placed in the same stack: the open entry's content
 * grows to its height over a mask that closes it; a switch between cells skips the closing.
 */
export function DropDownBody({ controller, menus, animationMillis, maskColor, onMaskTap, sideInset = 0, ...callbacks }: DropDownBodyProps) {
  useNotifier(controller);
  const [mask, setMask] = useState(false);
  const [height, setHeight] = useState(0);
  const [duration, setDuration] = useState(animationMillis);
  const toggle = useRef(false);
  const latest = useRef({ menus, animationMillis, ...callbacks });
  useLayoutEffect(() => {
    latest.current = { menus, animationMillis, ...callbacks };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onController = () => {
      const { menus: entries, animationMillis: ms, onMenuChanging, onMenuChanged } = latest.current;
      const index = controller.menuIndex;
      const entry = entries[index];
      if (!entry) return;
      toggle.current = !toggle.current;
      onMenuChanging?.(toggle.current, index);
      setMask(true);
      clearTimeout(timer);
      const dismissed = () => {
        setMask(false);
        onMenuChanged?.(false, index);
      };
      if (controller.isShow) {
        setDuration(ms);
        setHeight(entry.height);
        timer = setTimeout(() => onMenuChanged?.(true, index), ms);
      } else if (controller.isShowHideAnimation) {
        setDuration(ms);
        setHeight(0);
        timer = setTimeout(dismissed, ms);
      } else {
        setDuration(0);
        setHeight(0);
        dismissed();
      }
    };
    controller.addListener(onController);
    return () => {
      controller.removeListener(onController);
      clearTimeout(timer);
    };
  }, [controller]);

  const entry = menus[controller.menuIndex];
  if (controller.menuIndex >= menus.length) return null;
  return (
    <div className="drop-down-body" style={{ top: controller.dropDownMenuTop }}>
      {/* Closed and at rest, the content stays mounted but out of reach: no tab stop, nothing read out. */}
      <div
        className="drop-down-body__content"
        data-testid="drop-down-content"
        style={{ height, marginInline: sideInset, transition: `height ${duration}ms`, visibility: mask || height > 0 ? undefined : 'hidden' }}
      >
        {entry?.content}
      </div>
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the mask beside the open menu closes it; its header cell does the same for keyboards */}
      {mask ? <div className="drop-down-body__mask" data-testid="drop-down-mask" style={{ background: maskColor }} onClick={onMaskTap} /> : null}
    </div>
  );
}
