import { Text } from 'react-native';

import type { WordBreakProps } from './wordBreakProps';

/**
 * Between two stacked lines of text, a word boundary for readers of the page's text. Stacked
 * lines are separate elements with nothing between them, so the text the page reads as shown runs
 * the last word of one into the first of the next ("SONGSSearch"), which no longer matches a
 * name given as both lines. A space taken out of the layout keeps the lines where they are.
 *
 * The space is set in the face of the lines around it: in the toolkit's default family the
 * browser would look its system fonts up one by one, before the first frame, for one blank.
 */
export function WordBreak({ fontFamily }: WordBreakProps) {
  return (
    <Text aria-hidden style={{ position: 'absolute', fontFamily }}>
      {' '}
    </Text>
  );
}
