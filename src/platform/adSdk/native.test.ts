/*
 * Drives the AdMob adapter's interstitial and initialise paths against a mocked ads package.
 * load() requests an ad, picks up the mock SDK ad behind it and logs the listener and full-screen
 * callbacks as strings; a test then emits events or sets showAnswer and compares the whole log,
 * which also catches a duplicate callback. Emitted events reach the adapter synchronously, but a
 * rejected show() arrives through a promise, so it shows in the log only after flush().
 */
import { adSdk } from './index.native';
import type { FullScreenCallbacks, InterstitialAd } from './types';

type Listener = (payload?: unknown) => void;

/** Stands in for the package's interstitial: tests emit its native events and answer show(). */
class MockSdkInterstitial {
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  responseInfo: unknown = null;
  /**
   * By default show() stays pending, so the end of a shown ad comes from emitted events alone
   * unless a test sets another answer.
   */
  showAnswer: () => Promise<void> = () => new Promise(() => undefined);
  constructor(readonly adUnitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }
  load() {
    this.loads++;
  }
  show() {
    return this.showAnswer();
  }
  /**
   * Listeners stay registered after destroy, so an event emitted later still reaches the adapter,
   * which has to ignore it by itself.
   */
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

const mockCreated: MockSdkInterstitial[] = [];
const mockInitialize = jest.fn();

// Jest hoists this call above the imports, so the factory runs before the constants above are set.
// They are therefore read inside functions called later, and their names start with "mock" because
// the hoisting rejects other outside variables.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
  InitializationState: { AdapterInitializationStateNotReady: 0, AdapterInitializationStateReady: 1 },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: () => null,
  NativeAd: { createForAdRequest: jest.fn() },
  InterstitialAd: {
    createForAdRequest: (unitId: string) => {
      const ad = new MockSdkInterstitial(unitId);
      mockCreated.push(ad);
      return ad;
    },
  },
}));

function load() {
  const log: string[] = [];
  const loaded: InterstitialAd[] = [];
  const ad = adSdk.loadInterstitial('unit-1', {
    onLoaded: (a) => {
      log.push('loaded');
      loaded.push(a);
    },
    onFailedToLoad: (error, a) => log.push(`failed to load ${error.code} ${a === ad}`),
  });
  // The mock list is not cleared between tests; the last entry is the ad the call above created
  // synchronously.
  const sdk = mockCreated[mockCreated.length - 1]!;
  const callbacks: FullScreenCallbacks = {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (error) => log.push('failed to show ' + error.code),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { ad, sdk, log, loaded };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a rejected show() has been
 * handled by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AdMob adapter: interstitials', () => {
  it('loads at once and reports the serving adapter; the text form is the unit id', () => {
    const { ad, sdk, log, loaded } = load();
    expect(sdk.loads).toBe(1);
    sdk.responseInfo = { adapterClassName: 'Outer', loadedAdapterResponse: { adapterClassName: 'Served' } };
    sdk.emit('loaded');
    sdk.emit('loaded');
    expect(log).toEqual(['loaded']);
    expect(loaded[0]).toBe(ad);
    expect(ad.responseInfo).toEqual({ adapterName: 'Served' });
    expect(String(ad)).toBe('unit-1');
  });

  it.each([
    ['no phase before loading', undefined, false, ['failed to load no-fill true']],
    ['the load phase', 'load', false, ['failed to load no-fill true']],
    ['the show phase while shown', 'show', true, ['failed to show no-fill']],
    ['no phase while shown', undefined, true, ['failed to show no-fill']],
  ])('an ERROR event with %s', async (_name, phase, shown, expected) => {
    const { ad, sdk, log } = load();
    if (shown) {
      sdk.emit('loaded');
      ad.show();
      // Empties the array in place, because the callbacks made in load() push to this same one.
      log.length = 0;
    }
    sdk.emit('error', { code: 'no-fill', reason: 'no-fill', message: 'none', phase });
    sdk.emit('error', { code: 'again', message: 'again', phase });
    await flush();
    expect(log).toEqual(expected);
  });

  it('counts a rejected show() as one failure to show, even with an ERROR event as well', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    sdk.showAnswer = () => Promise.reject(Object.assign(new Error('not ready'), { code: 'not-ready' }));
    ad.show();
    // The event is emitted synchronously, ahead of the rejection's handler, so "internal" is
    // logged and the later "not-ready" finds the ad already ended.
    sdk.emit('error', { code: 'internal', message: 'x', phase: 'show' });
    ad.show();
    await flush();
    expect(log).toEqual(['loaded', 'failed to show internal']);
  });

  it('a shown ad gives at most one impression and ends once, when it is closed', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    ad.show();
    sdk.emit('impression');
    sdk.emit('impression');
    sdk.emit('closed');
    sdk.emit('closed');
    sdk.showAnswer = () => Promise.reject(new Error('late'));
    await flush();
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('a show() that throws at once is a failure to show, told later', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    sdk.showAnswer = () => {
      throw new Error('destroyed');
    };
    ad.show();
    // The adapter turns the throw into a rejected promise, so the caller of show() sees neither an
    // exception nor a callback during the call.
    expect(log).toEqual(['loaded']);
    await flush();
    expect(log).toEqual(['loaded', 'failed to show unknown']);
  });

  it('dispose destroys the ad and silences it', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    ad.show();
    ad.dispose();
    // dispose has set the phase to ended and dropped the callbacks, so this close logs no
    // "dismissed".
    sdk.emit('closed');
    await flush();
    expect(sdk.destroyed).toBe(true);
    expect(log).toEqual(['loaded']);
  });
});

describe('AdMob adapter: initialise', () => {
  it('turns the adapter list into the contract, in order', async () => {
    mockInitialize.mockResolvedValueOnce([
      { name: 'a', description: 'ready one', state: 1 },
      { name: 'b', description: 'waiting', state: 0 },
    ]);
    await expect(adSdk.initialize()).resolves.toEqual([
      { name: 'a', description: 'ready one', ready: true },
      { name: 'b', description: 'waiting', ready: false },
    ]);
  });
});
