import type { TextSpan } from '../ui/widget/rich_text/text_span';

// ---------------------------------------------------------------------------------------------
// The keyword highlighter: every occurrence of a search word in its own colour.

const plainColor = '#132D42';
const highlightColor = '#FC3341';
/** The size of an unmatched text when the caller gives none. */
const defaultFontSize = 46;

interface Segment {
  content: string;
  isHighlight: boolean;
}

/** `content` cut at every occurrence of `word` (exact case; matches never overlap), in text order. */
function highlightSegments(content: string, word: string): Segment[] {
  const segments: Segment[] = [];
  let rest = content;
  for (let at = rest.indexOf(word); at >= 0; at = rest.indexOf(word)) {
    if (at > 0) segments.push({ content: rest.slice(0, at), isHighlight: false });
    segments.push({ content: word, isHighlight: true });
    rest = rest.slice(at + word.length);
  }
  if (rest !== '') segments.push({ content: rest, isHighlight: false });
  return segments;
}

/** True when `content` holds the search word at all. */
function hasMatch(content: string, word: string | null | undefined): word is string {
  return !!word && content.includes(word);
}

export interface TextSpanOptions {
  searchContent?: string | null;
  /** The colour of a match; red when none. */
  selectFontColor?: string;
  /** Design units. */
  fontSize?: number;
  /** Accepted for the callers' sake; they change nothing. */
  fontColor?: string;
  frontContent?: string;
  needBranch?: boolean;
}

export interface BoldTextSpanOptions {
  /** Accepted for the callers' sake; they change nothing. */
  fontColor?: string;
  fontSize?: number;
  frontContent?: string;
}

export const ShareUtils = {
  /**
   * `content` as spans with every occurrence of `searchContent` in `selectFontColor`. Without a
   * match one plain span of size `fontSize` (46 when none); with one, medium-weight spans that
   * carry a size only when the caller gave one.
   */
  getTextSpanList(content: string, options: TextSpanOptions = {}): TextSpan[] {
    const { searchContent, selectFontColor = highlightColor, fontSize } = options;
    if (!hasMatch(content, searchContent)) {
      return [{ text: content, color: plainColor, fontSize: fontSize ?? defaultFontSize, fontWeight: 400, lineHeight: 1.5 }];
    }
    return highlightSegments(content, searchContent).map((s) => ({
      text: s.content,
      color: s.isHighlight ? selectFontColor : plainColor,
      fontSize,
      fontWeight: 500,
      lineHeight: 1.5,
    }));
  },

  /** As `getTextSpanList`, every span bold, in the inherited size and line height. */
  getBoldTextSpanList(content: string, searchContent: string | null | undefined, _options: BoldTextSpanOptions = {}): TextSpan[] {
    if (!hasMatch(content, searchContent)) return [{ text: content, color: plainColor, fontWeight: 700 }];
    return highlightSegments(content, searchContent).map((s) => ({
      text: s.content,
      color: s.isHighlight ? highlightColor : plainColor,
      fontWeight: 700,
    }));
  },
};
