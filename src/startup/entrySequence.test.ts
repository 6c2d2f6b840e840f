// The start of Lunaria Lyrics: the launch values it records are that app's own.
import { deferred, fakeStartupPlatform, flushPromises, lunariaConfig } from '../testing/fixtures';
import { FirebaseAnalyticsTracker } from '../reporting/firebaseTracker';
import type { AdsStartContext, AdsStarted } from '../ads/startAds';
import { runEntrySequence, type RootServices } from './entrySequence';

type StartAds = (context: AdsStartContext) => Promise<AdsStarted>;

/** A start that built nothing beyond the banner manager it was handed. */
const builtNothing = (context: AdsStartContext): AdsStarted => ({
  reporting: undefined,
  interstitials: undefined,
  bannerManager: context.bannerManager,
  nativeAdManager: undefined,
});

/**
 * Runs the sequence on a fake platform, by default with an ads start-up that builds nothing. The
 * result is returned as a promise not yet awaited, so a test can look at the state while the start
 * is still under way. Attached roots are collected in an array, so that a second attach would show
 * up in its length.
 */
function start(options: { os?: 'android' | 'ios' | 'web'; startAds?: StartAds } = {}) {
  const platform = fakeStartupPlatform(options.os ?? 'android');
  const attached: RootServices[] = [];
  const buildConfig = jest.fn(lunariaConfig);
  const result = runEntrySequence({
    platform,
    buildConfig,
    startAds: options.startAds ?? (async (context) => builtNothing(context)),
    attachRoot: (services) => attached.push(services),
  });
  return { platform, attached, buildConfig, result };
}

describe('entry sequence', () => {
  it('attaches the root only after the ads start-up completes', async () => {
    const ads = deferred<AdsStarted>();
    let context: AdsStartContext | undefined;
    const { platform, attached, result } = start({
      startAds: (given) => {
        context = given;
        return ads.promise;
      },
    });
    // This resolves while the ads promise is still pending, because appStarted travels inside an
    // object and is not awaited with it. If the sequence waited for the ads here, the test would
    // hang, as they are resolved only further down.
    await result;
    await flushPromises();
    expect(attached).toHaveLength(0);
    // Flurry is set up after the root is attached, so no call can have reached it yet.
    expect(platform.flurry.calls).toHaveLength(0);
    // The crash-report scope is configured while the ads start-up is still running.
    expect(platform.crashReporter.user).toBe(lunariaConfig().crashReport.userId);

    // What the start built reaches the root, beside the coordinator and banner manager it was given.
    const built = { ...builtNothing(context!), nativeAdManager: { register: () => undefined } };
    ads.resolve(built);
    const { appStarted, coordinator } = await result;
    await appStarted;
    expect(attached).toHaveLength(1);
    expect(attached[0]?.config.initialRoute).toBe('/dashboard_1655134568_6c2180858b');
    // Compared by identity: the root gets the very object the ads start-up resolved with.
    expect(attached[0]?.ads).toBe(built);
    // The coordinator given to the ads start-up must be the one returned to the caller, or
    // participants added through one would be missing from the other.
    expect([context?.coordinator, attached[0]?.bannerManager]).toEqual([coordinator, built.bannerManager]);
  });

  it('runs its steps in order and records the launch once with its three parameters', async () => {
    const { platform, buildConfig, result } = start();
    const { appStarted, config } = await result;
    await appStarted;
    expect(buildConfig).toHaveBeenCalledTimes(1);
    expect(platform.logger.diagnosticsSilenced).toBe(true);
    expect(platform.storage.readAllCalls).toBe(1);
    // The runner returns before the user and extras are set, since it only begins the ads start-up
    // and hands back a wrapped promise.
    expect(platform.crashReporter.order).toEqual(['start', 'runner returned', 'setUser', 'setExtras']);
    expect(platform.crashReporter.extras).toEqual({
      builderVersion: '2.64.3',
      appId: 'pellwick.lunaria.lyrics',
      appVersion: '2.1.1',
      versionCode: '1004',
    });
    expect(platform.crashReporter.options?.release).toBe('pellwick.lunaria.lyrics+2.1.1+1004@2.64.3');
    expect(platform.crashReporter.options?.sampleRate).toBe(0.1);
    // The whole list is compared, so a launch recorded twice would fail as well.
    expect(platform.flurry.events).toEqual([
      {
        id: 'v3-app-launch',
        parameters: {
          builderVersion: '2.64.3',
          packageName: 'pellwick.lunaria.lyrics',
          projectId: config.projectId,
        },
      },
    ]);
    // The launch event follows the Flurry set-up.
    expect(platform.flurry.calls.at(-1)?.[0]).toBe('logEvent');
  });

  it('adds the Firebase tracker when Firebase starts', async () => {
    const { result } = start();
    const { appStarted, coordinator } = await result;
    await appStarted;
    // appStarted does not wait for Firebase, so the tracker may be added only after it settles;
    // the flush lets that happen.
    await flushPromises();
    expect(coordinator.participants).toHaveLength(1);
    expect(coordinator.participants[0]).toBeInstanceOf(FirebaseAnalyticsTracker);
  });

  it('logs a failed Firebase start and runs on without the tracker', async () => {
    const platform = fakeStartupPlatform('android');
    platform.firebase.failWith = new Error('no default app');
    const attached: RootServices[] = [];
    const { appStarted, coordinator } = await runEntrySequence({
      platform,
      buildConfig: lunariaConfig,
      startAds: async (context) => builtNothing(context),
      attachRoot: (s) => attached.push(s),
    });
    await appStarted;
    await flushPromises();
    // One fixed line and then the error's own message. The failure is handled beside the main
    // path, which is why the root is still attached below.
    expect(platform.logger.developerLines).toEqual(['Firebase init(analytics) failed', 'no default app']);
    expect(coordinator.participants).toHaveLength(0);
    expect(attached).toHaveLength(1);
  });

  it.each([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so only the try block around the call can catch it;
        // the other row goes through the promise's catch. Both must end in the same report.
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an ads start-up that %s is reported and the UI starts without ads', async (_name, failing) => {
    const { platform, attached, result } = start({ startAds: failing as StartAds });
    // The inner await yields the entry result, the outer one waits for the app itself to start.
    await (
      await result
    ).appStarted;
    // Exactly one report, with the message as text under the fixed hint key.
    expect(platform.crashReporter.captured).toEqual([
      { error: new Error('boom'), hint: { 'Exception in ads initialization: ': 'boom' } },
    ]);
    expect(attached).toHaveLength(1);
    // The fallback leaves the services undefined, so the root can be drawn without them.
    expect(attached[0]?.ads).toMatchObject({ reporting: undefined, interstitials: undefined });
    expect(platform.flurry.events.map((event) => event.id)).toEqual(['v3-app-launch']);
  });

  it('skips every Flurry call off the phones but still starts', async () => {
    const { platform, attached, result } = start({ os: 'web' });
    await (
      await result
    ).appStarted;
    // Covers the set-up calls and the launch event together, since both are given the platform's
    // os.
    expect(platform.flurry.calls).toEqual([]);
    expect(attached).toHaveLength(1);
  });
});
