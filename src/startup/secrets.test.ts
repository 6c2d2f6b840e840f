// The start-up with distinctive secret settings, through the first ping, the ads start-up and one
// interstitial with its signed impression report: no log line, request address or header, analytics
// event or crash-report detail may carry a secret. The crash reporter is handed its DSN to send with;
// that, and Flurry's own key, are where those values belong. Lunaria's configuration is used, whatever
// app the build carries, since it has interstitials and the reporting service.
import {
  envVarName,
  isSecretSetting,
  resolveSettings,
  SETTING_NAMES,
  type SettingName,
} from '../../settings/resolve';
import { startAds } from '../ads/startAds';
import { SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import type { PlatformOs } from '../platform/device/types';
import { EVENT_PATH, PING_PATH } from '../reporting/reportingService';
import { eventSignature } from '../reporting/signature';
import { fakePlatformBundle, flushPromises, lunariaApp } from '../testing/fixtures';
import { runEntrySequence, type RootServices } from './entrySequence';

const SIGNING_KEY = 'e5c7a91f';
const DSN_KEY = 'd5a1f00dfeedc0de5eed0ddba11ad000';
/** Every setting marked secret, with a value found nowhere else. */
const SECRET_VALUES: Partial<Record<SettingName, string>> = {
  reportingSigningKey: SIGNING_KEY,
  flurryKeyAndroid: 'ANDRSECRETKEYQZ7W4X9',
  flurryKeyIos: 'IOSSECRETKEYJX8V3M2P',
  crashReportDsn: `https://${DSN_KEY}@crash.example.org/7654321`,
};
/** The texts that must not leak: each value, and the key part of the DSN on its own. */
const SECRET_TEXTS: Record<string, string> = {
  reportingSigningKey: SIGNING_KEY,
  flurryKeyAndroid: SECRET_VALUES.flurryKeyAndroid!,
  flurryKeyIos: SECRET_VALUES.flurryKeyIos!,
  crashReportDsn: SECRET_VALUES.crashReportDsn!,
  'the DSN key': DSN_KEY,
};

const env = Object.fromEntries(
  Object.entries(SECRET_VALUES).map(([name, value]) => [envVarName(name as SettingName), value]),
);

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function startUp(os: PlatformOs) {
  const settings = resolveSettings(env);
  const platform = fakePlatformBundle({ os });
  const attached: RootServices[] = [];
  const entry = await runEntrySequence({
    platform,
    buildConfig: () => lunariaApp.buildConfig(settings),
    startAds: (context) => startAds(platform, context),
    attachRoot: (services) => attached.push(services),
  });
  const { config, coordinator } = entry;

  // The first ping, answered while the ads start-up runs; on iOS the tracking prompt first.
  await flushPromises();
  const ping = platform.http.last;
  expect(ping.url).toContain(PING_PATH);
  ping.respond({ text: '{"isEnabled":true,"interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":2}' });
  if (os === 'ios') platform.trackingAuthorization.answer();
  await flushPromises();
  expect(platform.adSdk.initializeCalls).toBe(1);
  platform.adSdk.answerInitialize([
    { name: 'com.google.android.gms.ads.MobileAds', description: 'ready', ready: true },
  ]);
  await entry.appStarted;
  await flushPromises();
  expect(attached).toHaveLength(1);

  // One interstitial on the way to SONGS, its impression reported, then closed.
  const unit = config.interstitialAdUnits[0]!.id;
  platform.adSdk.lastFor(unit)!.load('com.google.ads.mediation.Adapter');
  const songs = config.activities.find((entry) => entry.activity.routePath === SONGS_ROUTE)!.activity;
  const pushed: string[] = [];
  const navigation = coordinator.navigate(songs, () => pushed.push(songs.routePath));
  await flushPromises();
  const ad = platform.adSdk.lastFor(unit)!;
  expect(ad.shows).toBe(1);
  ad.impression();
  await flushPromises();
  const report = platform.http.last;
  expect(report.url).toContain(EVENT_PATH);
  report.respond({ status: 200, text: '' });
  ad.dismiss();
  await navigation;
  await flushPromises();
  expect(pushed).toEqual([SONGS_ROUTE]);
  return { platform, config, report };
}

describe('secrets at start-up', () => {
  it('gives every secret setting a distinctive value here', () => {
    expect(Object.keys(SECRET_VALUES).sort()).toEqual(SETTING_NAMES.filter(isSecretSetting).sort());
  });

  it.each<PlatformOs>(['android', 'ios'])(
    'on %s: no log line, request or report carries a secret',
    async (os) => {
      const { platform, config, report } = await startUp(os);

      // The secrets were in use: the report is signed with the key, Flurry and the crash reporter
      // were given theirs.
      const query = new URL(report.url).searchParams;
      const message = [query.get('a'), query.get('t'), 'admob', 'i'].join(':');
      expect(query.get('_s')).toBe(eventSignature(SIGNING_KEY, message));
      expect(platform.flurry.calls[0]).toEqual([
        'build',
        os === 'ios' ? SECRET_VALUES.flurryKeyIos : SECRET_VALUES.flurryKeyAndroid,
      ]);
      expect(platform.crashReporter.options?.dsn).toBe(SECRET_VALUES.crashReportDsn);
      expect(config.reportingService.signingKey).toBe(SIGNING_KEY);

      const said = [
        ...platform.logger.consoleLines.map((line) => ['console', line]),
        ...platform.logger.developerLines.map((line) => ['developer log', line]),
        ...platform.http.requests.flatMap((request) => [
          ['request', request.url],
          ...Object.entries(request.headers).map(([name, value]) => ['request header', `${name}: ${value}`]),
        ]),
        ...platform.flurry.events.map((event) => ['analytics event', JSON.stringify(event)]),
        ['crash-report scope', JSON.stringify([platform.crashReporter.user, platform.crashReporter.extras])],
        ...platform.crashReporter.captured.map(({ error, hint }) => [
          'crash report',
          errorText(error) + ' ' + JSON.stringify(hint),
        ]),
        ...platform.crashReporter.breadcrumbs.map((crumb) => ['breadcrumb', JSON.stringify(crumb)]),
      ];
      // The channels were heard from, or the search said nothing.
      const channels = new Set(said.map(([channel]) => channel));
      expect(['console', 'developer log', 'request', 'analytics event'].every((c) => channels.has(c))).toBe(
        true,
      );
      expect(said.some(([, text]) => text!.startsWith('Report url -> '))).toBe(true);

      const leaks = Object.entries(SECRET_TEXTS).flatMap(([name, secret]) =>
        said
          .filter(([, text]) => text!.toLowerCase().includes(secret.toLowerCase()))
          .map(([channel, text]) => `${name} in ${channel}: ${text}`),
      );
      expect(leaks).toEqual([]);
    },
  );
});
