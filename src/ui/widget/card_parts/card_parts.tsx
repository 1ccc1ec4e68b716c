import type { MouseEvent, ReactNode } from 'react';
import { StringUtils } from '../../../framework/utils/string_utils';
import { TimeUtils } from '../../../framework/utils/time_utils';
import { R, assetUrl } from '../../../r';
import { SquareTag } from '../customer_tag/customer_tag';
import './card_parts.css';

/**
 * A button of its own only when there is a callback: its tap is then not the row's. Without one,
 * the content takes no taps and a tap counts as the row's.
 */
export function CardAction({ onTap, label, className, children }: { onTap?: () => void; label: string; className: string; children: ReactNode }) {
  if (!onTap) return <span className={className}>{children}</span>;
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={`card-action ${className}`} aria-label={label} onClick={tap}>
      {children}
    </button>
  );
}

/** One column of a card's figure line: a grey label over its value. */
export function CardFigure({ label, children, valueClass }: { label: string; children: ReactNode; valueClass?: string }) {
  return (
    <div className="card-figure">
      <span className="card-figure__label">{label}</span>
      <span className={`card-figure__value ${valueClass ?? ''}`}>{children}</span>
    </div>
  );
}

/** The figure line of a card: columns spread over the width, thin rules between them. */
export function CardFigures({ children }: { children: ReactNode }) {
  return <div className="card-figures">{children}</div>;
}

export function FigureRule() {
  return <span className="card-figures__rule" />;
}

/** A card's industry tag in amber, or a blank of 1 pixel that keeps its place. */
export function IndustryTag({ title }: { title?: string | null }) {
  return StringUtils.isEmpty(title) ? <span className="card-blank" /> : <SquareTag title={title} color="#F7B500" />;
}

/** The tag row of the list cards, with the relative date of `dateText` on the right. */
export function CardTagRow({ dateText, children }: { dateText: string | null | undefined; children: ReactNode }) {
  return (
    <div className="card-tag-row">
      <div className="card-tags">{children}</div>
      <span className="card-date">{TimeUtils.handleDate(dateText)}</span>
    </div>
  );
}

/** The promotion row of a list: the picture and a close icon whose tap is not the row's; `className` sets a list's own spacing. */
export function PromotionRow({ close, className }: { close?: () => void; className?: string }) {
  const onClose = (event: MouseEvent) => {
    event.stopPropagation();
    close?.();
  };
  return (
    <div className={className ? `promotion-row ${className}` : 'promotion-row'}>
      <img className="promotion-row__picture" src={assetUrl(R.assetsImgImgProjectForecast)} alt="项目预测" />
      <button type="button" className="promotion-row__close" aria-label="关闭" onClick={onClose}>
        <img src={assetUrl(R.assetsImgImgUseClose)} alt="" />
      </button>
    </div>
  );
}
