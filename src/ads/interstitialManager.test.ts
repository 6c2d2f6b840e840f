/*
 * Drives the interstitial manager over fake platform services and checks when an ad is shown, when
 * a held navigation proceeds and when a slot requests its next ad. The setup helper builds a fresh
 * manager per test, requests one ad per unit and returns the fakes with two helpers, one answering
 * the load requests and one navigating. Nothing loads or ends by itself: a test answers the
 * request, navigates, then dismisses or fails the ad through the fake SDK. Time moves only by
 * advancing the fake clock, so pacing limits can be tested to the millisecond.
 */
import type { ActivityConfig } from '../config/descriptors';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeLogger } from '../platform/logger/fake';
import { selectedAppConfig } from '../testing/fixtures';
import { InterstitialManager, LOAD_HOLD_OFF_MS } from './interstitialManager';

const webView = selectedAppConfig().activities.find((e) => e.activity.kindName === 'web_view_activity')!;
/**
 * Forces the two ad settings on, so the tests don't depend on how the fixture places ads.
 */
const songs: ActivityConfig = {
  ...webView.activity,
  showInterstitialAds: true,
  interstitialAdNetworks: ['adMobInterstitial'],
};

function setup(units: string[] = ['A'], minIntervalMs = 120_000) {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock();
  const logger = new FakeLogger();
  const crashReporter = new FakeCrashReporter();
  const events: [string, Record<string, string>][] = [];
  // Mutable on purpose: the gate closures below read it on each call, so a test can forbid ads
  // after setup.
  const gate = { allowed: true, reports: 0 };
  const manager = new InterstitialManager(
    { adSdk: sdk, clock, logger, crashReporter },
    async (id, parameters) => {
      events.push([id, { ...parameters }]);
      return 'eventRecorded';
    },
    minIntervalMs,
  );
  manager.setGate({
    isInterstitialAllowed: () => gate.allowed,
    reportInterstitialImpression: async () => void gate.reports++,
  });
  // The first request passes the hold-off only if the clock already reads at least 30,000 ms,
  // because a slot's last failure time starts at 0.
  for (const id of units) manager.addSlot({ kind: 'interstitial', id }).load();
  const loadAll = () => {
    for (const id of units) sdk.lastFor(id)?.load();
  };
  // Calls the manager without a coordinator, so nobody proceeds when the answer is false: the
  // count then stays 0. It is kept in an object because it can still rise after this returns, when
  // the ad ends.
  const navigate = async (activity: ActivityConfig = songs) => {
    const run = { proceeded: 0 };
    const taken = await manager.beforeNavigation(activity, () => run.proceeded++);
    return { taken, run };
  };
  return { sdk, clock, logger, crashReporter, events, gate, manager, loadAll, navigate };
}

describe('interstitial manager: whether an ad is due', () => {
  // Each row breaks one condition while an ad is ready. The function runs after the load and may
  // change the manager or gate before returning the activity.
  it.each<[string, (s: ReturnType<typeof setup>) => ActivityConfig]>([
    ['the activity turns interstitials off', () => ({ ...songs, showInterstitialAds: false })],
    ['the activity lists no network', () => ({ ...songs, interstitialAdNetworks: [] })],
    ['the route is suppressed', (s) => (s.manager.setSuppressedRoutes([songs.routePath]), songs)],
    ['no AdMob key is listed', () => ({ ...songs, interstitialAdNetworks: ['facebookNative'] })],
    ['the reporting service forbids them', (s) => ((s.gate.allowed = false), songs)],
  ])('shows none when %s', async (_name, arrange) => {
    const s = setup();
    s.loadAll();
    const { taken } = await s.navigate(arrange(s));
    expect(taken).toBe(false);
    expect(s.sdk.lastFor('A')?.shows).toBe(0);
    // A refused navigation doesn't use up the ad; it stays ready for a later one.
    expect(s.manager.slots[0]?.loaded).toBe(true);
  });

  it('shows none without slots', async () => {
    const s = setup([]);
    expect((await s.navigate()).taken).toBe(false);
  });

  it('shows the first loaded ad and proceeds only when it is closed; the slot then reloads', async () => {
    const s = setup();
    s.loadAll();
    // Taken before navigating, because after the dismissal the newest request for A is a different
    // ad.
    const first = s.sdk.lastFor('A')!;
    const { taken, run } = await s.navigate();
    expect(taken).toBe(true);
    expect(first.shows).toBe(1);
    expect(run.proceeded).toBe(0);
    first.dismiss();
    // The slot let go of this ad at the first dismissal, so a second report must neither proceed
    // again nor request a third ad.
    first.dismiss();
    expect(run.proceeded).toBe(1);
    expect(first.disposed).toBe(true);
    expect(s.sdk.interstitials).toHaveLength(2);
    expect(s.manager.slots[0]?.loading).toBe(true);
  });

  it('a failure to show carries the navigation out the same way', async () => {
    const s = setup();
    s.loadAll();
    const ad = s.sdk.lastFor('A')!;
    const { run } = await s.navigate();
    ad.failToShow();
    expect([run.proceeded, ad.disposed, s.sdk.interstitials.length]).toEqual([1, true, 2]);
  });

  // The comparison is strict: 119,999 < 120,000 refuses, while exactly 120,000 shows. An interval
  // of 0 never refuses here.
  it.each([
    [60_000, 120_000, false],
    [119_999, 120_000, false],
    [120_000, 120_000, true],
    [1, 0, true],
  ])('%i ms after the last show with an interval of %i ms: shown %s', async (elapsed, interval, shown) => {
    const s = setup(['A'], 120_000);
    s.loadAll();
    await s.navigate();
    s.sdk.lastFor('A')!.dismiss();
    s.manager.setMinIntervalMs(interval);
    // Answers the reload that the dismissal started, so only the interval can refuse the next ad.
    s.loadAll();
    s.clock.advance(elapsed);
    // With a single unit the slot is also the one shown last, so the second show comes through the
    // fallback.
    const { taken, run } = await s.navigate();
    expect(taken).toBe(shown);
    expect(run.proceeded).toBe(0);
  });

  it('prefers another unit than the one shown last, and shows that one again when nothing else is ready', async () => {
    const s = setup(['A', 'B'], 0);
    s.loadAll();
    await s.navigate();
    expect(s.manager.lastShownSlot?.adUnitId).toBe('A');
    s.sdk.lastFor('A')!.dismiss();
    s.loadAll();
    // A is loaded again but was shown last, so it is only noted as fallback and the loop goes on
    // to B.
    await s.navigate();
    expect(s.manager.lastShownSlot?.adUnitId).toBe('B');
    s.sdk.lastFor('B')!.dismiss();
    s.sdk.lastFor('A')!.load();
    // B was shown last and is loading again, so A now counts as the other unit and is taken.
    expect((await s.navigate()).taken).toBe(true);
    expect(s.sdk.lastFor('A')!.shows).toBe(1);
  });

  it('a slot still loading gives no ad and no second request', async () => {
    const s = setup();
    expect((await s.navigate()).taken).toBe(false);
    expect(s.sdk.interstitials).toHaveLength(1);
  });

  it('after a failed load, waits 30 s before the next request, which a navigation starts', async () => {
    const s = setup();
    const failed = s.sdk.lastFor('A')!;
    failed.failToLoad();
    expect(failed.disposed).toBe(true);
    s.clock.advance(10_000);
    expect((await s.navigate()).taken).toBe(false);
    expect(s.sdk.interstitials).toHaveLength(1);
    // Advances 21,000 ms, which makes 31,000 since the failure. The navigation then starts a
    // request but still gets no ad, as that request is unanswered.
    s.clock.advance(LOAD_HOLD_OFF_MS - 10_000 + 1_000);
    expect((await s.navigate()).taken).toBe(false);
    expect(s.sdk.interstitials).toHaveLength(2);
  });

  // The hold-off ends at exactly 30,000 ms: at 29,999 the slot still refuses to load.
  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('%i ms after a failed load a navigation has made %i requests in all', async (elapsed, requests) => {
    const s = setup();
    s.sdk.lastFor('A')!.failToLoad();
    s.clock.advance(elapsed);
    await s.navigate();
    expect(s.sdk.interstitials).toHaveLength(requests);
  });

  it('a request that throws counts as a failed load and leaves the slot free', () => {
    // Starts without slots so that the throwing loader is in place before the first request.
    const s = setup([]);
    s.sdk.loadInterstitial = () => {
      throw new Error('no native module');
    };
    const slot = s.manager.addSlot({ kind: 'interstitial', id: 'A' });
    expect(() => slot.load()).toThrow('no native module');
    expect([slot.loading, slot.lastLoadFailureAtMs]).toEqual([false, s.clock.now()]);
  });

  it('a later navigation drops the continuation still held', async () => {
    const s = setup();
    s.loadAll();
    const first = await s.navigate();
    // Still within the interval, so it gets no ad, but the manager drops the held continuation
    // before it checks the interval.
    const second = await s.navigate();
    expect(second.taken).toBe(false);
    s.sdk.lastFor('A')!.dismiss();
    expect(first.run.proceeded).toBe(0);
    expect(s.manager.hasPendingNavigation).toBe(false);
  });
});

describe('interstitial manager: the shown ad', () => {
  it.each([
    ['Served', 'Admob interstitial imp A loaded: Served'],
    [null, 'Admob interstitial imp A loaded: null'],
  ])('an impression served by %s is recorded, reported and logged', async (adapter, line) => {
    const s = setup();
    s.sdk.lastFor('A')!.load(adapter);
    await s.navigate();
    s.sdk.lastFor('A')!.impression();
    expect(s.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(s.gate.reports).toBe(1);
    expect(s.logger.developerLines).toEqual([line]);
  });

  it('keeps a slot busy while its ad is on screen, and each callback acts on its own ad', async () => {
    const s = setup(['A'], 0);
    s.loadAll();
    const shown = s.sdk.lastFor('A')!;
    const first = await s.navigate();
    // The interval is 0, so only the ad on screen refuses this one. The loop does call load on the
    // slot, which returns early because it is busy.
    expect((await s.navigate()).taken).toBe(false);
    expect(s.sdk.interstitials).toHaveLength(1);
    shown.dismiss();
    const next = s.sdk.lastFor('A')!;
    next.load();
    // The slot holds the next ad by now, so this late report fails the identity check and leaves
    // that ad loaded.
    shown.dismiss();
    expect(first.run.proceeded).toBe(0);
    expect(next.disposed).toBe(false);
    expect(s.manager.slots[0]?.loaded).toBe(true);
  });

  it('reports a continuation that throws, then still disposes the ad and reloads', async () => {
    const s = setup();
    s.loadAll();
    const ad = s.sdk.lastFor('A')!;
    await s.manager.beforeNavigation(songs, () => {
      throw new Error('no such route');
    });
    // The pending navigation is cleared before its continuation runs and the error is caught, so
    // disposal and reload still follow.
    ad.dismiss();
    expect(s.crashReporter.captured).toEqual([
      { error: new Error('no such route'), hint: { exception: 'Error when navigating to WebViewActivity' } },
    ]);
    expect(ad.disposed).toBe(true);
    expect(s.sdk.interstitials).toHaveLength(2);
    expect(s.manager.hasPendingNavigation).toBe(false);
  });

  it('takes interval and suppressed routes from outside', () => {
    const s = setup();
    s.manager.setMinIntervalMs(30_000);
    const routes = ['/a'];
    s.manager.setSuppressedRoutes(routes);
    // The manager keeps its own copy of the list, so a later change by the caller has no effect.
    routes.push('/b');
    expect([s.manager.minIntervalMs, s.manager.interstitialSuppressedRoutes]).toEqual([30_000, ['/a']]);
  });
});
