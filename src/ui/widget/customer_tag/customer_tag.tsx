import type { CSSProperties } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import { StringUtils } from '../../../framework/utils/string_utils';
import { R, assetUrl } from '../../../r';
import './customer_tag.css';
import { headUnits } from '../../../framework/utils/graphemes';

/**
 * What a label shows: the title framed by two blanks, past `limit` UTF-16 units cut to them and
 * "..." (none: never cut); the cut falls between two characters, never inside an emoji or 𠮷.
 */
export function tagText(title: string, limit?: number): string {
  const cut = limit !== undefined && title.length > limit ? `${headUnits(title, limit)}...` : title;
  return `  ${cut}  `;
}

/** The empty label: nothing drawn, but a place kept in its row. */
function EmptyTag() {
  return <span className="tag tag--empty" aria-hidden="true" />;
}

interface LabelProps {
  title: string;
  className: string;
  style: CSSProperties;
  limit?: number;
}

function Label({ title, className, style, limit }: LabelProps) {
  return (
    <span className={`tag ${className}`} style={style}>
      {tagText(title, limit)}
    </span>
  );
}

/** An outlined label in `color`; nothing for "", none or "--"; cut after 11 characters. */
export function SquareTag({ title, color }: { title?: string | null; color: string }) {
  if (StringUtils.isEmpty(title) || title === '--') return <EmptyTag />;
  return <Label title={title!} className="tag--square" style={{ color, borderColor: color }} limit={11} />;
}

/** A filled label; nothing for "" or none; cut after 14 characters. */
export function SquareBidTag({ title, bgColor, textColor }: { title?: string | null; bgColor: string; textColor: string }) {
  if (StringUtils.isEmpty(title)) return <EmptyTag />;
  return <Label title={title!} className="tag--bid" style={{ background: bgColor, color: textColor }} limit={14} />;
}

/** A pale grey label of a forecast project; the colours callers pass are not used. */
export function SquarePotentialProjectTag({ title }: { title?: string | null; bgColor?: string; textColor?: string }) {
  if (StringUtils.isEmpty(title)) return <EmptyTag />;
  return <Label title={title!} className="tag--potential" style={{}} />;
}

/** A pale blue chip of a subscription; the colour callers pass is not used. */
export function SquareSubscibeTag({ title }: { title?: string | null; color?: string }) {
  if (StringUtils.isEmpty(title)) return <EmptyTag />;
  return <Label title={title!} className="tag--subscibe" style={{}} />;
}

/** An outlined chip of a subscription; nothing only for the empty text. */
export function SquareSubscibeSoldTag({ title }: { title: string }) {
  if (title === '') return <EmptyTag />;
  return <Label title={title} className="tag--subscibe-sold" style={{}} />;
}

/** A contact's age group with the gender's icon: blue for a man, orange otherwise. */
export function SexTag({ title, isMan }: { title?: string | null; color?: string; isMan?: boolean | null }) {
  if (StringUtils.isEmpty(title)) return <EmptyTag />;
  const man = isMan === true;
  return (
    <span className="tag tag--sex" data-sex={man ? 'man' : 'female'}>
      <img className="tag__sex-icon" src={assetUrl(man ? R.assetsImgSexMan : R.assetsImgSexFemale)} alt="" />
      <span className="tag__sex-text" style={{ color: man ? '#6B84F8' : '#FA6400' }}>
        {title}
      </span>
    </span>
  );
}

interface HeadingProps {
  title: string;
  /** The bar's width in logical pixels (already scaled). */
  size?: number;
}

function Heading({ title, barWidth, barColor }: { title: string; barWidth: string; barColor: string }) {
  return (
    <span className="tag-heading">
      <span className="tag-heading__bar" style={{ width: barWidth, background: barColor }} />
      <span className="tag-heading__title">{title}</span>
    </span>
  );
}

/** A section heading over a pale blue bar, `size` wide (220 design units when none). */
export function AreaTag({ title, size }: HeadingProps) {
  return <Heading title={title} barWidth={size === undefined ? du(220) : `${size}px`} barColor="#C4CFFF" />;
}

/** A step heading: over a beige bar `size` wide, or over an invisible white one of 330 units. */
export function VipTag({ title, size }: HeadingProps) {
  return size === undefined ? (
    <Heading title={title} barWidth={du(330)} barColor="#FFFFFF" />
  ) : (
    <Heading title={title} barWidth={`${size}px`} barColor="#F8EFDF" />
  );
}
