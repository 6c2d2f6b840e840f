/*
 * Follows the build settings from the environment to the bundle: overrides are resolved over the
 * defaults and checked, turned into bundle variables, then read back for one platform. The cases
 * pass their environment in as plain objects, so they do not depend on the variables of the
 * machine that runs them. Rejections are checked by the text of the message as well, which has to
 * name what to correct. One case reads settings.ts as text, because its list of reads is kept by
 * hand and has to agree with the setting rules.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import {
  bundleEnvironment,
  envVarName,
  KNOWN_APPS,
  resolveSettings,
  selectedAppFolder,
  readBundledSettings,
  SETTING_NAMES,
  SETTING_RULES,
  SettingsError,
} from '../../settings/resolve';

describe('build settings', () => {
  it('resolves the defaults and lets the environment override them', () => {
    // Only the form of the default is checked, so the default can change without a change here.
    expect(resolveSettings({}).projectId).toMatch(/^\d{7}$/);
    expect(resolveSettings({ EXPO_PUBLIC_PROJECT_ID: '7654321' }).projectId).toBe('7654321');
  });

  // Each row breaks one rule: the first UUID has upper-case letters, the second no hyphens; the
  // first key has seven characters, the second has eight but ends in `z`, which is no hex digit.
  it.each([
    [
      'reportingApplicationUuid',
      'EXPO_PUBLIC_REPORTING_APPLICATION_UUID',
      '6F1C2A3E-0B4D-4E5F-9A8B-7C6D5E4F3A2B',
      '36 lower-case hex',
    ],
    [
      'reportingApplicationUuid',
      'EXPO_PUBLIC_REPORTING_APPLICATION_UUID',
      '6f1c2a3e0b4d4e5f9a8b7c6d5e4f3a2b',
      '8-4-4-4-12',
    ],
    ['reportingSigningKey', 'EXPO_PUBLIC_REPORTING_SIGNING_KEY', '0badc0d', '8 hex characters'],
    ['reportingSigningKey', 'EXPO_PUBLIC_REPORTING_SIGNING_KEY', '0badc0dz', '8 hex characters'],
    ['projectId', 'EXPO_PUBLIC_PROJECT_ID', '123456', '7 decimal digits'],
    ['bannerAdUnitId', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'ca-app-pub-123/456', 'ca-app-pub-'],
    ['gamificationBaseUrl', 'EXPO_PUBLIC_GAMIFICATION_BASE_URL', 'http://promo.example.com', 'https://'],
  ])('rejects a bad %s override, naming it and the form', (name, variable, value, form) => {
    // Caught by hand so that one message can be searched for several parts. If nothing is thrown,
    // `error` stays undefined and the instance check fails.
    let error: unknown;
    try {
      resolveSettings({ [variable]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const message = (error as Error).message;
    expect(message).toContain(name);
    expect(message).toContain(variable);
    expect(message).toContain(form);
  });

  it.each([
    [undefined, 'lunariaLyrics'],
    ['', 'lunariaLyrics'],
    ['fernhill.field.guide', 'fernhillFieldGuide'],
  ])('selects the app %j by its package id: %s', (value, folder) => {
    expect(selectedAppFolder({ EXPO_PUBLIC_APP: value })).toBe(folder);
    // `||` rather than `??`, so that a blank value expects the default package id just as an unset
    // one does.
    expect(resolveSettings({ EXPO_PUBLIC_APP: value }).app).toBe(value || 'pellwick.lunaria.lyrics');
  });

  // The near misses are a folder name in place of a package id, an id cut short and an id with a
  // letter too many. `constructor` is a property that plain objects inherit, so a lookup that
  // counted inherited names would accept it.
  it.each(['lunariaLyrics', 'fernhill.field', 'constructor', 'pellwick.lunaria.lyricsX'])(
    'stops the build on an unknown app %j, listing the known ones',
    (value) => {
      for (const pick of [selectedAppFolder, resolveSettings]) {
        expect(() => pick({ EXPO_PUBLIC_APP: value })).toThrow(SettingsError);
        // The dots of the package ids are escaped, since a bare dot in a pattern matches any
        // character.
        expect(() => pick({ EXPO_PUBLIC_APP: value })).toThrow(
          new RegExp(`EXPO_PUBLIC_APP.*${Object.keys(KNOWN_APPS).join(', ').replace(/\./g, '\\.')}`),
        );
      }
    },
  );

  it('leaves the promotional host empty unless one is set', () => {
    expect(resolveSettings({}).gamificationBaseUrl).toBe('');
    expect(
      resolveSettings({ EXPO_PUBLIC_GAMIFICATION_BASE_URL: 'https://promo.example.com' }).gamificationBaseUrl,
    ).toBe('https://promo.example.com');
  });

  it('never repeats a secret value in its error', () => {
    const secret = 'NOTHEX!!';
    expect(() => resolveSettings({ EXPO_PUBLIC_REPORTING_SIGNING_KEY: secret })).toThrow(
      /reportingSigningKey/,
    );
    // This expectation would also pass if nothing were thrown; the one before it establishes that
    // an error is.
    expect(() => resolveSettings({ EXPO_PUBLIC_REPORTING_SIGNING_KEY: secret })).not.toThrow(
      new RegExp(secret),
    );
  });

  it('reads every setting some bundle uses from the environment, and none that only the build uses', () => {
    // The bundler only inlines plain process.env.NAME reads, so each setting must be listed by hand.
    const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
    // A setting with an empty `bundles` list is for the build alone, so its read must be absent
    // from the source, not merely unused.
    for (const name of SETTING_NAMES) {
      const read = `process.env.${envVarName(name)}`;
      if (SETTING_RULES[name].bundles.length > 0) expect(source).toContain(read);
      else expect(source).not.toContain(read);
    }
  });

  it.each([
    ['android', 'flurryKeyAndroid', 'flurryKeyIos'],
    ['ios', 'flurryKeyIos', 'flurryKeyAndroid'],
    ['web', undefined, 'flurryKeyAndroid'],
  ] as const)(
    'hands the %s bundle its own Flurry key only, and none of the build-only settings',
    (platform, own, other) => {
      const env = bundleEnvironment(resolveSettings({}));
      const read = readBundledSettings(platform, env);
      // The web row has no key of its own, so there only the other platform's key is checked.
      if (own) expect(read[own]).toBe(env[envVarName(own)]);
      expect(read[other]).toBe('');
      expect([read.admobAppIdAndroid, read.admobAppIdIos, read.release]).toEqual(['', '', '']);
      expect(read.reportingBaseUrl).toBe(env.EXPO_PUBLIC_REPORTING_BASE_URL);
    },
  );

  it('stops a bundle whose build handed it no value, naming the setting', () => {
    // The rest pattern takes the variable out of the copy, so it is absent when the settings are
    // read; `_left` itself is not used.
    const { EXPO_PUBLIC_HUB_BASE_URL: _left, ...env } = bundleEnvironment(resolveSettings({}));
    expect(() => readBundledSettings('web', env)).toThrow(
      /hubBaseUrl \(EXPO_PUBLIC_HUB_BASE_URL\) was not handed/,
    );
  });
});
