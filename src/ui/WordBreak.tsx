import type { WordBreakProps } from './wordBreakProps';

/**
 * Between two stacked lines of text, a word boundary for readers of the page's text. On a phone
 * the lines are separate views, so there is nothing to add.
 */
export function WordBreak(_props: WordBreakProps): null {
  return null;
}
