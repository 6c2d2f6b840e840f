// The navigation drawer's theme, derived from the theme of the page that shows the drawer. Unlike
// the app theme, the drawer keeps the colours written into its configured text and icon styles
// (its rows' text only where it reads on the drawer's background).
import type { Argb, IconStyle, TextStyleSet, TextStyleSlot, ThemeColors } from '../config/records';
import type { FontLookup } from '../platform/fonts/types';
import { argbToCss, withOpacity } from './colors';
import { expandColors } from './expand';
import { readableColour } from './readableColour';
import { mapSlots, recolorIconStyle, recolorTextSet, resolveIconStyle, resolveTextStyle } from './textStyles';
import type { DrawerTheme, FullTheme } from './types';

/** The drawer's looks as the configuration gives them. */
export interface DrawerLooks {
  readonly colors: ThemeColors;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

/** The primary slots the drawer header uses: title and subtitle over the header block. */
const HEADER_SLOTS: readonly TextStyleSlot[] = ['headlineSmall', 'titleMedium'];

const DIVIDER_OPACITY = 0.24;
const DIVIDER_THICKNESS = 0.75;
const DIVIDER_INDENT = 15;

export function buildDrawerTheme(pageTheme: FullTheme, drawer: DrawerLooks, fonts: FontLookup): DrawerTheme {
  const colorMembers = expandColors(drawer.colors);
  const { onBackground } = drawer.colors;
  const onBar = readableColour(colorMembers.colors.onBar, colorMembers.colors.bar);
  const { typography } = pageTheme;
  // The rows are drawn on the drawer's background: a colour that does not read there is drawn in
  // black or white instead.
  const onRows = (color: Argb) => readableColour(color, colorMembers.colors.canvas);

  // A configured slot is used as written, colour included; a style without a colour of its own
  // takes the drawer's on-background, as an empty slot does.
  const fromPage = recolorTextSet(pageTheme.textStyles, onRows(onBackground));
  const textStyles = mapSlots((slot) => {
    const configured = drawer.textStyles[slot];
    if (configured === undefined) return fromPage[slot];
    return resolveTextStyle(configured, slot, typography, fonts, onRows(configured.color ?? onBackground));
  });

  const fromPagePrimary = recolorTextSet(pageTheme.primaryTextStyles, onBar);
  const primaryTextStyles = mapSlots((slot) => {
    const configured = drawer.textStyles[slot];
    if (configured === undefined || !HEADER_SLOTS.includes(slot)) return fromPagePrimary[slot];
    return resolveTextStyle(configured, slot, typography, fonts, configured.color ?? onBar);
  });

  return {
    ...pageTheme,
    ...colorMembers,
    textStyles,
    primaryTextStyles,
    iconStyle: resolveIconStyle(drawer.iconStyle, drawer.iconStyle.color ?? onBackground),
    primaryIconStyle: recolorIconStyle(pageTheme.primaryIconStyle, onBar),
    typography,
    dividerStyle: {
      color: argbToCss(withOpacity(onBackground, DIVIDER_OPACITY)),
      thickness: DIVIDER_THICKNESS,
      indent: DIVIDER_INDENT,
    },
  };
}
