// The app theme and the page themes, built from the configured looks.
import type { Argb, CardStyle, ThemeConfig } from '../config/records';
import type { FontLookup } from '../platform/fonts/types';
import { argbToCss } from './colors';
import { expandColors } from './expand';
import { readableColour } from './readableColour';
import { recolorIconStyle, recolorTextSet, resolveIconStyle, resolveTextSet } from './textStyles';
import { STANDARD_TYPOGRAPHY } from './typography';
import type { ColorDerivedMembers, FullTheme, ResolvedCardStyle, Typography } from './types';

/** The corner radius of a card when the configuration gives no card style. */
const DEFAULT_CARD_RADIUS = 4;

/**
 * The app-wide theme. The colours written into the configured text and icon styles are dropped:
 * the ordinary set takes on-background and the primary set the on-bar colour, so that text always
 * contrasts with what it is drawn on. Where a configured pair falls short of 4.5:1 (on-background on
 * the background, on-bar on the bar), the text is drawn in black or white instead.
 */
export function buildAppTheme(
  config: ThemeConfig,
  fonts: FontLookup,
  typography: Typography = STANDARD_TYPOGRAPHY,
): FullTheme {
  const colorMembers = expandColors(config.colors);
  const { onBackground, onBar } = readableTextColours(colorMembers);
  return {
    ...colorMembers,
    textStyles: resolveTextSet(config.textStyles, typography, fonts, () => onBackground),
    primaryTextStyles: resolveTextSet(config.textStyles, typography, fonts, () => onBar),
    iconStyle: resolveIconStyle(config.iconStyle, onBackground),
    primaryIconStyle: resolveIconStyle(config.iconStyle, onBar),
    cardStyle: resolveCardStyle(config.cardStyle, colorMembers),
    typography,
  };
}

/** The text colours on the background and on the bar, each readable there. */
function readableTextColours(colors: ColorDerivedMembers): { onBackground: Argb; onBar: Argb } {
  const { background, bar, onBar } = colors.colors;
  return {
    onBackground: readableColour(colors.colorScheme.onBackground, background),
    onBar: readableColour(onBar, bar),
  };
}

function resolveCardStyle(card: CardStyle | undefined, colors: ColorDerivedMembers): ResolvedCardStyle {
  if (card === undefined) {
    return {
      backgroundColor: colors.cssColors.card,
      borderRadius: DEFAULT_CARD_RADIUS,
      borderColor: argbToCss(0x00000000),
      borderWidth: 0,
    };
  }
  return {
    backgroundColor: argbToCss(card.color),
    borderRadius: card.shape.cornerRadius,
    borderColor: argbToCss(card.shape.borderColor),
    borderWidth: card.shape.borderWidth,
  };
}

/**
 * A page's own theme: the app theme with every colour-derived member taken from the page's colours.
 * Only the page's colours count; its text and icon styles are the app's, re-coloured, and card
 * style and typography stay the app's.
 */
export function buildPageTheme(appTheme: FullTheme, pageTheme: ThemeConfig): FullTheme {
  const colorMembers = expandColors(pageTheme.colors);
  const { onBackground, onBar } = readableTextColours(colorMembers);
  return {
    ...appTheme,
    ...colorMembers,
    textStyles: recolorTextSet(appTheme.textStyles, onBackground),
    primaryTextStyles: recolorTextSet(appTheme.textStyles, onBar),
    iconStyle: recolorIconStyle(appTheme.iconStyle, onBackground),
    primaryIconStyle: recolorIconStyle(appTheme.iconStyle, onBar),
  };
}

/**
 * The theme of each page. A page theme is built the first time an activity that carries it is
 * shown and then reused for every page that carries the same `ThemeConfig` instance (activities
 * share one instance by reference). Created once by the start-up alongside the app theme.
 */
export class PageThemes {
  private readonly built = new WeakMap<ThemeConfig, FullTheme>();

  constructor(readonly appTheme: FullTheme) {}

  /** The activity's page theme, or the app theme itself when the activity carries none. */
  themeFor(activity: { readonly pageTheme?: ThemeConfig }): FullTheme {
    const config = activity.pageTheme;
    if (config === undefined) return this.appTheme;
    let theme = this.built.get(config);
    if (theme === undefined) {
      theme = buildPageTheme(this.appTheme, config);
      this.built.set(config, theme);
    }
    return theme;
  }
}
