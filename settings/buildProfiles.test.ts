/*
 * Feeds buildProfileProblems the project's own eas.json and small made-up ones, and compares the
 * lines it returns. The made-up ones come from withBuild, which starts from a set of profiles
 * without faults, so that a case spells out just the profile it breaks. Later tests cover what one
 * fault line cannot show: that a refused secret stays out of the message, and that inherited
 * variables count for the profile that extends them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { buildProfileProblems } from './buildProfiles';

/**
 * Answers yes for whatever path is asked, so that an absent Firebase file cannot add a line of its
 * own to the expected ones.
 */
const present = { fileExists: () => true };
const easJson: unknown = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));

/**
 * A profile passed in replaces the default of the same name whole; the two are not merged. So
 * `production: {}` loses EXPO_PUBLIC_RELEASE, and `preview: undefined` overwrites the default and
 * counts as missing.
 */
function withBuild(build: Record<string, unknown>) {
  return {
    build: {
      development: { distribution: 'internal' },
      preview: { distribution: 'internal' },
      production: { env: { EXPO_PUBLIC_RELEASE: '1' } },
      ...build,
    },
  };
}

describe('cloud build profiles', () => {
  it("accepts the project's eas.json", () => {
    expect(buildProfileProblems(easJson, present)).toEqual([]);
  });

  // Each row holds a case name, the parsed file and a pattern for the line expected.
  it.each<[string, unknown, RegExp]>([
    ['no build section', {}, /^eas.json: has no "build" profiles/],
    ['no preview profile', withBuild({ preview: undefined }), /^eas.json: build.preview is missing/],
    [
      'a production that is not a release',
      withBuild({ production: {} }),
      /build.production.env must set EXPO_PUBLIC_RELEASE to "1"/,
    ],
    [
      'a preview in release mode',
      withBuild({ preview: { extends: 'production' } }),
      /build.preview.env sets EXPO_PUBLIC_RELEASE: only production/,
    ],
    [
      'a profile extending itself',
      withBuild({ development: { extends: 'development' } }),
      /build.development is missing, or extends/,
    ],
    [
      'a variable that names no setting',
      withBuild({ preview: { env: { EXPO_PUBLIC_REPORTNG_BASE_URL: 'https://r.maker.net' } } }),
      /build.preview.env: EXPO_PUBLIC_REPORTNG_BASE_URL names no setting/,
    ],
    [
      'a secret written in the file',
      withBuild({ preview: { env: { EXPO_PUBLIC_REPORTING_SIGNING_KEY: 'e5c7a91f' } } }),
      /build.preview.env sets EXPO_PUBLIC_REPORTING_SIGNING_KEY, a secret/,
    ],
    [
      "the crash-report upload's token written in the file",
      withBuild({ production: { env: { EXPO_PUBLIC_RELEASE: '1', SENTRY_AUTH_TOKEN: 'upload-token' } } }),
      /build.production.env sets SENTRY_AUTH_TOKEN, the crash-report upload's token/,
    ],
    [
      'a value of the wrong form',
      withBuild({ development: { env: { EXPO_PUBLIC_PROJECT_ID: '12' } } }),
      /build.development.env: projectId \(EXPO_PUBLIC_PROJECT_ID\) must be 7 decimal digits/,
    ],
    [
      'a test value set by production',
      withBuild({
        production: {
          env: {
            EXPO_PUBLIC_RELEASE: '1',
            EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
          },
        },
      }),
      /build.production.env: bannerAdUnitId .* public test ad units/,
    ],
  ])('refuses %s', (_case, eas, line) => {
    const problems = buildProfileProblems(eas, present);
    // Exactly one line, so a fixture must have a single fault. The preview that extends
    // production, for example, inherits EXPO_PUBLIC_RELEASE as "1" and is refused for that alone.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  it('never repeats a secret it refuses', () => {
    const eas = withBuild({ preview: { env: { EXPO_PUBLIC_FLURRY_KEY_IOS: 'IOSSECRETKEYJX8V3M2P' } } });
    expect(buildProfileProblems(eas, present).join('\n')).not.toContain('IOSSECRETKEYJX8V3M2P');
  });

  it('takes what a profile extends, and lets test values pass outside production', () => {
    // `base` is not one of the three profiles checked, so its URL is judged only through those
    // that extend it. Preview inherits it and passes, because the release rules are applied to
    // production alone. Production has the URL underneath its own EXPO_PUBLIC_RELEASE, so both are
    // resolved together and the example host is refused.
    const eas = withBuild({
      base: { env: { EXPO_PUBLIC_HUB_BASE_URL: 'https://apps.example.com' } },
      preview: { extends: 'base' },
      production: { extends: 'base', env: { EXPO_PUBLIC_RELEASE: '1' } },
    });
    expect(buildProfileProblems(eas, present)).toEqual([
      expect.stringMatching(/^eas.json: build.production.env: hubBaseUrl .*"apps.example.com"/),
    ]);
  });
});
