// Resolving configured text and icon styles into finished ones, and re-colouring finished sets.
import {
  TEXT_STYLE_SLOTS,
  type Argb,
  type IconStyle,
  type TextStyleConfig,
  type TextStyleSet,
  type TextStyleSlot,
} from '../config/records';
import type { FontLookup } from '../platform/fonts/types';
import { argbToCss } from './colors';
import { PLAIN_GEOMETRY } from './typography';
import type { ResolvedIconStyle, ResolvedTextSet, ResolvedTextStyle, Typography } from './types';

/**
 * One slot: the configured style laid over the slot's place in the type scale (over the text
 * engine's defaults when the style says it does not inherit), its family named through the font
 * service. An empty slot is the scale's own style in the platform font.
 */
export function resolveTextStyle(
  configured: TextStyleConfig | undefined,
  slot: TextStyleSlot,
  typography: Typography,
  fonts: FontLookup,
  color: Argb,
): ResolvedTextStyle {
  const base = configured?.inherit === false ? PLAIN_GEOMETRY : typography.geometry[slot];
  const fontWeight = configured?.fontWeight ?? base.fontWeight;
  const fontStyle = configured?.fontStyle ?? 'normal';
  const family = configured?.fontFamily;
  return {
    fontFamily: family === undefined ? undefined : fonts.fontFor(family, fontWeight, fontStyle),
    fontSize: configured?.fontSize ?? base.fontSize,
    fontWeight: `${fontWeight}`,
    fontStyle,
    color: argbToCss(color),
    letterSpacing: base.letterSpacing,
  };
}

/** All fifteen slots; `colorOf` decides each slot's colour from its configured style. */
export function resolveTextSet(
  configured: TextStyleSet,
  typography: Typography,
  fonts: FontLookup,
  colorOf: (style: TextStyleConfig | undefined) => Argb,
): ResolvedTextSet {
  return mapSlots((slot) => {
    const style = configured[slot];
    return resolveTextStyle(style, slot, typography, fonts, colorOf(style));
  });
}

export function recolorTextSet(set: ResolvedTextSet, color: Argb): ResolvedTextSet {
  const css = argbToCss(color);
  return mapSlots((slot) => ({ ...set[slot], color: css }));
}

export function mapSlots(build: (slot: TextStyleSlot) => ResolvedTextStyle): ResolvedTextSet {
  const set: Partial<Record<TextStyleSlot, ResolvedTextStyle>> = {};
  for (const slot of TEXT_STYLE_SLOTS) set[slot] = build(slot);
  return set as ResolvedTextSet;
}

export function resolveIconStyle(icon: IconStyle, color: Argb): ResolvedIconStyle {
  return { size: icon.size, color: argbToCss(color), opacity: icon.opacity };
}

export function recolorIconStyle(icon: ResolvedIconStyle, color: Argb): ResolvedIconStyle {
  return { ...icon, color: argbToCss(color) };
}
