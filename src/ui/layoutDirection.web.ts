import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Text that lines up with the leading edge of the layout. A browser works out a text's direction
 * from its own letters, so English text in a right-to-left layout would still start at the left;
 * the alignment is therefore named outright, from the layout's direction.
 */
export function startAligned(rightToLeft: boolean): Pick<TextStyle, 'textAlign'> {
  return { textAlign: rightToLeft ? 'right' : 'left' };
}

/**
 * A margin on the leading or the trailing side. Named as a physical side for the same reason:
 * react-native-web resolves start and end from its own locale, not from the layout's direction.
 */
export function marginAt(
  side: 'start' | 'end',
  rightToLeft: boolean,
  size: number,
): Pick<ViewStyle, 'marginLeft' | 'marginRight'> {
  return (side === 'start') !== rightToLeft ? { marginLeft: size } : { marginRight: size };
}
