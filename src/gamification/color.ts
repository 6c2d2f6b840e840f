// Colour texts of the promotional configuration: RGB, RGBA, RRGGBB or RRGGBBAA hex digits, with any
// "#" ignored, turned into a 32-bit ARGB value.
import type { Argb } from '../config/records';

/** The text as 8 ARGB hex digits, or empty when its length fits no form. */
export function toArgbText(text: string): string {
  const digits = text.replace(/#/g, '');
  const doubled = (piece: string) => [...piece].map((digit) => digit + digit).join('');
  switch (digits.length) {
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 6:
      return 'FF' + digits;
    case 3:
      return 'FF' + doubled(digits);
    case 4:
      return doubled(digits.slice(3) + digits.slice(0, 3));
    default:
      return '';
  }
}

/**
 * Parses a colour text. Fails on empty text and on any character that is not a hex digit: a
 * number parser that stops at the first bad digit would turn "12zz" into a colour.
 */
export function parseColorText(text: string): Argb {
  const argb = toArgbText(text);
  if (!/^[0-9A-Fa-f]{8}$/.test(argb)) throw new Error(`Invalid colour text "${text}"`);
  return Number.parseInt(argb, 16) >>> 0;
}
