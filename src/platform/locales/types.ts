export interface PlatformLocale {
  /** As the platform reports it; may be a legacy code such as "iw". */
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LocaleList {
  /** The user's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly PlatformLocale[];
}
