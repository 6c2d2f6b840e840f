// Interstitials under faults: random sequences of navigations, load answers, show outcomes, clock
// jumps, ping answers and suppressed routes drive the real manager, coordinator and reporting service
// over the fake ad SDK, beside a small model of the pacing rules. After every step the two must agree,
// and: every navigation is carried out exactly once (at once, or when its ad ends) unless a newer
// navigation replaced it; at most one continuation is held; at most one ad is on screen; no slot
// holds two ads; nothing throws or rejects.
import fc from 'fast-check';
import type { ActivityConfig } from '../config/descriptors';
import { NavigationCoordinator } from '../navigation/coordinator';
import { FakeAdSdk, type FakeInterstitialAd } from '../platform/adSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeHttpClient, type FakeRequest } from '../platform/http/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLogger } from '../platform/logger/fake';
import { EVENTS } from '../reporting/analytics';
import { EVENT_PATH, PING_PATH, ReportingService } from '../reporting/reportingService';
import { lunariaConfig } from '../testing/fixtures';
import { fuzzParameters, fuzzTimeoutMs } from '../testing/fuzz';
import { BannerManager } from './bannerManager';
import { InterstitialManager, LOAD_HOLD_OFF_MS } from './interstitialManager';
import { NETWORK_KEYS } from './placement';

const config = lunariaConfig();
const ACTIVITIES = config.activities.map((entry) => entry.activity);
const ROUTES = ACTIVITIES.map((activity) => activity.routePath);
const UNITS = ['unit-a', 'unit-b'];

// ---------------------------------------------------------------------------------------------
// The model: what the pacing rules say should happen

const figures = { sequences: 0, steps: 0, shown: 0, replaced: 0 };

type SlotState = 'idle' | 'loading' | 'loaded' | 'showing';
interface SlotModel {
  readonly unit: string;
  state: SlotState;
  requests: number;
  /** The outstanding request will never be answered. */
  abandoned: boolean;
  lastFailureAt: number;
  impressed: boolean;
}

type NavigationState = 'carried out' | 'held' | 'replaced';

interface Model {
  readonly slots: SlotModel[];
  interval: number;
  gate: boolean;
  suppressed: readonly string[];
  lastShownAt: number;
  lastShownSlot: number | undefined;
  held: { readonly navigation: number; readonly slot: number } | undefined;
  readonly navigations: NavigationState[];
  /** The route a navigation pushes when it is carried out; none for a back navigation. */
  readonly pushes: (string | undefined)[];
  readonly stack: string[];
  /** Navigations that proceed once every participant has answered, later in the step. */
  readonly proceeding: number[];
  impressions: number;
  rejectNextShow: boolean;
  /** Ads that ended (closed or failed to show), for callbacks that come late all the same. */
  readonly endedAds: FakeInterstitialAd[];
}

function startLoad(slot: SlotModel, now: number): void {
  if (now < slot.lastFailureAt + LOAD_HOLD_OFF_MS) return;
  slot.state = 'loading';
  slot.requests++;
  slot.abandoned = false;
}

function carryOut(m: Model, navigation: number): void {
  m.navigations[navigation] = 'carried out';
  const route = m.pushes[navigation];
  if (route !== undefined) m.stack.push(route);
}

function endAd(m: Model, slotIndex: number, ad: FakeInterstitialAd, now: number): void {
  const slot = m.slots[slotIndex]!;
  slot.state = 'idle';
  m.endedAds.push(ad);
  if (m.held?.slot === slotIndex) {
    carryOut(m, m.held.navigation);
    m.held = undefined;
  }
  startLoad(slot, now);
}

/** The slot whose ad is to be shown for a navigation to the activity now, or none. */
function decide(m: Model, activity: ActivityConfig, now: number): number | undefined {
  if (m.slots.length === 0 || !activity.showInterstitialAds) return undefined;
  if (activity.interstitialAdNetworks.length === 0) return undefined;
  if (m.suppressed.includes(activity.routePath)) return undefined;
  if (!activity.interstitialAdNetworks.includes(NETWORK_KEYS.interstitial)) return undefined;
  if (m.held) {
    m.navigations[m.held.navigation] = 'replaced';
    figures.replaced++;
  }
  m.held = undefined;
  if (m.lastShownAt !== 0 && now - m.lastShownAt < m.interval) return undefined;
  // One ad at a time: while one is on screen no other is shown.
  const busy = m.slots.some((slot) => slot.state === 'showing');
  let fallback: number | undefined;
  for (const [index, slot] of m.slots.entries()) {
    if (slot.state === 'idle') startLoad(slot, now);
    if (slot.state !== 'loaded' || !m.gate || busy) continue;
    if (index !== m.lastShownSlot) {
      m.lastShownSlot = index;
      return index;
    }
    fallback = index;
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------------
// The world: the real services on fakes

const rejections: unknown[] = [];
const watch = <T>(promise: Promise<T>): Promise<T> => {
  promise.catch((error: unknown) => rejections.push(error));
  return promise;
};

beforeAll(() => {
  // The reporting service's own pings (start, timer, resume) are watched too.
  const ping = ReportingService.prototype.ping;
  jest.spyOn(ReportingService.prototype, 'ping').mockImplementation(function (this: ReportingService) {
    return watch(ping.call(this));
  });
});

afterAll(() => jest.restoreAllMocks());

class World {
  readonly clock = new FakeClock();
  readonly sdk = new FakeAdSdk();
  readonly http = new FakeHttpClient();
  readonly lifecycle = new FakeLifecycle();
  readonly logger = new FakeLogger();
  readonly crashReporter = new FakeCrashReporter();
  readonly manager: InterstitialManager;
  readonly reporting: ReportingService;
  readonly coordinator: NavigationCoordinator;
  readonly carriedOut: number[] = [];
  readonly stack = [config.initialRoute];
  /** Ads the SDK has ended: dismissed, failed to show, or rejected at show. */
  readonly ended = new Set<FakeInterstitialAd>();
  readonly answered = new Set<FakeInterstitialAd>();
  readonly loaded = new Set<FakeInterstitialAd>();
  readonly answeredRequests = new Set<FakeRequest>();
  rejectNextShow = false;
  impressionEvents = 0;
  navigationEvents = 0;

  constructor(readonly units: readonly string[]) {
    // A show the SDK turns down at once reports its failure from within show().
    const load = this.sdk.loadInterstitial.bind(this.sdk);
    this.sdk.loadInterstitial = (adUnitId, listener) => {
      const ad = load(adUnitId, listener);
      const show = ad.show.bind(ad);
      ad.show = () => {
        show();
        if (!this.rejectNextShow) return;
        this.rejectNextShow = false;
        this.ended.add(ad);
        ad.failToShow({ code: 'show-rejected', message: 'The ad could not be shown' });
      };
      return ad;
    };
    this.manager = new InterstitialManager(
      { adSdk: this.sdk, clock: this.clock, logger: this.logger, crashReporter: this.crashReporter },
      async (id) => {
        if (id === EVENTS.interstitialImpression) this.impressionEvents++;
        return 'eventRecorded';
      },
      config.interstitialIntervalMs,
    );
    const reporting = new ReportingService(
      this.manager,
      { ...config.reportingService, enabled: true },
      { http: this.http, clock: this.clock, lifecycle: this.lifecycle, logger: this.logger },
    );
    this.reporting = reporting;
    this.manager.setGate({
      isInterstitialAllowed: () => reporting.isInterstitialAllowed(),
      reportInterstitialImpression: () => watch(reporting.reportInterstitialImpression()),
    });
    this.coordinator = new NavigationCoordinator(() => this.navigationEvents++, this.crashReporter);
    // As the ads start-up does: slots in order, the manager then the banner manager, then the loads.
    const slots = units.map((id) => this.manager.addSlot({ kind: 'interstitial', id }));
    this.coordinator.addParticipant(this.manager);
    this.coordinator.addParticipant(new BannerManager());
    for (const slot of slots) slot.load();
  }

  adsOf(unit: string): FakeInterstitialAd[] {
    return this.sdk.interstitials.filter((ad) => ad.adUnitId === unit);
  }

  /** The newest request of the unit: the one outstanding, or the ad it holds. */
  current(unit: string): FakeInterstitialAd {
    const ad = this.sdk.lastFor(unit);
    if (!ad) throw new Error('no request for ' + unit);
    return ad;
  }

  get onScreen(): FakeInterstitialAd[] {
    return this.sdk.interstitials.filter((ad) => ad.shows > 0 && !this.ended.has(ad));
  }

  navigate(m: Model, activity: ActivityConfig, push: boolean): void {
    const id = this.carriedOut.length;
    this.carriedOut.push(0);
    const action = () => {
      this.carriedOut[id]!++;
      if (push) this.stack.push(activity.routePath);
    };
    m.pushes.push(push ? activity.routePath : undefined);
    m.navigations.push('held');
    const shown = decide(m, activity, this.clock.now());
    const slot = shown === undefined ? undefined : m.slots[shown]!;
    // Taken before the world moves: a show that fails at once lets the slot request its next ad.
    const ad = slot && this.current(slot.unit);
    void watch(this.coordinator.navigate(activity, action));
    if (shown === undefined || !slot || !ad) {
      // The coordinator proceeds once every participant has answered: after what the step did at once.
      m.proceeding.push(id);
      return;
    }
    figures.shown++;
    m.held = { navigation: id, slot: shown };
    m.lastShownAt = this.clock.now();
    slot.state = 'showing';
    slot.impressed = false;
    if (m.rejectNextShow) {
      m.rejectNextShow = false;
      endAd(m, shown, ad, this.clock.now());
    }
  }

  /** Lets every queued callback run, and answers the impression reports sent meanwhile. */
  async settle(): Promise<void> {
    await new Promise<void>((resolve) => setImmediate(resolve));
    for (const request of this.http.requests) {
      if (this.answeredRequests.has(request) || !request.url.includes(EVENT_PATH)) continue;
      this.answeredRequests.add(request);
      request.respond({ status: 200, text: '' });
    }
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

function initialModel(units: readonly string[]): Model {
  return {
    slots: units.map((unit) => ({
      unit,
      state: 'loading',
      requests: 1,
      abandoned: false,
      lastFailureAt: 0,
      impressed: false,
    })),
    interval: config.interstitialIntervalMs,
    gate: true,
    suppressed: [],
    lastShownAt: 0,
    lastShownSlot: undefined,
    held: undefined,
    navigations: [],
    pushes: [],
    stack: [config.initialRoute],
    proceeding: [],
    impressions: 0,
    rejectNextShow: false,
    endedAds: [],
  };
}

/** The world as it stands, beside what the model says it should be. */
function agree(m: Model, w: World): void {
  figures.steps++;
  const slotOf = (unit: string) => w.manager.slots.find((slot) => slot.adUnitId === unit)!;
  const observed = {
    carriedOut: w.carriedOut,
    continuationHeld: w.manager.hasPendingNavigation,
    adsOnScreen: w.onScreen.length,
    // A slot holds an outstanding request or a loaded ad not yet released; never two of them.
    heldPerSlot: w.units.map(
      (unit) =>
        w.adsOf(unit).filter((ad) => !w.answered.has(ad) || (w.loaded.has(ad) && !ad.disposed)).length,
    ),
    showsPerAd: w.sdk.interstitials.filter((ad) => ad.shows > 0).map((ad) => [ad.shows, w.loaded.has(ad)]),
    endedAdsReleased: [...w.ended].every((ad) => ad.disposed),
    requests: w.units.map((unit) => w.adsOf(unit).length),
    slots: w.units.map((unit) => ({ loaded: slotOf(unit).loaded, loading: slotOf(unit).loading })),
    interval: w.manager.minIntervalMs,
    gate: w.reporting.isInterstitialAllowed(),
    lastShownAt: w.manager.lastShownAtMs,
    impressionEvents: w.impressionEvents,
    impressionReports: w.http.urls.filter((url) => url.includes(EVENT_PATH)).length,
    navigationEvents: w.navigationEvents,
    stack: w.stack,
    rejections,
    crashReports: w.crashReporter.captured,
  };
  const carried = m.navigations.filter((state) => state === 'carried out').length;
  const showing = m.slots.filter((slot) => slot.state === 'showing').length;
  expect(observed).toEqual({
    carriedOut: m.navigations.map((state) => (state === 'carried out' ? 1 : 0)),
    continuationHeld: m.held !== undefined,
    adsOnScreen: showing,
    heldPerSlot: m.slots.map((slot) => (slot.state === 'idle' ? 0 : 1)),
    showsPerAd: observed.showsPerAd.map(() => [1, true]),
    endedAdsReleased: true,
    requests: m.slots.map((slot) => slot.requests),
    slots: m.slots.map((slot) => ({ loaded: slot.state === 'loaded', loading: slot.state === 'loading' })),
    interval: m.interval,
    gate: m.gate,
    lastShownAt: m.lastShownAt,
    impressionEvents: m.impressions,
    impressionReports: m.impressions,
    navigationEvents: carried,
    stack: m.stack,
    rejections: [],
    crashReports: [],
  });
  expect(showing).toBeLessThanOrEqual(1);
}

// ---------------------------------------------------------------------------------------------
// The steps

type Step = fc.AsyncCommand<Model, World>;

async function finish(m: Model, w: World): Promise<void> {
  await w.settle();
  for (const navigation of m.proceeding.splice(0)) carryOut(m, navigation);
  agree(m, w);
}

class Navigate implements Step {
  constructor(readonly targets: readonly number[]) {}
  check = () => true;
  async run(m: Model, w: World) {
    // Several targets start in the same turn of the loop, as navigations close together do.
    for (const target of this.targets) w.navigate(m, ACTIVITIES[target]!, true);
    await finish(m, w);
  }
  toString = () => `navigate to ${this.targets.map((t) => ROUTES[t]).join(' and ')}`;
}

class Back implements Step {
  check = (m: Readonly<Model>) => m.stack.length > 1;
  async run(m: Model, w: World) {
    // The page is popped first; the activity being left then passes through the coordinator.
    const left = m.stack.pop()!;
    w.stack.pop();
    w.navigate(
      m,
      ACTIVITIES.find((activity) => activity.routePath === left)!,
      false,
    );
    await finish(m, w);
  }
  toString = () => 'back';
}

/** Answers one of the outstanding load requests. */
class LoadAnswer implements Step {
  constructor(
    readonly pick: number,
    readonly answer: 'loaded' | 'failed' | 'never',
  ) {}
  check = (m: Readonly<Model>) => waiting(m).length > 0;
  async run(m: Model, w: World) {
    const candidates = waiting(m);
    const slot = candidates[this.pick % candidates.length]!;
    const ad = w.current(slot.unit);
    if (this.answer === 'loaded') {
      w.answered.add(ad);
      w.loaded.add(ad);
      ad.load(this.pick % 2 === 0 ? 'FakeAdapter' : null);
      slot.state = 'loaded';
    } else if (this.answer === 'failed') {
      w.answered.add(ad);
      ad.failToLoad();
      slot.state = 'idle';
      slot.lastFailureAt = w.clock.now();
    } else {
      slot.abandoned = true;
    }
    await finish(m, w);
  }
  toString = () => `load answer #${this.pick}: ${this.answer}`;
}

function waiting(m: Readonly<Model>): SlotModel[] {
  return m.slots.filter((slot) => slot.state === 'loading' && !slot.abandoned);
}

type Outcome =
  | 'impression then dismissed'
  | 'impression only'
  | 'second impression'
  | 'dismissed without impression'
  | 'failed to show'
  | 'failed to show twice';

class ShowOutcome implements Step {
  constructor(readonly outcome: Outcome) {}
  check = (m: Readonly<Model>) => m.slots.some((slot) => slot.state === 'showing');
  async run(m: Model, w: World) {
    const index = m.slots.findIndex((slot) => slot.state === 'showing');
    const slot = m.slots[index]!;
    const ad = w.onScreen.find((shown) => shown.adUnitId === slot.unit);
    if (!ad) throw new Error(`the model shows ${slot.unit}, the SDK shows nothing for it`);
    const impression = () => {
      ad.impression();
      if (!slot.impressed) m.impressions++;
      slot.impressed = true;
    };
    const end = (how: 'dismiss' | 'failToShow') => {
      const ended = w.ended.has(ad);
      w.ended.add(ad);
      if (how === 'dismiss') ad.dismiss();
      else ad.failToShow();
      if (!ended) endAd(m, index, ad, w.clock.now());
    };
    switch (this.outcome) {
      case 'impression then dismissed':
        impression();
        end('dismiss');
        break;
      case 'impression only':
        impression();
        break;
      case 'second impression':
        impression();
        impression();
        end('dismiss');
        break;
      case 'dismissed without impression':
        end('dismiss');
        break;
      case 'failed to show':
        end('failToShow');
        break;
      case 'failed to show twice':
        end('failToShow');
        end('failToShow');
        break;
    }
    await finish(m, w);
  }
  toString = () => `ad on screen: ${this.outcome}`;
}

class RejectNextShow implements Step {
  check = (m: Readonly<Model>) => !m.rejectNextShow;
  async run(m: Model, w: World) {
    m.rejectNextShow = true;
    w.rejectNextShow = true;
    await finish(m, w);
  }
  toString = () => 'the next show is rejected';
}

/** An ad that has ended, been released and still reports: the SDK promises not to, but might. */
class LateCallback implements Step {
  constructor(
    readonly pick: number,
    readonly callback: 'impression' | 'dismissed' | 'failed to show',
  ) {}
  check = (m: Readonly<Model>) => m.endedAds.length > 0;
  async run(m: Model, w: World) {
    const ad = m.endedAds[this.pick % m.endedAds.length]!;
    if (this.callback === 'impression') ad.impression();
    else if (this.callback === 'dismissed') ad.dismiss();
    else ad.failToShow();
    await finish(m, w);
  }
  toString = () => `late ${this.callback} of ended ad #${this.pick}`;
}

class ClockJump implements Step {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, w: World) {
    // Forwards fires what falls due (the re-ping); backwards is the user setting the clock back.
    w.clock.advance(this.ms);
    await finish(m, w);
  }
  toString = () => `clock ${this.ms >= 0 ? '+' : ''}${this.ms} ms`;
}

class PingAnswer implements Step {
  constructor(
    readonly isEnabled: boolean | null,
    readonly delay: number | null,
  ) {}
  check = () => true;
  async run(m: Model, w: World) {
    const pending = () =>
      w.http.requests.filter((r) => r.url.includes(PING_PATH) && !w.answeredRequests.has(r));
    if (pending().length === 0) {
      // Back from the background: the resume ping.
      w.lifecycle.emit('paused');
      w.lifecycle.emit('resumed');
    }
    const body: Record<string, unknown> = {};
    if (this.isEnabled !== null) body.isEnabled = this.isEnabled;
    if (this.delay !== null) body.interstitialDelay = this.delay;
    for (const request of pending()) {
      w.answeredRequests.add(request);
      request.respond({ status: 200, text: JSON.stringify(body) });
    }
    if (this.isEnabled !== null) m.gate = this.isEnabled;
    if (this.delay !== null) m.interval = this.delay;
    await finish(m, w);
  }
  toString = () => `ping answer isEnabled=${this.isEnabled} interstitialDelay=${this.delay}`;
}

class Suppress implements Step {
  constructor(readonly routes: readonly string[]) {}
  check = () => true;
  async run(m: Model, w: World) {
    w.reporting.interstitials.setSuppressedRoutes(this.routes);
    m.suppressed = [...this.routes];
    await finish(m, w);
  }
  toString = () => `suppress [${this.routes.join(', ')}]`;
}

// Every activity, and those whose placement allows interstitials twice as often.
const activityIndex = fc.constantFrom(
  ...ACTIVITIES.flatMap((activity, index) =>
    activity.showInterstitialAds && activity.interstitialAdNetworks.includes(NETWORK_KEYS.interstitial)
      ? [index, index]
      : [index],
  ),
);
const navigate = fc
  .array(activityIndex, { minLength: 1, maxLength: 2 })
  .map((targets) => new Navigate(targets));
const loadAnswer = fc
  .tuple(
    fc.nat(),
    fc.constantFrom<'loaded' | 'failed' | 'never'>(
      'loaded',
      'loaded',
      'loaded',
      'loaded',
      'failed',
      'failed',
      'never',
    ),
  )
  .map(([slot, answer]) => new LoadAnswer(slot, answer));
const showOutcome = fc
  .constantFrom<Outcome>(
    'impression then dismissed',
    'impression then dismissed',
    'impression only',
    'second impression',
    'dismissed without impression',
    'failed to show',
    'failed to show twice',
  )
  .map((outcome) => new ShowOutcome(outcome));
const clockJump = fc
  .oneof(
    fc.constantFrom(1_000, 10_000, 29_999, 30_001, 60_000, 119_999, 120_000, 121_000, 1_800_000, 86_400_000),
    fc.constantFrom(120_000, 121_000, 300_000),
    fc.constantFrom(-1_000, -60_000, -3_600_000, -86_400_000),
    fc.integer({ min: -10_000_000, max: 100_000_000 }),
  )
  .map((ms) => new ClockJump(ms));
const pingAnswer = fc
  .tuple(
    fc.constantFrom(true, true, false, null),
    fc.constantFrom(null, 0, 0, 1_000, 30_000, 120_000, -5_000, 10 ** 12),
  )
  .map(([isEnabled, delay]) => new PingAnswer(isEnabled, delay));
const lateCallback = fc
  .tuple(
    fc.nat(),
    fc.constantFrom<'impression' | 'dismissed' | 'failed to show'>(
      'impression',
      'dismissed',
      'failed to show',
    ),
  )
  .map(([pick, callback]) => new LateCallback(pick, callback));
const suppress = fc.subarray([...ROUTES, '/unknown'], { maxLength: 2 }).map((routes) => new Suppress(routes));

/** Listed more than once where a step should come more often. */
const steps: fc.Arbitrary<Step>[] = [
  navigate,
  navigate,
  navigate,
  navigate,
  fc.constant(new Back()),
  fc.constant(new Back()),
  loadAnswer,
  loadAnswer,
  loadAnswer,
  showOutcome,
  showOutcome,
  showOutcome,
  clockJump,
  clockJump,
  clockJump,
  pingAnswer,
  pingAnswer,
  fc.constant(new RejectNextShow()),
  lateCallback,
  suppress,
];

describe('interstitials under faults', () => {
  const RUNS = 200;
  const parameters = fuzzParameters(RUNS);

  it(
    'carry every navigation out once, hold at most one, show at most one ad, never load a slot twice',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 1, max: UNITS.length }),
          fc.commands(steps, { maxCommands: 100, size: 'max' }),
          async (count, commands) => {
            rejections.length = 0;
            figures.sequences++;
            const units = UNITS.slice(0, count);
            await fc.asyncModelRun(() => ({ model: initialModel(units), real: new World(units) }), commands);
          },
        ),
        parameters,
      );
      // Figures of the run: the sequences must have reached shown ads and replaced navigations.
      expect(figures.sequences).toBeGreaterThanOrEqual(parameters.numRuns);
      expect(figures.steps).toBeGreaterThan(10 * parameters.numRuns);
      expect(figures.shown).toBeGreaterThan(parameters.numRuns / 2);
      expect(figures.replaced).toBeGreaterThan(parameters.numRuns / 10);
    },
    fuzzTimeoutMs(RUNS),
  );
});
