/** One run of styled text; sizes in design units, colours as CSS colours. */
export interface TextSpan {
  readonly text: string;
  readonly color: string;
  /** Inherited from the surrounding text when absent. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size; the surrounding text's when absent. */
  readonly lineHeight?: number;
}
