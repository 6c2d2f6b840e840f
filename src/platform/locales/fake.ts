/*
 * Serves whatever list it holds, uncopied, so a test can change the locales between calls.
 */
import type { LocaleList, PlatformLocale } from './types';

export class FakeLocaleList implements LocaleList {
  constructor(public locales: PlatformLocale[] = []) {}

  preferredLocales(): readonly PlatformLocale[] {
    return this.locales;
  }
}
