// The browser's preferred locales, from the languages it sends with every request, split into
// language and region by Intl.Locale. expo-localization gives the same list on the web but also
// formats numbers in every locale to report their separators, which the app never reads; that cost
// fell before the first frame.
import type { LocaleList, PlatformLocale } from './types';

export type { LocaleList, PlatformLocale } from './types';

/** The language tags of the browser, most preferred first. */
function browserLanguageTags(): readonly string[] {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (browser?.languages !== undefined && browser.languages.length > 0) return browser.languages;
  if (browser?.language) return [browser.language];
  // Without a navigator (a worker, a page being rendered ahead) the formatting locale is the best guess.
  const formatting = Intl.DateTimeFormat().resolvedOptions().locale;
  return formatting ? [formatting] : [];
}

/**
 * The locales of `tags` in order. A tag that is no well-formed language tag names no locale and is
 * left out, so that the next preferred one counts.
 */
export function localesFromTags(tags: readonly string[]): PlatformLocale[] {
  return tags.flatMap((tag): PlatformLocale[] => {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      return [];
    }
    return [{ languageCode: locale.language, ...(locale.region ? { countryCode: locale.region } : {}) }];
  });
}

export function createWebLocaleList(languageTags: () => readonly string[]): LocaleList {
  return {
    preferredLocales() {
      try {
        return localesFromTags(languageTags());
      } catch {
        return [];
      }
    },
  };
}

export const localeList = createWebLocaleList(browserLanguageTags);
