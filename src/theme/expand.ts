// The standard expansion of a `ThemeColors` into every colour a theme carries.
import type { Argb, ThemeColors } from '../config/records';
import { alphaBlend, argbToCss, withOpacity } from './colors';
import type { ColorDerivedMembers, DerivedColors } from './types';

const DIVIDER_OPACITY = 0.12;

export function expandColors(scheme: ThemeColors): ColorDerivedMembers {
  const isDark = scheme.brightness === 'dark';
  // Dark themes draw the bar in the surface colour: a saturated primary bar glares on a dark screen.
  const colors: DerivedColors<Argb> = {
    bar: isDark ? scheme.surface : scheme.primary,
    onBar: isDark ? scheme.onSurface : scheme.onPrimary,
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    dialogBackground: scheme.background,
    background: scheme.background,
    card: scheme.surface,
    bottomBar: scheme.surface,
    divider: withOpacity(scheme.onSurface, DIVIDER_OPACITY),
    accent: scheme.secondary,
    error: scheme.error,
  };
  return {
    brightness: scheme.brightness,
    isDark,
    colorScheme: scheme,
    colors,
    cssColors: mapColors(colors, argbToCss),
    applyElevationOverlay: isDark,
  };
}

function mapColors<A, B>(colors: DerivedColors<A>, map: (value: A) => B): DerivedColors<B> {
  const out: Partial<Record<keyof DerivedColors<A>, B>> = {};
  for (const key of Object.keys(colors) as (keyof DerivedColors<A>)[]) out[key] = map(colors[key]);
  return out as DerivedColors<B>;
}

/**
 * The surface colour of something raised by `elevation` logical pixels. In a dark theme shadows
 * hardly show, so height is shown by laying the on-surface colour over the surface, more of it the
 * higher the element (the usual logarithmic curve); a light theme returns the surface unchanged.
 */
export function surfaceAtElevation(theme: ColorDerivedMembers, elevation: number): Argb {
  const { surface, onSurface } = theme.colorScheme;
  if (!theme.applyElevationOverlay || elevation <= 0) return surface;
  const opacity = (4.5 * Math.log(elevation + 1) + 2) / 100;
  return alphaBlend(withOpacity(onSurface, opacity), surface);
}
