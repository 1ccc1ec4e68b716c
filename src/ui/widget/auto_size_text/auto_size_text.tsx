import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { measureLine } from '../../../utils/text_measure';

export interface AutoSizeTextProps {
  text: string;
  /** The size to use when the text fits, in CSS pixels. */
  fontSize: number;
  /** Never smaller than this. */
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Text that shrinks to fit the width it is given: its longest line (texts may hold line breaks)
 * at `fontSize` when it fits, else at the size at which it does.
 */
export function AutoSizeText({ text, fontSize, minFontSize = 8, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const family = getComputedStyle(el).fontFamily;
      const weight = getComputedStyle(el).fontWeight;
      const widest = Math.max(...text.split('\n').map((line) => measureLine(line, { fontSize, fontFamily: family, fontWeight: weight }).width));
      setSize(widest <= width ? fontSize : Math.max(minFontSize, Math.floor(((fontSize * width) / widest) * 10) / 10));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);

  return (
    <span ref={ref} className={className} style={{ display: 'block', whiteSpace: 'pre', overflow: 'hidden', ...style, fontSize: size }}>
      {text}
    </span>
  );
}
