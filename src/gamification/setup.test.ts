/*
 * Builds the promotional controller through createGamificationController on platform fakes and
 * follows a refresh from the ticker to the published state. setUp returns the fakes that the
 * controller writes to; each test fires the ticker by hand, then reads the state, the suppressed
 * routes or the requests. Without a base URL the local responder answers and the fake HTTP client
 * hears nothing; with one, the request goes to that client.
 */
import { resolveSettings } from '../../settings/resolve';
import { FakeBackgroundTickers } from '../platform/backgroundTicker/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferenceStorage } from '../platform/preferences/fake';
import { Preferences } from '../platform/preferences/preferences';
import { NO_GAMIFICATION_PREVIEW, type GamificationPreview } from '../platform/previewSwitches';
import { selectedAppConfig } from '../testing/fixtures';
import { REFRESH_INTERVAL_MS } from './controller';
import { createGamificationController } from './setup';

const config = selectedAppConfig();
const ROUTES = config.activities.map((entry) => entry.activity.routePath);

function setUp(options: { preview?: GamificationPreview; baseUrl?: string } = {}) {
  const tickers = new FakeBackgroundTickers();
  const http = new FakeHttpClient();
  // One entry per call, so the expectations also count the calls: [[]] is a single call with no
  // routes, while [] would mean no call at all.
  const suppressed: (readonly string[])[] = [];
  const controller = createGamificationController({
    config,
    settings: resolveSettings({ EXPO_PUBLIC_GAMIFICATION_BASE_URL: options.baseUrl }),
    platform: {
      http,
      preferences: new Preferences(new FakePreferenceStorage()),
      clock: new FakeClock(),
      logger: new FakeLogger(),
      createBackgroundTicker: tickers.create,
      gamificationPreview: options.preview ?? NO_GAMIFICATION_PREVIEW,
    },
    reporting: { interstitials: { setSuppressedRoutes: (routes) => suppressed.push(routes) } },
  });
  const tick = async () => {
    tickers.tick();
    // The refresh runs through the store, the responder and the decoding: let every step settle.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { tickers, http, suppressed, controller, tick };
}

describe('the promotional controller as the app builds it', () => {
  it('shows the fixed banner after the first tick, which names no activity and suppresses none', async () => {
    const { controller, suppressed, http, tick, tickers } = setUp();
    expect(tickers.tickers.map((ticker) => ticker.intervalMs)).toEqual([REFRESH_INTERVAL_MS]);
    // The ticker already exists here, but building the controller asks for nothing by itself: only
    // a tick brings a body.
    expect(controller.state.kind).toBe('hidden');
    await tick();
    expect(controller.state).toMatchObject({ kind: 'shown', config: { type: 'banner', activityPaths: [] } });
    expect(suppressed).toEqual([[]]);
    expect(http.requests).toEqual([]);
  });

  it.each(['banner', 'icon'] as const)(
    'a %s preview names every activity, on a shorter tick',
    async (body) => {
      const { controller, suppressed, tick, tickers } = setUp({ preview: { body, tickSeconds: 2 } });
      // tickSeconds is turned into milliseconds, 2 * 1000 = 2000; left undefined, it passes no
      // interval on and the controller keeps its default.
      expect(tickers.tickers.map((ticker) => ticker.intervalMs)).toEqual([2000]);
      await tick();
      expect(controller.state).toMatchObject({
        kind: 'shown',
        config: { type: body, activityPaths: ROUTES },
      });
      // The preview's paths replace the fixed ones for both bodies, even the single path that the
      // icon body names itself.
      expect(suppressed).toEqual([ROUTES]);
    },
  );

  it('with a host set, asks it through the HTTP client, and a preview body does not apply', async () => {
    const { http, tick } = setUp({
      baseUrl: 'https://promo.example.test',
      preview: { body: 'icon', tickSeconds: undefined },
    });
    await tick();
    // Still the banner path despite the icon preview: the preview's body is read only when the
    // local responder is built, which a configured host skips.
    expect(http.urls).toEqual(['https://promo.example.test/gamification_banner']);
  });
});
