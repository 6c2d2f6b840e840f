export interface WordBreakProps {
  /** The face of the lines around it, which the page has already loaded. */
  readonly fontFamily?: string;
}
