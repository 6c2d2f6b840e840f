// The full theme that pages read, derived from the configured looks.
import type { Argb, Brightness, TextStyleSlot, ThemeColors } from '../config/records';
import type { FontWeight } from '../platform/fonts/types';
import type { CssColor } from './colors';

export type FontWeightName = `${FontWeight}`;

/** A finished text style; its members are those of a UI text style, so it can be spread into one. */
export interface ResolvedTextStyle {
  /** The platform font name; undefined leaves the platform's default font. */
  readonly fontFamily: string | undefined;
  readonly fontSize: number;
  readonly fontWeight: FontWeightName;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: CssColor;
  readonly letterSpacing: number;
}

/** Every slot filled. */
export type ResolvedTextSet = { readonly [S in TextStyleSlot]: ResolvedTextStyle };

export interface ResolvedIconStyle {
  readonly size: number;
  readonly color: CssColor;
  readonly opacity: number;
}

/** Card look, in the members of a UI view style. */
export interface ResolvedCardStyle {
  readonly backgroundColor: CssColor;
  readonly borderRadius: number;
  readonly borderColor: CssColor;
  readonly borderWidth: number;
}

/** The colours derived from a `ThemeColors`, in ARGB or in CSS form. */
export interface DerivedColors<C> {
  /** App bar and other primary-coloured surfaces: primary when light, surface when dark. */
  readonly bar: C;
  /** Text and icons on the bar: on-primary when light, on-surface when dark. */
  readonly onBar: C;
  readonly canvas: C;
  readonly scaffoldBackground: C;
  readonly dialogBackground: C;
  readonly background: C;
  readonly card: C;
  readonly bottomBar: C;
  readonly divider: C;
  readonly accent: C;
  readonly error: C;
}

/** Size, weight and letter spacing of one slot in the standard type scale. */
export interface SlotGeometry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

export interface Typography {
  /** The design edition the type scale comes from. */
  readonly edition: '2018';
  /** The script variant of the scale. */
  readonly variant: 'englishLike';
  readonly geometry: { readonly [S in TextStyleSlot]: SlotGeometry };
}

/** Every member that comes from a theme's colours alone. */
export interface ColorDerivedMembers {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /** The configured colours themselves. */
  readonly colorScheme: ThemeColors;
  readonly colors: DerivedColors<Argb>;
  readonly cssColors: DerivedColors<CssColor>;
  /** Raised surfaces are lightened by elevation (see `surfaceAtElevation`); dark themes only. */
  readonly applyElevationOverlay: boolean;
}

export interface FullTheme extends ColorDerivedMembers {
  /** Text on the background: the ordinary text set. */
  readonly textStyles: ResolvedTextSet;
  /** Text on the bar colour. */
  readonly primaryTextStyles: ResolvedTextSet;
  readonly iconStyle: ResolvedIconStyle;
  /** Icons on the bar colour. */
  readonly primaryIconStyle: ResolvedIconStyle;
  readonly cardStyle: ResolvedCardStyle;
  readonly typography: Typography;
}

export interface DividerStyle {
  readonly color: CssColor;
  readonly thickness: number;
  readonly indent: number;
}

/** The navigation drawer's theme: a full theme plus the style of its dividers. */
export interface DrawerTheme extends FullTheme {
  readonly dividerStyle: DividerStyle;
}
