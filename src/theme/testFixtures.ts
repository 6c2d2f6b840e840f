// Small theme configurations shared by the theme tests.
import type { TextStyleSet, ThemeColors, ThemeConfig } from '../config/records';

/**
 * Supplies a light and a dark colour set, and a builder that puts the light one into a small
 * configuration unless the caller overrides it.
 */
export const LIGHT: ThemeColors = {
  brightness: 'light',
  primary: 0xff103070,
  onPrimary: 0xffeeeeee,
  primaryVariant: 0xff102050,
  secondary: 0xff00aa66,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff008844,
  error: 0xffcc0000,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff111111,
  surface: 0xffdddddd,
  onSurface: 0xff222222,
};

/**
 * The spread comes first so that the values after it win; the primary, secondary and error colours
 * stay those of `LIGHT`.
 */
export const DARK: ThemeColors = {
  ...LIGHT,
  brightness: 'dark',
  background: 0xff101010,
  onBackground: 0xffe0e0e0,
  surface: 0xff202020,
  onSurface: 0xfff0f0f0,
};

/**
 * Overrides replace whole members: a `textStyles` passed in drops both slots below instead of
 * merging with them.
 */
export function themeConfig(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  const textStyles: TextStyleSet = {
    displayLarge: { fontFamily: 'Roboto', fontSize: 90, fontWeight: 300, inherit: true },
    bodyMedium: { fontFamily: 'Lato', fontWeight: 700, color: 0xffffffff, inherit: true },
  };
  return {
    colors: LIGHT,
    textStyles,
    iconStyle: { size: 22, color: 0xffff0000, opacity: 0.8 },
    ...overrides,
  };
}
