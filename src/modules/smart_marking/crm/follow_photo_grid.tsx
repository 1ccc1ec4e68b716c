/*
 * Renders the caller's photos and reports add and delete back to it, keeping no list of its own.
 * An empty list leaves just the add cell.
 */
import { R, assetUrl } from '../../../r';
import { FadeRoute, GalleryPhotoViewWrapper } from '../../../ui/widget/gallery/gallery_photo_view_wrapper';
import { GalleryLocalItem } from '../../../ui/widget/gallery/gallery_local_item';

export interface FollowPhotoGridProps {
  /** Local addresses of the picked photos, in order. */
  photos: readonly string[];
  onAdd: () => void;
  /**
   * The index is zero-based into `photos`, while the labels count from one: the button "删除图片 3"
   * calls `onRemove(2)`.
   */
  onRemove: (index: number) => void;
}

/** The picked photos, four a row, each with its delete mark, then the add cell; a tap on a photo previews them all. */
export function FollowPhotoGrid({ photos, onAdd, onRemove }: FollowPhotoGridProps) {
  const preview = (index: number) => {
    // Built at the tap from the photos of the current render, so gallery positions match the
    // grid's and `index` needs no conversion. Tags follow position: tag0, tag1 and so on.
    const items = photos.map((path, i) => new GalleryLocalItem(`tag${i}`, path));
    // The route supplies `close`, which the gallery needs to dismiss itself.
    new FadeRoute((close) => <GalleryPhotoViewWrapper galleryItems={items} initialIndex={index} close={close} />).push();
  };
  return (
    <ul className="create-follow__photos" aria-label="跟进图片">
      {photos.map((path, i) => (
        <li key={path} className="create-follow__photo">
          <button type="button" className="create-follow__photo-view" aria-label={`查看图片 ${i + 1}`} onClick={() => preview(i)}>
            <img src={path} alt="" />
          </button>
          <button type="button" className="create-follow__photo-delete" aria-label={`删除图片 ${i + 1}`} onClick={() => onRemove(i)}>
            <img src={assetUrl(R.assetsImgIconRedDelete)} alt="" />
          </button>
        </li>
      ))}
      <li className="create-follow__photo">
        <button type="button" className="create-follow__photo-add" aria-label="添加图片" onClick={onAdd}>
          <img src={assetUrl(R.assetsImgClueDetailCreateFollow)} alt="" />
        </button>
      </li>
    </ul>
  );
}
