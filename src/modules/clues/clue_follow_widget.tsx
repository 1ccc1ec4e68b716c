import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import type { ClueFollow } from '../../model/clue_follow';
import { R, assetUrl } from '../../r';
import { pushPhotoViewGallery } from '../../ui/widget/photo_view/photo_view_gallery_screen';
import { TextUtils } from '../../utils/text_utils';
import './clue_follow_widget.css';

/** One entry of a follow-up timeline: an optional first line, the text, photo addresses and the time. */
export interface TimelineItem {
  key: string;
  head?: string;
  text: string;
  photos: readonly string[];
  time: string;
}

/** Follow-ups as a timeline, in the order given, each with its photos; nothing for none. */
export function FollowTimeline({ items }: { items: readonly TimelineItem[] }) {
  if (items.length === 0) return null;
  return (
    <ol className="clue-follow" aria-label="跟进记录列表">
      {items.map((item, i) => (
        <TimelineEntry key={item.key} item={item} isFirst={i === 0} isLast={i === items.length - 1} />
      ))}
    </ol>
  );
}

/** The follow-ups of a lead. */
export function ClueFollowWidget({ follows }: { follows: readonly (ClueFollow | null)[] | null | undefined }) {
  const entries = (follows ?? []).filter((f): f is ClueFollow => f !== null && f !== undefined);
  const items = entries.map((f, i) => ({
    key: f.id ?? String(i),
    text: f.content ?? '',
    photos: (f.userClueResources ?? []).filter((r) => r !== null && r !== undefined).map((r) => PelmoraHttpConfig.imageUrl(r.imgUrl ?? '')),
    time: f.followUpTime ?? '',
  }));
  return <FollowTimeline items={items} />;
}

/**
 * The line under an entry's circle, in logical pixels: H + P + 160 on a business (H measured on its
 * state line), H + P + 100 on a lead (H measured on its text); P is 210 when it has photos. H is the
 * whole text laid out bold at 41 across the content width, also where the text shows cut.
 */
export function timelineLineHeight(item: TimelineItem): number {
  const isBusiness = item.head !== undefined;
  const measured = (isBusiness ? item.head : item.text) ?? '';
  const h = TextUtils.calculateTextHeight({ locale: 'zh-CN' }, measured, ScreenAdapter.sp(41), ScreenAdapter.screenWidth - ScreenAdapter.w(140), 1000);
  return h + ScreenAdapter.w((item.photos.length > 0 ? 210 : 0) + (isBusiness ? 160 : 100));
}

function TimelineEntry({ item, isFirst, isLast }: { item: TimelineItem; isFirst: boolean; isLast: boolean }) {
  const images = item.photos;
  const photos =
    images.length > 0 ? (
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
    ) : null;
  return (
    <li className="clue-follow__entry">
      <div className="clue-follow__marker" aria-hidden="true">
        <span className={isFirst ? 'clue-follow__stub clue-follow__stub--first' : 'clue-follow__stub'} />
        <img className="clue-follow__circle" src={assetUrl(R.assetsImgFollowCircle)} alt="" />
        {isLast ? null : <span className="clue-follow__line" data-testid="timeline-line" style={{ height: timelineLineHeight(item) }} />}
      </div>
      <div className="clue-follow__content">
        {/* A business entry: its state, the photos, then the text; a lead entry: the text, then the photos. */}
        {item.head === undefined ? null : <div className="clue-follow__head">{item.head}</div>}
        {item.head === undefined ? null : photos}
        <div className={item.head === undefined ? 'clue-follow__text' : 'clue-follow__note'}>{item.text}</div>
        {item.head === undefined ? photos : null}
        <div className="clue-follow__time">
          <img src={assetUrl(R.assetsImgIconDate)} alt="" />
          <span>{item.time}</span>
        </div>
      </div>
    </li>
  );
}
