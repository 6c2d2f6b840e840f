// Leaf records of the app configuration: looks, ad units and service settings.
// Colours are 32-bit ARGB values (0xAARRGGBB).

export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleConfig {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  /** Whether the style fills its gaps from the surrounding style. */
  readonly inherit?: boolean;
}

/** The fifteen text style slots, in their fixed order. */
export const TEXT_STYLE_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];

/** Every slot optional: an empty slot takes the toolkit's default for it. */
export type TextStyleSet = { readonly [S in TextStyleSlot]?: TextStyleConfig };

export interface IconStyle {
  readonly size: number;
  readonly color?: Argb;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: {
    readonly kind: 'roundedRectangle';
    readonly cornerRadius: number;
    readonly borderColor: Argb;
    readonly borderWidth: number;
  };
}

export interface ThemeConfig {
  readonly colors: ThemeColors;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  /** Only the app theme carries a card style. */
  readonly cardStyle?: CardStyle;
}

/** One AdMob ad-unit id. Each ad kind has its own record type. */
export interface NativeAdUnit {
  readonly kind: 'native';
  readonly id: string;
}
export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly id: string;
}
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly id: string;
}
export type AdUnit = NativeAdUnit | BannerAdUnit | InterstitialAdUnit;

export interface ReportingServiceConfig {
  /** Only the host of this address is used. */
  readonly baseUrl: string;
  readonly applicationUuid: string;
  /** Secret: never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  /** Secret: never logged. */
  readonly dsn: string;
}

export interface EcommerceApiSettings {
  readonly hideTitle: boolean;
}
