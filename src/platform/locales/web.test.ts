/*
 * Checks the browser's locale list from language tags up to the app's choice of locale. Each table
 * row feeds tags through createWebLocaleList and then hands the result to chooseLocales, so a
 * change in either can fail it. The last case compares localesFromTags with expo-localization
 * itself, run against a faked navigator.
 */
import { chooseLocales } from '../../startup/localeRule';
import { createWebLocaleList, localesFromTags } from './index.web';

describe('browser locales', () => {
  // Each row gives a name, the tags, the locales expected from them, and the reading direction and
  // first supported locale the app should settle on. For zh-Hant-TW the script is dropped from the
  // list, and English (US) is expected first.
  it.each<[string, string[], object[], { rightToLeft: boolean; first: object }]>([
    [
      'English (US)',
      ['en-US', 'en'],
      [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en' }],
      { rightToLeft: false, first: { languageCode: 'en', countryCode: 'US' } },
    ],
    [
      'Hebrew (Israel)',
      ['he-IL', 'en-US'],
      [
        { languageCode: 'he', countryCode: 'IL' },
        { languageCode: 'en', countryCode: 'US' },
      ],
      { rightToLeft: true, first: { languageCode: 'he', countryCode: 'IL' } },
    ],
    [
      'Arabic without a region',
      ['ar'],
      [{ languageCode: 'ar' }],
      { rightToLeft: true, first: { languageCode: 'ar' } },
    ],
    [
      'Chinese in traditional script (Taiwan)',
      ['zh-Hant-TW'],
      [{ languageCode: 'zh', countryCode: 'TW' }],
      { rightToLeft: false, first: { languageCode: 'en', countryCode: 'US' } },
    ],
    [
      'a malformed tag before Urdu',
      ['not a tag!', 'ur-PK'],
      [{ languageCode: 'ur', countryCode: 'PK' }],
      { rightToLeft: true, first: { languageCode: 'ur', countryCode: 'PK' } },
    ],
    ['nothing', [], [], { rightToLeft: false, first: { languageCode: 'en', countryCode: 'US' } }],
  ])('%s', (_, tags, locales, app) => {
    const list = createWebLocaleList(() => tags).preferredLocales();
    expect(list).toEqual(locales);
    const choice = chooseLocales(list);
    expect(choice.rightToLeft).toBe(app.rightToLeft);
    expect(choice.supportedLocales[0]).toEqual(app.first);
  });

  it('a browser that cannot say its languages has no preference', () => {
    // The function that supplies the tags throws here, not the parsing of a tag, so this reaches
    // the outer catch in preferredLocales.
    const list = createWebLocaleList(() => {
      throw new Error('no navigator');
    });
    expect(list.preferredLocales()).toEqual([]);
  });

  it('gives what expo-localization gives on the web for well-formed tags', () => {
    // The tags cover a numeric region (es-419), a script without a region (sr-Latn) and a legacy
    // language code (iw).
    const tags = ['en-US', 'he-IL', 'ar', 'zh-Hant-TW', 'iw-IL', 'es-419', 'sr-Latn', 'fr-CA'];
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the require below; the isolated registry
      // makes that require load the package afresh with the DOM reported as available.
      jest.doMock('expo-modules-core', () => {
        const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
        return { ...actual, Platform: { ...actual.Platform, isDOMAvailable: true } };
      });
      const browser = globalThis as { navigator?: unknown };
      // The whole property descriptor is saved, not just the value, so that a getter is put back
      // as a getter.
      const saved = Object.getOwnPropertyDescriptor(browser, 'navigator');
      Object.defineProperty(browser, 'navigator', { value: { languages: tags }, configurable: true });
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { getLocales } = require('expo-localization/build/ExpoLocalization.js').default as {
          getLocales(): { languageCode: string; regionCode: string | null }[];
        };
        const expected = getLocales().map((locale) => ({
          languageCode: locale.languageCode,
          ...(locale.regionCode ? { countryCode: locale.regionCode } : {}),
        }));
        // Guards the comparison: no tag may have been lost on the package's side.
        expect(expected).toHaveLength(tags.length);
        expect(localesFromTags(tags)).toEqual(expected);
      } finally {
        if (saved) Object.defineProperty(browser, 'navigator', saved);
        else delete browser.navigator;
      }
    });
  });
});
