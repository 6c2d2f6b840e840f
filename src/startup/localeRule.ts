import type { PlatformLocale } from '../platform/locales/types';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LocaleChoice {
  readonly supportedLocales: readonly SupportedLocale[];
  readonly rightToLeft: boolean;
}

/** Legacy ISO 639 codes that platforms still report, mapped to their current form. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const DEFAULT_LOCALE: SupportedLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * The app speaks English, except that a device in a right-to-left language gets that locale so the
 * layout runs right-to-left.
 */
export function chooseLocales(platformLocales: readonly PlatformLocale[]): LocaleChoice {
  const first = platformLocales[0];
  if (!first) return { supportedLocales: [DEFAULT_LOCALE], rightToLeft: false };
  const raw = first.languageCode.toLowerCase();
  const languageCode = DEPRECATED_LANGUAGE_CODES[raw] ?? raw;
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode))
    return { supportedLocales: [DEFAULT_LOCALE], rightToLeft: false };
  const locale: SupportedLocale = first.countryCode
    ? { languageCode, countryCode: first.countryCode }
    : { languageCode };
  return { supportedLocales: [locale], rightToLeft: true };
}
