import { Text } from 'react-native';

/**
 * Between two stacked lines of text, a word boundary for readers of the page's text. Stacked
 * lines are separate elements with nothing between them, so the text the page reads as shown runs
 * the last word of one into the first of the next ("SONGSSearch"), which no longer matches a
 * name given as both lines. A space taken out of the layout keeps the lines where they are.
 */
export function WordBreak() {
  return (
    <Text aria-hidden style={{ position: 'absolute' }}>
      {' '}
    </Text>
  );
}
