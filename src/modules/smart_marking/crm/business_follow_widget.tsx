/*
 * Turns a business's follow-ups into the items of the shared timeline, with missing texts as empty
 * strings.
 */
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import type { BusinessFollow } from '../../../model/business_follow';
import { FollowTimeline } from '../../clues';

/** A business's follow-ups as a timeline: state, photos, text and time of each. */
export function BusinessFollowWidget({ follows }: { follows: readonly (BusinessFollow | null)[] | null | undefined }) {
  // The list and its entries may be null; filtering first lets the mapping read fields directly.
  const entries = (follows ?? []).filter((f): f is BusinessFollow => f !== null && f !== undefined);
  // A follow-up without an id is keyed by its position.
  const items = entries.map((f, i) => ({
    key: f.id ?? String(i),
    head: f.followUpStatusDesc ?? '',
    text: f.content ?? '',
    photos: (f.resources ?? []).filter((r) => r !== null && r !== undefined).map((r) => PelmoraHttpConfig.imageUrl(r.imgUrl ?? '')),
    time: f.creationDate ?? '',
  }));
  return <FollowTimeline items={items} />;
}
