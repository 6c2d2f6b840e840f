/*
 * Runs bundleSettingProblems over bundles made up in memory, so no export is needed. The web ones
 * hold quoted literals and the .hbc ones bare strings, because the check searches the two kinds
 * differently. Each test starts from the same resolved settings and changes either the bundle or
 * the settings, then looks at which setting is named and that its value is not printed.
 */
import { bundleSettingProblems } from './bundleCheck';
import { bundleEnvironment, resolveSettings, SETTING_NAMES, SETTING_RULES } from './resolve';

/**
 * Both keys have 20 characters, well over the 8 below which the check does not look for a value
 * that must be absent.
 */
const settings = resolveSettings({
  EXPO_PUBLIC_FLURRY_KEY_ANDROID: 'ANDRSECRETKEYQZ7W4X9',
  EXPO_PUBLIC_FLURRY_KEY_IOS: 'IOSSECRETKEYJX8V3M2P',
  EXPO_PUBLIC_REPORTING_BASE_URL: 'https://reports.maker-host.net',
});

/** A minified settings module as a web bundle would carry it: the values its platform reads. */
function webBundle(values: Record<string, string>) {
  // The Flurry variables are dropped because only the phone bundles read them; left in, they would
  // be reported as leaks in a web bundle.
  const literal = Object.entries(bundleEnvironment(values as typeof settings))
    .filter(([variable]) => !variable.includes('FLURRY'))
    .map(([variable, value]) => `${variable}:${value === '' ? "''" : JSON.stringify(value)}`)
    .join(',');
  return { name: 'index-1.js', bytes: Buffer.from(`r(d[0]).readBundledSettings('web',{${literal}});`) };
}

describe('bundle settings check', () => {
  it('accepts a bundle that carries exactly what its platform reads', () => {
    expect(bundleSettingProblems([webBundle(settings)], 'web', settings)).toEqual([]);
  });

  it('names each setting whose value the bundle lacks, as a stale build would, and no value', () => {
    // The bundle holds project 1234567 and the .invalid host, while the check is given 7654321 and
    // the maker's host, so two carried values are not found.
    const stale = webBundle({
      ...settings,
      reportingBaseUrl: 'https://reporting.invalid',
      projectId: '1234567',
    });
    const problems = bundleSettingProblems([stale], 'web', { ...settings, projectId: '7654321' });
    // A problem line begins with the setting's name, so its first word is enough to tell which
    // settings were reported and in what order.
    expect(problems.map((line) => line.split(' ')[0])).toEqual(['projectId', 'reportingBaseUrl']);
    expect(problems[0]).toMatch(
      /^projectId \(EXPO_PUBLIC_PROJECT_ID\): the web bundle does not carry the value/,
    );
    expect(problems.join('\n')).not.toMatch(/7654321|reports\.maker-host\.net/);
  });

  it.each([
    ['web', 'flurryKeyAndroid', 'only the android bundle reads it'],
    ['android', 'flurryKeyIos', 'only the ios bundle reads it'],
    ['ios', 'admobAppIdIos', 'only the build reads it'],
  ] as const)('refuses a %s bundle that carries %s', (platform, leaked, reader) => {
    // Everything the platform should carry goes in, so that no value is reported as lacking and
    // the leaked one is the single problem left.
    const carried = SETTING_NAMES.filter((name) => SETTING_RULES[name].bundles.includes(platform));
    // Hermes bytecode keeps its strings unquoted, back to back.
    const strings = [...carried.map((name) => settings[name]), settings[leaked]].join('');
    const problems = bundleSettingProblems(
      [{ name: 'index.hbc', bytes: Buffer.from(strings) }],
      platform,
      settings,
    );
    expect(problems).toEqual([expect.stringContaining(`${leaked} (`)]);
    expect(problems[0]).toContain(reader);
    expect(problems[0]).not.toContain(settings[leaked]);
  });

  it('takes a JavaScript value only as a whole literal', () => {
    const bundle = {
      name: 'index.js',
      bytes: Buffer.from(webBundle(settings).bytes.toString().replace('"1000"', '"10000"')),
    };
    // The text 1000 still occurs inside "10000", but the check looks for it with its quotes, so
    // crashReportUserId is reported as lacking.
    expect(bundleSettingProblems([bundle], 'web', settings)).toEqual([
      expect.stringMatching(/^crashReportUserId /),
    ]);
  });
});
