/*
 * Checks the release rules on settings resolved the way a build resolves them. Each case lays a
 * few values over a full set of acceptable ones, turns the names into environment variables and
 * runs them through resolveSettings, so a value of bad form throws before any release check sees
 * it. The results are then matched as lines of text, whose first word is the setting's name. The
 * platform reader is tested on bare command lines, and the source-map verdict on settings plus a
 * separate build environment.
 */
import { buildPlatforms, releaseProblems, sourceMapUpload } from './release';
import { envVarName, resolveSettings, type SettingName } from './resolve';

/** Values of the right form that are nobody's test values. */
const OWN: Partial<Record<SettingName, string>> = {
  release: '1',
  projectId: '7654321',
  flurryKeyAndroid: 'Q7W4X9ANDRSECRETKEYZ',
  flurryKeyIos: 'J8V3M2PIOSSECRETKEYX',
  crashReportDsn: 'https://d5a1f00dfeedc0de5eed0ddba11ad000@crash.reports-host.net/42',
  reportingBaseUrl: 'https://reports.maker-host.net',
  reportingApplicationUuid: '0e8d1c2b-3a4f-4b5c-8d7e-6f5a4b3c2d1e',
  reportingSigningKey: 'e5c7a91f',
  interstitialAdUnitId: 'ca-app-pub-1111222233334444/1234567890',
  bannerAdUnitId: 'ca-app-pub-1111222233334444/2345678901',
  nativeAdUnitId: 'ca-app-pub-1111222233334444/3456789012',
  admobAppIdAndroid: 'ca-app-pub-1111222233334444~4567890123',
  admobAppIdIos: 'ca-app-pub-1111222233334444~5678901234',
  hubBaseUrl: 'https://hub.maker-host.net',
  hubPublisherId: '0123456789abcdef0123456789abcdef',
  gamificationLinkUrl: 'https://promo.maker-host.net/start',
  gamificationIconImageUrl: 'https://promo.maker-host.net/icon.png',
  firebaseAndroidConfigFile: 'secrets/google-services.json',
  firebaseIosConfigFile: 'secrets/GoogleService-Info.plist',
  crashReportOrganization: 'pellwick',
  crashReportProject: 'lunaria-phones',
};

/**
 * Renames each setting to its variable, such as bannerAdUnitId to EXPO_PUBLIC_BANNER_AD_UNIT_ID.
 * An empty value is passed on as an empty variable, which resolveSettings treats as unset, so ''
 * in a case means "back to the default", not "blank".
 */
function envOf(values: Partial<Record<SettingName, string>>) {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [envVarName(name as SettingName), value]),
  );
}

const PHONES = ['android', 'ios'] as const;
/**
 * Stands in for the disk lookup, so the Firebase paths in OWN need not exist where the tests run.
 */
const present = () => true;

/**
 * The lines for OWN with `values` laid over it. OWN sets release to '1', so the checks run unless
 * a case overrides that.
 */
function problemsWith(
  values: Partial<Record<SettingName, string>>,
  platforms: readonly ('android' | 'ios' | 'web')[] = PHONES,
) {
  return releaseProblems(resolveSettings(envOf({ ...OWN, ...values })), { platforms, fileExists: present });
}

describe('release mode', () => {
  it('accepts a release whose settings are all the app’s own', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it('checks nothing when the build is not a release', () => {
    // The defaults would fail many checks, and no file exists here, yet the list is empty: the
    // release test comes before all others.
    expect(releaseProblems(resolveSettings({}), { platforms: PHONES, fileExists: () => false })).toEqual([]);
  });

  it('refuses every test value of the defaults, one line each, naming no secret', () => {
    const defaults = resolveSettings({});
    // With only the release switch set, everything else is a default, the Firebase paths included.
    // Those are empty, so they are refused although `present` says yes to any path.
    const lines = releaseProblems(resolveSettings({ EXPO_PUBLIC_RELEASE: '1' }), {
      platforms: PHONES,
      fileExists: present,
    });
    // Each line starts with the setting's name and a space, so the first word identifies it. The
    // order is that of SETTING_NAMES, so reordering the rules changes this list too.
    expect(lines.map((line) => line.split(' ')[0])).toEqual([
      'projectId',
      'flurryKeyAndroid',
      'flurryKeyIos',
      'crashReportDsn',
      'reportingBaseUrl',
      'reportingApplicationUuid',
      'reportingSigningKey',
      'interstitialAdUnitId',
      'bannerAdUnitId',
      'nativeAdUnitId',
      'admobAppIdAndroid',
      'admobAppIdIos',
      'hubBaseUrl',
      'hubPublisherId',
      'gamificationLinkUrl',
      'gamificationIconImageUrl',
      'firebaseAndroidConfigFile',
      'firebaseIosConfigFile',
    ]);
    const text = lines.join('\n');
    for (const secret of [defaults.flurryKeyAndroid, defaults.flurryKeyIos, defaults.reportingSigningKey])
      expect(text).not.toContain(secret);
    // The DSN counts as secret as a whole, so not even its host may show up in a line.
    expect(text).not.toContain('crash-reports.invalid');
  });

  // Each row breaks one setting. For the example.com row, the host is cut out as apps.EXAMPLE.com.
  // with its final dot, then lower-cased and stripped of that dot to apps.example.com, which
  // matches by its .example.com ending. The localhost row shows that a port is ignored, and the
  // DSN row that the key before the @ is skipped.
  it.each<[string, Partial<Record<SettingName, string>>, RegExp]>([
    [
      'a test ad unit',
      { bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      /^bannerAdUnitId \(EXPO_PUBLIC_BANNER_AD_UNIT_ID\) is one of AdMob's public test ad units/,
    ],
    [
      'the test app id',
      { admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511' },
      /^admobAppIdIos .* AdMob's public test app id/,
    ],
    ['a placeholder key', { reportingSigningKey: '0badc0de' }, /^reportingSigningKey .* placeholder/],
    [
      'a .invalid host',
      { reportingBaseUrl: 'https://reporting.invalid' },
      /^reportingBaseUrl .*"reporting.invalid" under a reserved test domain/,
    ],
    ['a .test host', { hubBaseUrl: 'https://hub.test/apps' }, /^hubBaseUrl .*"hub.test"/],
    ['a .example host', { gamificationLinkUrl: 'https://promo.example' }, /^gamificationLinkUrl .*reserved/],
    ['localhost', { reportingBaseUrl: 'https://localhost:8443' }, /^reportingBaseUrl .*"localhost"/],
    ['example.com', { hubBaseUrl: 'https://apps.EXAMPLE.com.' }, /^hubBaseUrl .*"apps.example.com"/],
    [
      'the promotional host',
      { gamificationBaseUrl: 'https://promo.example.org' },
      /^gamificationBaseUrl .*reserved/,
    ],
    [
      'a DSN under a test domain',
      { crashReportDsn: 'https://d5a1f00dfeedc0de5eed0ddba11ad000@sentry.test/9' },
      /^crashReportDsn .* names a host under a reserved test domain/,
    ],
    [
      'no Firebase file',
      { firebaseIosConfigFile: '' },
      /^firebaseIosConfigFile .* must name the app's Firebase file/,
    ],
  ])('refuses %s', (_case, values, line) => {
    const lines = problemsWith(values);
    // Exactly one line: OWN adds no problem of its own, and a setting reports only the first rule
    // it breaks.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('refuses a Firebase file that is not there, naming its path', () => {
    const lines = releaseProblems(resolveSettings(envOf(OWN)), {
      platforms: ['android'],
      // Only the Android file is absent. The iOS one is not looked up, since the build is for
      // Android alone.
      fileExists: (file) => file !== 'secrets/google-services.json',
    });
    expect(lines).toEqual([
      expect.stringMatching(/^firebaseAndroidConfigFile .*"secrets\/google-services.json"/),
    ]);
  });

  it('asks only for what the platforms being built use', () => {
    const without = {
      flurryKeyIos: '',
      admobAppIdIos: '',
      firebaseIosConfigFile: '',
      firebaseAndroidConfigFile: '',
    };
    // iOS's key, app id and file are its defaults here: an Android build does not use them.
    expect(problemsWith(without, ['android']).map((line) => line.split(' ')[0])).toEqual([
      'firebaseAndroidConfigFile',
    ]);
    // The web build uses none of these phone settings, so even the Android defaults pass.
    expect(problemsWith({ ...without, flurryKeyAndroid: '', admobAppIdAndroid: '' }, ['web'])).toEqual([]);
  });

  // Repeated -p flags add up, and the result follows the fixed order android, ios, web rather than
  // that of the command line. A command that names no platform, such as prebuild, yields all
  // three. EAS_BUILD_PLATFORM is looked at first and settles the answer without reading the
  // arguments.
  it.each<[string[], Record<string, string>, string[]]>([
    [['expo', 'export', '--platform', 'web'], {}, ['web']],
    [['expo', 'export', '-p', 'android', '-p', 'ios'], {}, ['android', 'ios']],
    [['expo', 'export', '--platform=all'], {}, ['android', 'ios', 'web']],
    [['expo', 'run:ios'], {}, ['ios']],
    [['expo', 'prebuild'], {}, ['android', 'ios', 'web']],
    [['expo', 'config'], { EAS_BUILD_PLATFORM: 'android' }, ['android']],
  ])('reads the platforms of %j', (argv, env, platforms) => {
    expect(buildPlatforms(['node', ...argv], env)).toEqual(platforms);
  });
});

describe('crash-report source-map upload', () => {
  const TOKEN = { SENTRY_AUTH_TOKEN: 'token-value-3f9a' };

  // The last column is the expected line, or undefined when the upload should be on. Rows with
  // release '' fall back to the default, which is not a release, and so get the plain notice
  // instead of the warning.
  it.each<[string, Partial<Record<SettingName, string>>, Record<string, string>, RegExp | undefined]>([
    ['uploads with organisation, project and token', {}, TOKEN, undefined],
    [
      'is off without the token',
      { release: '' },
      {},
      /^Crash-report source-map upload is off \(SENTRY_AUTH_TOKEN is not set\); the build goes on/,
    ],
    [
      'is off without organisation and project',
      { release: '', crashReportOrganization: '', crashReportProject: '' },
      TOKEN,
      /^Crash-report source-map upload is off \(crashReportOrganization \(EXPO_PUBLIC_CRASH_REPORT_ORGANIZATION\), crashReportProject \(EXPO_PUBLIC_CRASH_REPORT_PROJECT\) are not set\)/,
    ],
    [
      'warns a release without the project, which it does not refuse',
      { crashReportProject: '' },
      TOKEN,
      /^warning: this release uploads no crash-report source maps \(crashReportProject .* is not set\): its crash reports will show minified/,
    ],
  ])('%s', (_case, values, env, line) => {
    const settings = resolveSettings(envOf({ ...OWN, ...values }));
    const upload = sourceMapUpload(settings, env);
    expect(upload.upload).toBe(line === undefined);
    if (!upload.upload) {
      // The cast holds because the check above has already failed if the upload is off in a row
      // that expects no line.
      expect(upload.line).toMatch(line as RegExp);
      expect(upload.line).not.toContain(TOKEN.SENTRY_AUTH_TOKEN);
    }
    // Missing upload settings never make a release problem: the last row is a release without its
    // project and still gets an empty list.
    expect(releaseProblems(settings, { platforms: PHONES, fileExists: present })).toEqual([]);
  });
});
