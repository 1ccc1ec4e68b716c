import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { GalleryLocalItem } from './gallery_local_item';
import { localFileUrl } from '../../../platform/files';
import { showDialog, type DialogHandle } from '../dialog/dialog_host';
import { Pager } from '../pager/pager';
import { IsFastClickUtils } from '../../../utils/is_fast_click_utils';
import './gallery_photo_view_wrapper.css';

/** The zoom bounds of one photo, as factors of its natural size. */
export interface PhotoScales {
  /** Fitted inside the screen. */
  initial: number;
  min: number;
  max: number;
}

/**
 * Fitted inside the screen at first; never below half of that, never above 1.1 times the scale
 * that covers the screen. The lower bound is the same on every page: one that grew with the page
 * would lie above the fitted scale from the sixth photo on, and above the upper bound later.
 */
export function photoScales(natural: { width: number; height: number }, screen: { width: number; height: number }): PhotoScales {
  const contained = Math.min(screen.width / natural.width, screen.height / natural.height);
  const covered = Math.max(screen.width / natural.width, screen.height / natural.height);
  return { initial: contained, min: contained * 0.5, max: covered * 1.1 };
}

export function clampScale(scale: number, scales: PhotoScales): number {
  return Math.min(Math.max(scale, scales.min), scales.max);
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryLocalItem[];
  initialIndex: number;
  /** Closes the viewer (its route's handle). */
  close: () => void;
}

/** Full-screen swiped pager of zoomable local photos with a "position/count" counter. */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex, close }: GalleryPhotoViewWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);

  const onTap = () => {
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    close();
  };

  return (
    <div className="gallery-viewer" role="dialog" aria-label="图片预览">
      <Pager
        className="gallery-viewer__pager"
        label="图片"
        initialIndex={initialIndex}
        onPageChanged={setCurrentIndex}
        pages={galleryItems.map((item) => (
          <ZoomablePhoto key={item.id} src={localFileUrl(item.resource)} hero={item.id} onTap={onTap} />
        ))}
      />
      <div className="gallery-viewer__counter">{`${currentIndex + 1}/${galleryItems.length}`}</div>
    </div>
  );
}

interface View {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomablePhotoProps {
  /** The picture's address. */
  src: string;
  /** The page's tag. */
  hero: string;
  /** A single tap (a double tap zooms); none: nothing happens. */
  onTap?: () => void;
  /** Style of the picture itself (a shared-element name). */
  photoStyle?: CSSProperties;
}

/** One photo: pinch and double-tap zoom within its bounds, panning while enlarged. */
export function ZoomablePhoto({ src, hero, onTap, photoStyle }: ZoomablePhotoProps) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<View | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; vx: number; vy: number } | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const screen = () => ({ width: box.current?.clientWidth || window.innerWidth, height: box.current?.clientHeight || window.innerHeight });
  // oxlint-disable-next-line react/refs -- the page is laid out before its photo loads, so with `natural` the box is measured
  const scales = natural ? photoScales(natural, screen()) : null;

  const apply = (next: View) => setView(next);

  const onLoad = (img: HTMLImageElement) => {
    const size = { width: img.naturalWidth || 1, height: img.naturalHeight || 1 };
    setNatural(size);
    setView({ scale: photoScales(size, screen()).initial, x: 0, y: 0 });
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: React.PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && view) {
      pinch.current = { distance: distance(), scale: view.scale };
      event.stopPropagation();
    } else if (view && scales && view.scale > scales.initial * 1.01) {
      pan.current = { x: event.clientX, y: event.clientY, vx: view.x, vy: view.y };
      event.stopPropagation();
    }
  };

  const onPointerMove = (event: React.PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && scales && view) {
      event.stopPropagation();
      apply({ ...view, scale: clampScale((pinch.current.scale * distance()) / (pinch.current.distance || 1), scales) });
    } else if (pan.current && view) {
      event.stopPropagation();
      apply({ ...view, x: pan.current.vx + event.clientX - pan.current.x, y: pan.current.vy + event.clientY - pan.current.y });
    }
  };

  const onPointerUp = (event: React.PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) pan.current = null;
  };

  const onClick = () => {
    const now = Date.now();
    if (now - lastTap.current < 300 && scales && view) {
      // A double tap: between the fitted and the covering scale.
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      const covering = clampScale(scales.max / 1.1, scales);
      apply(view.scale > scales.initial * 1.01 ? { scale: scales.initial, x: 0, y: 0 } : { scale: covering, x: 0, y: 0 });
      return;
    }
    lastTap.current = now;
    clearTimeout(tapTimer.current);
    if (onTap) tapTimer.current = setTimeout(onTap, 300);
  };

  const style: CSSProperties | undefined =
    natural && view
      ? { width: natural.width * view.scale, height: natural.height * view.scale, transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px)` }
      : undefined;
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the photo's gestures (a tap closes, a double tap zooms); the back action closes it for keyboards
    <div
      ref={box}
      className="gallery-viewer__page"
      data-hero={hero}
      data-scale={view?.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
    >
      <img className="gallery-viewer__photo" src={src} alt="" style={{ ...photoStyle, ...style }} onLoad={(e) => onLoad(e.currentTarget)} />
    </div>
  );
}

/** How long the fade route takes to fade its page in or out. */
export const fadeRouteMs = 250;

/** The page route that fades its page in, and out again when the page closes it; closing it returns no value. */
export class FadeRoute {
  constructor(readonly builder: (close: () => void) => ReactNode) {}

  /** Shows the route over the current page; completes when it closes. */
  push(): { handle: DialogHandle; closed: Promise<void> } {
    // The page brings its own background, so the page below shows through while it fades.
    const handle = showDialog((h) => <FadeLayer builder={this.builder} close={h.close} />, { barrierColor: 'transparent' });
    return { handle, closed: handle.closed };
  }
}

function FadeLayer({ builder, close }: { builder: (close: () => void) => ReactNode; close: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const fadeOut = () => {
    if (leaving) return;
    setLeaving(true);
    setTimeout(close, fadeRouteMs);
  };
  return <div className={`gallery-viewer__fade${leaving ? ' gallery-viewer__fade--out' : ''}`}>{builder(fadeOut)}</div>;
}
