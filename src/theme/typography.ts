// The standard type scale of the 2018 design edition, English-like variant: the look of every text
// slot that the configuration leaves empty, and the gaps of the slots it fills.
import type { TextStyleSlot } from '../config/records';
import type { SlotGeometry, Typography } from './types';

const geometry = (
  fontSize: number,
  fontWeight: SlotGeometry['fontWeight'],
  letterSpacing: number,
): SlotGeometry => ({
  fontSize,
  fontWeight,
  letterSpacing,
});

const GEOMETRY: { readonly [S in TextStyleSlot]: SlotGeometry } = {
  displayLarge: geometry(96, 300, -1.5),
  displayMedium: geometry(60, 300, -0.5),
  displaySmall: geometry(48, 400, 0),
  headlineLarge: geometry(40, 400, 0.25),
  headlineMedium: geometry(34, 400, 0.25),
  headlineSmall: geometry(24, 400, 0),
  titleLarge: geometry(20, 500, 0.15),
  titleMedium: geometry(16, 400, 0.15),
  titleSmall: geometry(14, 500, 0.1),
  bodyLarge: geometry(16, 400, 0.5),
  bodyMedium: geometry(14, 400, 0.25),
  bodySmall: geometry(12, 400, 0.4),
  labelLarge: geometry(14, 500, 1.25),
  labelMedium: geometry(11, 400, 1.5),
  labelSmall: geometry(10, 400, 1.5),
};

export const STANDARD_TYPOGRAPHY: Typography = Object.freeze({
  edition: '2018',
  variant: 'englishLike',
  geometry: Object.freeze(GEOMETRY),
});

/**
 * What a style that does not inherit falls back on: the text engine's own defaults rather than the
 * slot's place in the scale.
 */
export const PLAIN_GEOMETRY: SlotGeometry = Object.freeze(geometry(14, 400, 0));
