import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { initScreenAdapter } from '../../base/dimens/dimens';
import type { ClueFollow } from '../../model/clue_follow';
import { R, assetUrl } from '../../r';
import { pushPhotoViewGallery } from '../../ui/widget/photo_view/photo_view_gallery_screen';
import './clue_follow_widget.css';

/** The follow-ups of a lead as a timeline, in the order given, each with its photos; nothing for none. */
export function ClueFollowWidget({ follows }: { follows: readonly (ClueFollow | null)[] | null | undefined }) {
  initScreenAdapter();
  const entries = (follows ?? []).filter((f): f is ClueFollow => f !== null && f !== undefined);
  if (entries.length === 0) return null;
  return (
    <ol className="clue-follow" aria-label="跟进记录列表">
      {entries.map((followUp, i) => (
        <TimelineEntry key={followUp.id ?? i} followUp={followUp} isFirst={i === 0} isLast={i === entries.length - 1} />
      ))}
    </ol>
  );
}

function TimelineEntry({ followUp, isFirst, isLast }: { followUp: ClueFollow; isFirst: boolean; isLast: boolean }) {
  const photos = (followUp.userClueResources ?? []).filter((r) => r !== null && r !== undefined);
  const images = photos.map((r) => PelmoraHttpConfig.imageUrl(r.imgUrl ?? ''));
  return (
    <li className="clue-follow__entry">
      <div className="clue-follow__marker" aria-hidden="true">
        <span className={isFirst ? 'clue-follow__stub clue-follow__stub--first' : 'clue-follow__stub'} />
        <img className="clue-follow__circle" src={assetUrl(R.assetsImgFollowCircle)} alt="" />
        {isLast ? null : <span className="clue-follow__line" data-testid="timeline-line" />}
      </div>
      <div className="clue-follow__content">
        <div className="clue-follow__text">{followUp.content ?? ''}</div>
        {images.length > 0 ? (
          <div className="clue-follow__photos">
            {images.map((src, index) => (
              <button
                key={`${index}:${src}`}
                type="button"
                className="clue-follow__photo"
                aria-label={`查看图片 ${index + 1}`}
                onClick={() => void pushPhotoViewGallery({ images, index, heroTag: src })}
              >
                <img src={src} alt="" data-hero-tag={src} />
              </button>
            ))}
          </div>
        ) : null}
        <div className="clue-follow__time">
          <img src={assetUrl(R.assetsImgIconDate)} alt="" />
          <span>{followUp.followUpTime ?? ''}</span>
        </div>
      </div>
    </li>
  );
}
