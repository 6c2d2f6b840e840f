// The option map of a native ad: sizes and colours of its text elements, taken from the theme in
// force where the ad sits. Colours travel as texts ("#" and the ARGB value in lower-case hex), the
// form the layout registered for the factory id reads them in.
import type { Argb, ThemeColors } from '../config/records';
import type { NativeAdOptions } from '../platform/adSdk/types';

export const NATIVE_AD_STYLE_KEYS = {
  headline: 'headlineTextStyle',
  advertiser: 'advertiserTextStyle',
  body: 'bodyTextStyle',
  store: 'storeTextStyle',
  price: 'priceTextStyle',
  callToAction: 'callToActionStyle',
} as const;

/** "#" and the 32-bit value in lower-case hex without leading zeros: opaque colours give 8 digits. */
export function colorText(argb: Argb): string {
  return '#' + (argb >>> 0).toString(16);
}

/** The ARGB value of a colour text, unsigned; undefined for anything that is not one. */
export function parseColorText(text: unknown): Argb | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/** Built anew for every native-ad view, in this key order. */
export function buildNativeAdOptions(
  colors: Pick<ThemeColors, 'onSurface' | 'onSecondary' | 'secondary'>,
): NativeAdOptions {
  const text = colorText(colors.onSurface);
  const style = (fontSize: number) => ({ fontSize, color: text });
  return {
    [NATIVE_AD_STYLE_KEYS.headline]: style(16),
    [NATIVE_AD_STYLE_KEYS.advertiser]: style(14),
    [NATIVE_AD_STYLE_KEYS.body]: style(12),
    [NATIVE_AD_STYLE_KEYS.store]: style(12),
    [NATIVE_AD_STYLE_KEYS.price]: style(12),
    [NATIVE_AD_STYLE_KEYS.callToAction]: {
      fontSize: 13,
      color: colorText(colors.onSecondary),
      backgroundColor: colorText(colors.secondary),
    },
  };
}

/** One element's entry as numbers; what is missing or malformed is left out. */
export interface OptionTextStyle {
  readonly fontSize?: number;
  readonly color?: Argb;
  readonly backgroundColor?: Argb;
}

export function optionTextStyle(options: NativeAdOptions, key: string): OptionTextStyle {
  const entry = options[key] ?? {};
  const fontSize = entry.fontSize;
  const color = parseColorText(entry.color);
  const backgroundColor = parseColorText(entry.backgroundColor);
  return {
    ...(typeof fontSize === 'number' && fontSize > 0 ? { fontSize } : {}),
    ...(color === undefined ? {} : { color }),
    ...(backgroundColor === undefined ? {} : { backgroundColor }),
  };
}
