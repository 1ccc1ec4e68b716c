import { du } from '../../../base/dimens/screen_adapter';
import { RichText } from '../rich_text/rich_text';
import type { TextSpan } from '../rich_text/text_span';
import './building_type_badge.css';
import { ownValue } from '../../../framework/utils/own_value';

/** The badges of the "public_building_type" codes (compared exactly, case included): label and gradient. */
const badges: Record<string, readonly [label: string, from: string, to: string]> = {
  city_service: ['城市服务', '#F6DE73', '#E7C540'],
  office: ['办公', '#5BC666', '#3AB84D'],
  school: ['学校', '#75AFFF', '#4B84FF'],
  estate_park: ['产业园', '#FFB86B', '#F0894A'],
  gov_department: ['政府机关', '#8783DD', '#545BD8'],
  hospital: ['医院', '#CCA8FE', '#9C76ED'],
  industrial_Park: ['工业园', '#5FC0E3', '#42A8D0'],
  else: ['其它', '#6B6B6B', '#57474A'],
};

export interface BuildingTypeLook {
  label: string;
  from: string;
  to: string;
  /** Design units: 180 for a four-character label, else 135. */
  width: number;
  /** The blanks a title starts with so the badge does not cover it: 20 under a four-character badge, else 15. */
  indent: string;
}

/** What the badge of a building-type code looks like; any other code, or none, gets an empty white one. */
export function buildingTypeLook(code: string | null | undefined): BuildingTypeLook {
  const badge = ownValue(badges, code);
  const [label, from, to] = badge ?? ['', '#FFFFFF', '#FFFFFF'];
  const wide = label.length === 4;
  return { label, from, to, width: wide ? 180 : 135, indent: ' '.repeat(wide ? 20 : 15) };
}

/** The building-type badge drawn over the start of a title line. */
export function BuildingTypeBadge({ code }: { code: string | null | undefined }) {
  const look = buildingTypeLook(code);
  return (
    <span
      className="building-type-badge"
      data-testid="building-type-badge"
      style={{ width: du(look.width), background: `linear-gradient(to right, ${look.from}, ${look.to})` }}
    >
      {look.label}
    </span>
  );
}

/**
 * A title line under a building-type badge: the blanks that keep the badge off the name, then
 * the name's spans (styled by the caller: highlighted in a list, plain on a detail page).
 */
export function BadgedTitle({ code, spans, className }: { code: string | null | undefined; spans: readonly TextSpan[]; className?: string }) {
  const look = buildingTypeLook(code);
  const lead: TextSpan = { text: look.indent, color: spans[0]?.color ?? '#132D42', fontSize: spans[0]?.fontSize, lineHeight: spans[0]?.lineHeight };
  return (
    <div className={`badged-title ${className ?? ''}`}>
      <BuildingTypeBadge code={code} />
      <RichText spans={[lead, ...spans]} />
    </div>
  );
}
