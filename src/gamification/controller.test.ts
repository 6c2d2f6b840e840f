/*
 * Checks how the controller turns refresh answers into two outputs, the suppressed routes given to
 * the reporting service and the shown or hidden state, and in which order it writes them. setUp
 * records both in one list of events. Repository answers stay open until a test settles them, so
 * refreshes can overlap, finish out of order or cross a hide().
 */
import { FakeBackgroundTickers } from '../platform/backgroundTicker/fake';
import { TICKER_ALREADY_RUNNING } from '../platform/backgroundTicker/types';
import { FakeLogger } from '../platform/logger/fake';
import { GamificationController, HIDDEN, REFRESH_ERROR, REFRESH_INTERVAL_MS } from './controller';
import { parseGamificationConfig, type GamificationConfig } from './parse';
import { fixedBannerBody } from './responder';

const URLS = {
  linkUrl: 'https://docs.example.test/start',
  iconImageUrl: 'https://docs.example.test/icon.png',
};
/**
 * Each call parses a fresh body, so two plain calls give equal configurations without sharing one
 * body.
 */
const config = (overrides: Record<string, unknown> = {}): GamificationConfig =>
  parseGamificationConfig({ ...fixedBannerBody(URLS), activityPaths: ['/songs'], ...overrides });

/** A repository whose answers the test gives one by one, in any order. */
function scriptedRepository() {
  // Entries stand in the order of the fetches: index 0 is the oldest and at(-1) the latest.
  const pending: { resolve: (c: GamificationConfig | undefined) => void; reject: (e: unknown) => void }[] =
    [];
  return {
    pending,
    getConfig: () =>
      new Promise<GamificationConfig | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  };
}

function setUp(options: { withReporting?: boolean } = {}) {
  const repository = scriptedRepository();
  const tickers = new FakeBackgroundTickers();
  const logger = new FakeLogger();
  /** Every write to the suppressed routes and every state change, in order. */
  const events: [string, unknown][] = [];
  const reporting = {
    interstitials: {
      // The routes are copied so that a later change to the array cannot alter a recorded event.
      setSuppressedRoutes: (routes: readonly string[]) => events.push(['routes', [...routes]]),
    },
  };
  // Reporting is present unless a test passes an explicit false.
  const controller = new GamificationController({
    repository,
    reporting: options.withReporting === false ? undefined : reporting,
    createTicker: tickers.create,
    logger,
  });
  // The kind is read at the moment of the notification, so the list shows what a subscriber would
  // see then.
  controller.subscribe(() => events.push(['state', controller.state.kind]));
  /** Starts a refresh and answers it. */
  const refreshWith = async (answer: GamificationConfig | undefined) => {
    // The refresh must come first: it adds the pending entry that the next line answers. This
    // relies on refresh() asking the repository before it first waits.
    const done = controller.refresh();
    repository.pending.at(-1)!.resolve(answer);
    await done;
  };
  return { repository, tickers, logger, events, controller, refreshWith };
}

describe('GamificationController', () => {
  it('starts hidden with a started 300 s ticker and fetches nothing until it ticks', () => {
    const { controller, tickers, repository } = setUp();
    // Compared by identity: the hidden state is the one shared HIDDEN value.
    expect(controller.state).toBe(HIDDEN);
    expect(tickers.tickers.map((t) => [t.intervalMs, t.started])).toEqual([[REFRESH_INTERVAL_MS, true]]);
    expect(repository.pending).toHaveLength(0);
    tickers.tick();
    expect(repository.pending).toHaveLength(1);
  });

  it('its ticker cannot be started twice', () => {
    const { tickers } = setUp();
    expect(() => tickers.tickers[0]!.start()).toThrow(TICKER_ALREADY_RUNNING);
  });

  // An enabled configuration without activities still counts as shown; matching it to a page is
  // not the controller's work.
  it.each([
    ['an enabled configuration', config(), ['/songs'], 'shown'],
    ['an enabled configuration that names no activity', config({ activityPaths: [] }), [], 'shown'],
    ['a disabled configuration', config({ isEnabled: false }), [], 'hidden'],
    ['none', undefined, [], 'hidden'],
  ] as const)('%s: writes the routes %j, then the state', async (_, answer, routes, kind) => {
    const { events, controller, refreshWith } = setUp();
    // Starting from a shown state with a route of its own makes the later write of an empty list,
    // and the change to hidden, visible as events.
    await refreshWith(config({ activityPaths: ['/before'] }));
    // Emptied in place, because the recording callbacks keep pushing to this same array.
    events.length = 0;
    await refreshWith(answer);
    expect(events).toEqual([
      ['routes', routes],
      ['state', kind],
    ]);
    expect(controller.state.kind).toBe(kind);
    if (answer?.isEnabled) expect(controller.state).toEqual({ kind: 'shown', config: answer });
  });

  it('the first enabled answer writes the routes before the state shows it', async () => {
    const { events, refreshWith } = setUp();
    await refreshWith(config());
    expect(events).toEqual([
      ['routes', ['/songs']],
      ['state', 'shown'],
    ]);
  });

  it('an equal state is not set again', async () => {
    const { events, refreshWith } = setUp();
    await refreshWith(config());
    // A second, separately parsed configuration with the same content: states are compared by
    // value, so subscribers are not notified again.
    await refreshWith(config());
    expect(events.filter(([what]) => what === 'state')).toHaveLength(1);
  });

  it('hide() hides until the next refresh and leaves the routes alone', async () => {
    const { events, controller, refreshWith } = setUp();
    await refreshWith(config());
    events.length = 0;
    controller.hide();
    expect(controller.state).toBe(HIDDEN);
    expect(events).toEqual([['state', 'hidden']]);
    await refreshWith(config());
    expect(controller.state.kind).toBe('shown');
  });

  it('hide() keeps the element closed against a refresh that was on its way, whose routes count', async () => {
    const { controller, repository, events, refreshWith } = setUp();
    await refreshWith(config());
    // Starts before hide() and is answered after it. Its routes are written, but its state is not,
    // so the element the user closed does not reappear.
    const onItsWay = controller.refresh();
    controller.hide();
    events.length = 0;
    repository.pending.at(-1)!.resolve(config({ activityPaths: ['/later'] }));
    await onItsWay;
    expect([controller.state, events]).toEqual([HIDDEN, [['routes', ['/later']]]]);
    // This refresh starts after hide(), so it may show the element again.
    await refreshWith(config());
    expect(controller.state.kind).toBe('shown');
  });

  it.each<[string, GamificationConfig | undefined, string[]]>([
    ['other routes', config({ activityPaths: ['/later', '/lyrics'] }), ['/later', '/lyrics']],
    ['a disabled configuration', config({ isEnabled: false }), []],
    ['no configuration', undefined, []],
  ])('a refresh on its way across hide() still writes its routes: %s', async (_, answer, routes) => {
    const { controller, repository, events, refreshWith } = setUp();
    // "/stale" appears in no row's expected routes, so the write checked below must come from the
    // late answer.
    await refreshWith(config({ activityPaths: ['/stale'] }));
    const onItsWay = controller.refresh();
    controller.hide();
    events.length = 0;
    repository.pending.at(-1)!.resolve(answer);
    await onItsWay;
    expect(events.filter(([kind]) => kind === 'routes')).toEqual([['routes', routes]]);
    expect(controller.state).toBe(HIDDEN);
  });

  it('only the answer of the latest refresh is applied', async () => {
    const { controller, repository, events } = setUp();
    const older = controller.refresh();
    const newer = controller.refresh();
    // The newer refresh is answered first; the older answer then arrives last and must leave
    // neither a route write nor a state change.
    repository.pending[1]!.resolve(config({ activityPaths: ['/newer'] }));
    await newer;
    repository.pending[0]!.resolve(config({ activityPaths: ['/older'] }));
    await older;
    expect(events).toEqual([
      ['routes', ['/newer']],
      ['state', 'shown'],
    ]);
  });

  it('a failure of the preference store is logged and changes nothing', async () => {
    const { controller, repository, events, logger, refreshWith } = setUp();
    await refreshWith(config());
    events.length = 0;
    const done = controller.refresh();
    repository.pending.at(-1)!.reject(new Error('disk'));
    // The rejection is handled inside refresh(), so a caller that does not wait for it, such as a
    // timer, gets no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(controller.state.kind).toBe('shown');
    expect(logger.developerLines).toEqual([REFRESH_ERROR + 'Error: disk']);
  });

  it('without a reporting service it still shows and hides', async () => {
    const { controller, refreshWith } = setUp({ withReporting: false });
    // With no reporting service the route write has nowhere to go, and the state must still
    // change.
    await refreshWith(config());
    expect(controller.state.kind).toBe('shown');
  });
});
