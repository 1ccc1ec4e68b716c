import type { CSSProperties } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import type { TextSpan } from './text_span';
import './rich_text.css';

export interface RichTextProps {
  spans: readonly TextSpan[];
  /** Lines shown before an ellipsis cuts the text; all of them when absent. */
  maxLines?: number;
  /** No wrapping: one line, cut with an ellipsis. */
  noWrap?: boolean;
  className?: string;
  style?: CSSProperties;
}

function spanStyle(span: TextSpan): CSSProperties {
  return {
    color: span.color,
    fontSize: span.fontSize === undefined ? undefined : du(span.fontSize),
    fontWeight: span.fontWeight,
    lineHeight: span.lineHeight,
  };
}

/** Draws a list of text spans as one paragraph. */
export function RichText({ spans, maxLines, noWrap = false, className, style }: RichTextProps) {
  const classes = ['rich-text'];
  if (noWrap) classes.push('rich-text--no-wrap');
  else if (maxLines !== undefined) classes.push('rich-text--clamped');
  if (className) classes.push(className);
  const clamp = !noWrap && maxLines !== undefined ? ({ WebkitLineClamp: maxLines } as CSSProperties) : undefined;
  return (
    <span className={classes.join(' ')} style={{ ...clamp, ...style }}>
      {spans.map((span, i) => (
        <span key={i} style={spanStyle(span)}>
          {span.text}
        </span>
      ))}
    </span>
  );
}
