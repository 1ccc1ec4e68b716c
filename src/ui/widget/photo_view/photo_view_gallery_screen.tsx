import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { FadeRoute, ZoomablePhoto } from '../gallery/gallery_photo_view_wrapper';
import { showDialog } from '../dialog/dialog_host';
import { Pager } from '../pager/pager';
import { flyHero, heroName } from './hero_transition';
import './photo_view_gallery_screen.css';

export interface PhotoViewGalleryScreenProps {
  /** Picture addresses, in order. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  /** The tag of the shared-element flight from the tapped thumbnail; empty: none. */
  heroTag?: string;
  close: () => void;
}

/** Full-screen preview of network pictures: swiped, zoomable, with the counter "n/m" and a close icon. */
export function PhotoViewGalleryScreen({ images, index, heroTag, close }: PhotoViewGalleryScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const hero = heroTag ? { viewTransitionName: heroName(heroTag) } : undefined;
  return (
    <div className="photo-gallery" role="dialog" aria-label="图片预览">
      <Pager
        className="photo-gallery__pager"
        label="图片"
        initialIndex={index}
        onPageChanged={setCurrentIndex}
        pages={images.map((src, i) => (
          <ZoomablePhoto key={`${i}:${src}`} src={src} hero={String(i)} photoStyle={i === currentIndex ? hero : undefined} />
        ))}
      />
      <div className="photo-gallery__counter">{`${currentIndex + 1}/${images.length}`}</div>
      <button type="button" className="photo-gallery__close" aria-label="关闭" onClick={close}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Opens the gallery over the current page: with a `heroTag` the tapped thumbnail flies into it
 * where the browser can, otherwise (and without a tag) it fades in and out. Completes when the
 * gallery has closed.
 */
export function pushPhotoViewGallery({ images, index, heroTag = '' }: Omit<PhotoViewGalleryScreenProps, 'close'>): Promise<void> {
  const build = (close: () => void) => <PhotoViewGalleryScreen images={images} index={index} heroTag={heroTag} close={close} />;
  if (heroTag !== '') {
    // The flight shows the gallery in a later task, once the page as it is has been captured.
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const show = () => {
      const handle = showDialog((h) => build(() => flyHero(heroTag, h.close, 'close') || h.close()), { barrierColor: '#000000' });
      void handle.closed.then(settle);
    };
    if (flyHero(heroTag, show, 'open')) return closed;
  }
  return new FadeRoute(build).push().closed;
}
