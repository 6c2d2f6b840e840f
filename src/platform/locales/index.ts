/*
 * Turns the device's locales into the app's own shape, keeping their order.
 */
import { getLocales } from 'expo-localization';
import type { LocaleList, PlatformLocale } from './types';

export type { LocaleList, PlatformLocale } from './types';

/**
 * An entry without a language code is dropped, and a missing region leaves countryCode out
 * altogether rather than null.
 */
export const localeList = {
  preferredLocales() {
    try {
      return getLocales().flatMap((locale): PlatformLocale[] =>
        locale.languageCode
          ? [
              {
                languageCode: locale.languageCode,
                ...(locale.regionCode ? { countryCode: locale.regionCode } : {}),
              },
            ]
          : [],
      );
    } catch {
      return [];
    }
  },
} satisfies LocaleList;
