import { du } from '../../base/dimens/screen_adapter';
import { assetUrl, R } from '../../r';
import type { MarkerOptions } from '../../platform/amap/map_view_types';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import { bubbleUnits } from './bubble_groups';
import type { MarkerSpec } from './map_markers';
import './map_marker_views.css';

export const bubbleColour = '#6B84F8';
export const selectedBubbleColour = '#F8624E';

/**
 * An area bubble: a circle 160 across with the name over the count; a selected city in red. A
 * bubble of several areas is larger and names them all over their sum.
 */
export function AreaBubble({ name, count, selected, members = 1 }: { name: string; count: number; selected: boolean; members?: number }) {
  const size = bubbleUnits(members);
  return (
    <div
      className={`map-bubble${members > 1 ? ' map-bubble--group' : ''}`}
      style={{ width: du(size), height: du(size), background: selected ? selectedBubbleColour : bubbleColour }}
      data-testid="map-bubble"
    >
      <span className="map-bubble__text" style={{ fontSize: du(members > 1 ? 30 : 36), marginTop: du(members > 1 ? size * 0.2 : 30) }}>
        {name}
      </span>
      <span className="map-bubble__text" style={{ fontSize: du(36), marginBottom: du(15) }}>
        {count}
      </span>
    </div>
  );
}

const LABEL_FONT = 40;
const LABEL_MAX = 300;
const LABEL_PADDING = 50;

/** The label's width in design units: the title on one line, at most 300, plus 50. */
export function pointLabelWidth(title: string): number {
  return Math.min(StringCustomUtils.getTextSize(title, { fontSize: LABEL_FONT }).width, LABEL_MAX) + LABEL_PADDING;
}

/** A record's label: its title in a blue box, a small arrow, then the pin. */
export function PointLabel({ title }: { title: string }) {
  return (
    <div className="map-point" data-testid="map-point">
      <div className="map-point__box" style={{ width: du(pointLabelWidth(title)), fontSize: du(LABEL_FONT) }}>
        {title}
      </div>
      <img className="map-point__arrow" src={assetUrl(R.assetsImgMapProjectIconArrowDown)} alt="" style={{ width: du(30), height: du(30) }} />
      <img className="map-point__pin" src={assetUrl(R.assetsImgMapMarkerPlotBlue)} alt="" style={{ width: du(70), height: du(70) }} />
    </div>
  );
}

/** Above any count: a selected city keeps its place where bubbles would overlap. */
const SELECTED_Z = 1_000_000_000;

/**
 * A marker description for the map view: the description's own view, its top centre on the position. Where
 * markers would overlap, the selected bubble, then the bubble of more records, then the marker
 * listed first shows.
 */
export function markerOptions(spec: MarkerSpec): MarkerOptions {
  const { view } = spec;
  return {
    zIndex: view.kind === 'bubble' ? (view.selected ? SELECTED_Z : view.count) : 0,
    position: spec.position,
    view:
      view.kind === 'bubble' ? (
        <AreaBubble name={view.name} count={view.count} selected={view.selected} members={view.members} />
      ) : (
        <PointLabel title={view.title} />
      ),
    title: '',
    snippet: spec.snippet,
    object: spec.object,
    anchor: { u: 0.5, v: 0 },
    draggable: false,
    infoWindowEnable: false,
    visible: true,
    rotation: 0,
  };
}
