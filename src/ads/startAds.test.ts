/*
 * Runs startAds against a platform made of fakes and checks the order of its steps, its time limit
 * and what remains after a failure. setup calls startAds without waiting for it, so a test can
 * look at the half-way state, then answer the prompt or the SDK, move the clock or emit a
 * lifecycle event, and only then await `started`. flushPromises between these steps lets pending
 * promise callbacks run before the next expectation.
 */
import type { AppConfig } from '../config/appConfig';
import type { NavigationParticipant } from '../navigation/coordinator';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import type { PlatformOs } from '../platform/device/types';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakeTrackingAuthorization } from '../platform/trackingAuthorization/fake';
import { flushPromises, selectedAppConfig } from '../testing/fixtures';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { CONSENT_RETRY_PENDING } from './consentFlow';
import { AD_SDK_START_LIMIT_MS, startAds, type AdsStarted } from './startAds';

const base = selectedAppConfig();
/**
 * One unit of each kind, so every branch of the start-up has work unless a test empties a kind
 * through `units`.
 */
const UNITS = {
  nativeAdUnits: [{ kind: 'native' as const, id: 'native-1' }],
  bannerAdUnits: [{ kind: 'banner' as const, id: 'banner-1' }],
  interstitialAdUnits: [{ kind: 'interstitial' as const, id: 'inter-1' }],
};
const NO_UNITS = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };

/**
 * An explicit level wins; otherwise Android gets 34, well above the limit of 20 tested below, and
 * the other systems get -1.
 */
function fakePlatform(os: PlatformOs, sdkLevel: number | undefined) {
  return {
    device: { os, androidSdkLevel: sdkLevel ?? (os === 'android' ? 34 : -1) },
    clock: new FakeClock(),
    logger: new FakeLogger(),
    crashReporter: new FakeCrashReporter(),
    lifecycle: new FakeLifecycle(),
    http: new FakeHttpClient(),
    adSdk: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    trackingAuthorization: new FakeTrackingAuthorization(),
  };
}
type Platform = ReturnType<typeof fakePlatform>;

/**
 * Starts the ads and returns at once with handles on everything startAds touches. Await `started`
 * only after giving the answers the chosen path needs, or the test hangs: the fake clock moves
 * only when told to.
 */
function setup(
  options: {
    os?: PlatformOs;
    sdkLevel?: number;
    units?: Partial<typeof UNITS>;
    arrange?: (platform: Platform) => void;
  } = {},
) {
  const os = options.os ?? 'android';
  // Later spreads win: the fixed units replace those of the app's config, and `options.units` then
  // replaces single kinds. Reporting is forced on so that each run sends its ping, and the
  // interval is fixed at 120 s so that another one taken from a ping can be told apart.
  const config: AppConfig = {
    ...base,
    ...UNITS,
    ...options.units,
    interstitialIntervalMs: 120_000,
    reportingService: { ...base.reportingService, enabled: true },
  };
  const platform = fakePlatform(os, options.sdkLevel);
  // Must come before startAds, which makes its first platform calls synchronously.
  options.arrange?.(platform);
  const participants: NavigationParticipant[] = [];
  const natives: string[] = [];
  const bannerManager = new BannerManager();
  let result: AdsStarted | undefined;
  const started = startAds(platform, {
    config,
    coordinator: { addParticipant: (p) => participants.push(p) },
    recordEvent: async () => 'eventRecorded',
    bannerManager,
    nativeAdManager: { register: (unit) => natives.push(unit.id) },
  }).then((r) => (result = r));
  // `result` is a function because the value is set only when startAds resolves; a plain property
  // would stay undefined from the moment setup returns.
  return { platform, participants, natives, bannerManager, started, result: () => result };
}

/**
 * One ready and one unready adapter: the expected log lines carry the description for both.
 */
const statuses = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'ready', ready: true },
  { name: 'com.example.MediationAdapter', description: 'timeout', ready: false },
];

describe('ads start-up', () => {
  it('on iOS: reporting first, then the prompt, then consent beside the SDK start, then the units', async () => {
    const s = setup({ os: 'ios' });
    const { http, trackingAuthorization, consent, adSdk, logger } = s.platform;
    // Nothing has been awaited yet, so the ping and the prompt both go out within the startAds
    // call itself.
    expect(http.requests).toHaveLength(1);
    expect(trackingAuthorization.requests).toBe(1);
    // Consent and the SDK wait for the prompt's answer.
    expect([consent.calls, adSdk.initializeCalls]).toEqual([[], 0]);
    // A denial does not end the start-up; consent and the SDK start follow all the same.
    trackingAuthorization.answer('denied');
    await flushPromises();
    expect(consent.calls[0]).toBe('requestInfoUpdate');
    expect(adSdk.initializeCalls).toBe(1);
    // The units wait for the SDK: no participant is added before it answers or its time runs out.
    expect(s.participants).toEqual([]);
    adSdk.answerInitialize(statuses);
    await s.started;
    // The ping writes console lines of its own, which are filtered out. The heading is printed
    // once per adapter, so two statuses give four lines.
    expect(logger.consoleLines.filter((line) => !line.startsWith('Ping url'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::timeout',
    ]);
    const built = s.result()!;
    // The order matters to this check: interstitials join the coordinator before the banner
    // manager.
    expect(s.participants).toEqual([built.interstitials, s.bannerManager]);
    expect(built.interstitials).toBeInstanceOf(InterstitialManager);
    // The slot is already loading when startAds resolves, without any navigation having taken
    // place.
    expect(built.interstitials?.slots.map((slot) => [slot.adUnitId, slot.loading])).toEqual([
      ['inter-1', true],
    ]);
    expect(adSdk.interstitials.map((ad) => ad.adUnitId)).toEqual(['inter-1']);
    expect(s.bannerManager.units.map((u) => [u.unit.id, u.manager])).toEqual([['banner-1', s.bannerManager]]);
    expect(s.natives).toEqual(['native-1']);
  });

  it('with no units at all: no prompt, consent or SDK start, and done at once', async () => {
    const s = setup({ os: 'ios', units: NO_UNITS });
    // Neither the prompt nor the SDK is answered here, so this await ends only because startAds
    // waits for neither.
    await s.started;
    const { trackingAuthorization, consent, adSdk, http } = s.platform;
    expect([trackingAuthorization.requests, consent.calls, adSdk.initializeCalls, s.participants]).toEqual([
      0,
      [],
      0,
      [],
    ]);
    // Reporting does not depend on the ad units.
    expect(http.requests).toHaveLength(1);
    expect(s.result()?.privacyOptions).toBeUndefined();
  });

  it('hands on what consent says of the privacy-options entry point, and logs nothing more', async () => {
    // Set through `arrange`, so the answer is in place before consent is asked.
    const s = setup({ arrange: (p) => (p.consent.privacyOptionsRequired = true) });
    await flushPromises();
    // An empty status list is a valid answer: no adapter lines and no time-out line.
    s.platform.adSdk.answerInitialize([]);
    await s.started;
    await flushPromises();
    expect(s.result()?.privacyOptions?.required).toBe(true);
    expect(s.platform.logger.consoleLines.filter((line) => !line.startsWith('Ping url'))).toEqual([]);
    expect(s.platform.logger.developerLines).toEqual([]);
  });

  it('Android below SDK level 20 gets no ads, while the reporting service pings', async () => {
    const s = setup({ os: 'android', sdkLevel: 19 });
    await s.started;
    expect([s.platform.consent.calls, s.platform.adSdk.initializeCalls, s.participants, s.natives]).toEqual([
      [],
      0,
      [],
      [],
    ]);
    expect(s.platform.http.requests).toHaveLength(1);
    expect(s.result()?.reporting).toBeDefined();
    expect(s.result()?.privacyOptions).toBeUndefined();
  });

  // Pins the limit from both sides: 19 is refused and 20 is the first level let through.
  it.each([
    [19, false],
    [20, true],
    [21, true],
  ])('Android at SDK level %i asks consent on the way to ads: %s', async (sdkLevel, asked) => {
    const s = setup({ os: 'android', sdkLevel });
    await flushPromises();
    expect(s.platform.consent.calls.length > 0).toBe(asked);
  });

  it('only iOS asks for tracking authorisation; Android and the browser ask consent and start the ad network', async () => {
    const android = setup({ os: 'android' });
    // The fake browser has level -1 and still starts the SDK, so the level limit applies to
    // Android alone.
    const web = setup({ os: 'web' });
    await flushPromises();
    expect([
      android.platform.trackingAuthorization.requests,
      android.platform.consent.calls.length > 0,
    ]).toEqual([0, true]);
    expect([web.platform.trackingAuthorization.requests, web.platform.consent.calls[0]]).toEqual([
      0,
      'requestInfoUpdate',
    ]);
    expect(web.platform.adSdk.initializeCalls).toBe(1);
  });

  it.each([
    ['answers late', (sdk: FakeAdSdk) => sdk.answerInitialize(statuses)],
    ['fails late', (sdk: FakeAdSdk) => sdk.failInitialize(new Error('late'))],
  ])('gives the SDK 3 s, then goes on; an SDK that %s prints nothing more', async (_name, late) => {
    const s = setup();
    await flushPromises();
    // One millisecond short of the limit startAds is still pending; the next millisecond completes
    // it.
    s.platform.clock.advance(AD_SDK_START_LIMIT_MS - 1);
    await flushPromises();
    expect(s.result()).toBeUndefined();
    s.platform.clock.advance(1);
    await s.started;
    expect(s.platform.logger.consoleLines).toContain(':::Admob initialize timeout:::');
    // A time-out does not cost the units: interstitials and banners are both set up.
    expect(s.participants).toHaveLength(2);
    // Counted after the time-out line, so any line added by the late answer or failure would
    // change the number.
    const lines = s.platform.logger.consoleLines.length;
    late(s.platform.adSdk);
    await flushPromises();
    expect(s.platform.logger.consoleLines).toHaveLength(lines);
  });

  it('an update refused before the first resume keeps the 3 s start as it was and is retried on resume', async () => {
    // The fake refuses one info update, as if the app were not yet in the foreground; the second
    // call goes through.
    const s = setup({ arrange: (p) => (p.consent.updatesWithoutForeground = 1) });
    const { consent, adSdk, clock, logger, lifecycle, crashReporter } = s.platform;
    await flushPromises();
    // The refused update stops the consent flow after its first call, but the SDK start beside it
    // has begun.
    expect([consent.calls, adSdk.initializeCalls]).toEqual([['requestInfoUpdate'], 1]);
    clock.advance(AD_SDK_START_LIMIT_MS - 1);
    await flushPromises();
    expect(s.result()).toBeUndefined();
    clock.advance(1);
    await s.started;
    expect(logger.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(s.participants).toHaveLength(2);
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    // The retry waits for the app, not for a timer.
    clock.advance(60_000);
    await flushPromises();
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    // The resume runs the flow from the top: the update is asked for again and this time the steps
    // up to showing the form follow.
    lifecycle.emit('resumed');
    await flushPromises();
    expect(consent.calls).toEqual([
      'requestInfoUpdate',
      'requestInfoUpdate',
      'isPrivacyOptionsRequired',
      'isConsentFormAvailable',
      'loadForm',
      'getConsentStatus',
      'show',
    ]);
    // The refusal leaves one developer line and is not reported as a crash.
    expect(logger.developerLines).toEqual([CONSENT_RETRY_PENDING]);
    expect(crashReporter.captured).toEqual([]);
  });

  it.each([
    ['rejects', (sdk: FakeAdSdk) => sdk.failInitialize(new Error('no app id'))],
    ['answers something that is not a list', (sdk: FakeAdSdk) => sdk.answerInitialize(7 as never)],
  ])('an SDK start that %s counts as a time-out and clears its timer', async (_name, answer) => {
    const s = setup();
    await flushPromises();
    answer(s.platform.adSdk);
    // The clock is never advanced, so finishing here shows that a bad answer ends the wait at once
    // instead of after 3 s.
    await s.started;
    expect(s.platform.logger.consoleLines).toContain(':::Admob initialize timeout:::');
    // A timer left behind would fire later and could print the time-out line a second time.
    expect(s.platform.clock.pendingTimers).toBe(0);
    expect(s.participants).toHaveLength(2);
  });

  it('with only interstitial units the banner manager stays out and no native unit is registered', async () => {
    const s = setup({ units: { nativeAdUnits: [], bannerAdUnits: [] } });
    await flushPromises();
    s.platform.adSdk.answerInitialize([]);
    await s.started;
    expect(s.participants).toEqual([s.result()?.interstitials]);
    expect(s.natives).toEqual([]);
  });

  it('an interval from the first ping answered during the SDK start wins over the configured one', async () => {
    const s = setup();
    // Answered before the SDK, so the 30 s are known by the time the interstitials are built and
    // replace the configured 120 s.
    s.platform.http.last.respond({ text: '{"interstitialDelay":30000}' });
    await flushPromises();
    s.platform.adSdk.answerInitialize([]);
    await s.started;
    expect(s.result()?.interstitials?.minIntervalMs).toBe(30_000);
  });

  // The last column is the number of participants left. The prompt fails before any unit is set
  // up, so 0; the interstitial load throws after its manager has joined but before the banner
  // manager does, so 1.
  it.each([
    [
      'the tracking prompt fails',
      'ios' as const,
      (p: Platform) => {
        p.trackingAuthorization.requestTrackingAuthorization = async () => {
          throw new Error('prompt failed');
        };
      },
      'prompt failed',
      0,
    ],
    [
      'an interstitial load throws',
      'android' as const,
      (p: Platform) => {
        p.adSdk.loadInterstitial = () => {
          throw new Error('bridge gone');
        };
      },
      'bridge gone',
      1,
    ],
  ])(
    'when %s: reported with the hint, ended there, completed normally',
    async (_name, os, arrange, text, kept) => {
      const s = setup({ os, arrange });
      await flushPromises();
      s.platform.adSdk.answerInitialize([]);
      // The failure goes to the crash reporter and not to the caller: `started` resolves, with
      // reporting still in the result.
      await expect(s.started).resolves.toBeDefined();
      expect(s.platform.crashReporter.captured).toEqual([
        { error: new Error(text), hint: { 'Exception in ads initialization: ': text } },
      ]);
      // What was set up before the failure stays; nothing after it happens.
      expect(s.participants).toHaveLength(kept);
      expect(s.result()?.reporting).toBeDefined();
    },
  );
});
