import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Text that lines up with the leading edge of the layout. On phones the text renderer reads "left"
 * and "right" against the direction of the text's own box (in a right-to-left box "left" is its
 * start, drawn at the right), while the app lays everything out in a box of the layout's
 * direction: "left" is the leading edge in both directions.
 */
export function startAligned(_rightToLeft: boolean): Pick<TextStyle, 'textAlign'> {
  return { textAlign: 'left' };
}

/**
 * A margin on the leading or the trailing side. Margins stay physical on phones: the toolkit's own
 * right-to-left layout is switched off (its root is always left-to-right), so nothing swaps them.
 */
export function marginAt(
  side: 'start' | 'end',
  rightToLeft: boolean,
  size: number,
): Pick<ViewStyle, 'marginLeft' | 'marginRight'> {
  return (side === 'start') !== rightToLeft ? { marginLeft: size } : { marginRight: size };
}
