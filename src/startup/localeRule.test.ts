/*
 * Runs the locale rule over a table of device locale lists, checking the single locale chosen and
 * the layout direction.
 */
import { chooseLocales, type SupportedLocale } from './localeRule';

/** "en_US" style tag of a locale, to read the table below at a glance. */
const localeTag = (locale: SupportedLocale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

describe('locale rule', () => {
  // Codes are modernised before the direction is decided: "iw" becomes "he", which is in the
  // right-to-left set, so the row gives he_IL and true.
  it.each([
    ['no locale', [], 'en_US', false],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], 'en_US', false],
    ['legacy Hebrew code', [{ languageCode: 'iw', countryCode: 'IL' }], 'he_IL', true],
    ['Arabic without country', [{ languageCode: 'ar' }], 'ar', true],
    ['only the first locale counts', [{ languageCode: 'en' }, { languageCode: 'fa' }], 'en_US', false],
  ])('%s', (_name, locales, tag, rtl) => {
    const choice = chooseLocales(locales);
    expect(choice.supportedLocales.map(localeTag)).toEqual([tag]);
    expect(choice.rightToLeft).toBe(rtl);
  });
});
