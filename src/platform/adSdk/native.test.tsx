/*
 * Exercises the whole AdMob adapter, interstitials, initialise, banner and native ads, against a
 * mocked ads package. Interstitial tests emit events on a mock SDK ad and compare a log of
 * callbacks, while banner and native tests render the adapter's components and inspect the props
 * that the mocked package views stored in mockRendered. Promise results reach the adapter's
 * listeners later, so tests wait on flush() before reading them. The mock arrays are shared by the
 * file: the view and native mocks are reset before each test that uses them, and the interstitial
 * list just keeps growing.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { adSdk } from './index.native';
import type { FullScreenCallbacks, InterstitialAd, NativeAd, NativeTextAsset } from './types';

type Listener = (payload?: unknown) => void;

/** Stands in for the package's interstitial: tests emit its native events and answer show(). */
class MockSdkInterstitial {
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  responseInfo: unknown = null;
  /**
   * A promise that stays pending stands for a show whose end is told by events; tests replace it
   * to make show() reject or throw.
   */
  showAnswer: () => Promise<void> = () => new Promise(() => undefined);
  constructor(readonly adUnitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    // Appends to the list for this event type, so several listeners of one type are called in the
    // order they were added.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    // The adapter ignores the returned unsubscribe function, so one that does nothing is enough.
    return () => undefined;
  }
  load() {
    this.loads++;
  }
  show() {
    return this.showAnswer();
  }
  /**
   * Records the call and leaves the listeners in place, which lets the dispose test emit an event
   * afterwards and check that the adapter stays silent.
   */
  destroy() {
    this.destroyed = true;
  }
  /**
   * Calls the listeners synchronously, so whatever the adapter logs in direct response is there
   * when emit returns. A type without listeners does nothing.
   */
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

const mockCreated: MockSdkInterstitial[] = [];
const mockInitialize = jest.fn();
const mockCreateNative = jest.fn();
/** The props of every element the package's views were rendered with, by view. */
const mockRendered: { view: string; props: Record<string, unknown> }[] = [];

// The hoisted factory runs while the adapter is being imported, before this file's own constants
// are set. Anything that refers to them must sit inside a function that runs later, whereas
// NativeAssetType has to be a plain value because the adapter builds its asset table from it at
// import.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
  InitializationState: { AdapterInitializationStateNotReady: 0, AdapterInitializationStateReady: 1 },
  BannerAdSize: { BANNER: 'BANNER' },
  // Draws nothing and keeps the props, so a test can call onAdLoaded and the other callbacks
  // itself.
  BannerAd: (props: Record<string, unknown>) => {
    mockRendered.push({ view: 'BannerAd', props });
    return null;
  },
  NativeAd: { createForAdRequest: (...args: unknown[]) => mockCreateNative(...args) },
  NativeAssetType: {
    ADVERTISER: 'advertiser',
    BODY: 'body',
    CALL_TO_ACTION: 'callToAction',
    HEADLINE: 'headline',
    PRICE: 'price',
    STORE: 'store',
  },
  // Returns its children so that the assets and media view nested in it are rendered, and
  // recorded, too.
  NativeAdView: (props: { children?: ReactNode }) => {
    mockRendered.push({ view: 'NativeAdView', props });
    return props.children;
  },
  NativeAsset: (props: { children?: ReactNode }) => {
    mockRendered.push({ view: 'NativeAsset', props });
    return props.children;
  },
  NativeMediaView: (props: Record<string, unknown>) => {
    mockRendered.push({ view: 'NativeMediaView', props });
    return null;
  },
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
    // Also logs whether the failed ad is the object loadInterstitial returned. That works because
    // failures are emitted after the call has returned; during it, the constant ad could not be
    // read yet.
    onFailedToLoad: (error, a) => log.push(`failed to load ${error.code} ${a === ad}`),
  });
  // Creation is synchronous, so the newest mock belongs to this call even though earlier tests
  // left theirs in the list.
  const sdk = mockCreated[mockCreated.length - 1]!;
  const callbacks: FullScreenCallbacks = {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (error) => log.push('failed to show ' + error.code),
  };
  // Set before a test emits anything; load() on the mock only counts, so no event can come
  // earlier.
  ad.setFullScreenCallbacks(callbacks);
  return { ad, sdk, log, loaded };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AdMob adapter: interstitials', () => {
  it('loads at once and reports the serving adapter; the text form is the unit id', () => {
    const { ad, sdk, log, loaded } = load();
    expect(sdk.loads).toBe(1);
    // Set after the request because the adapter reads responseInfo on access. The nested "Served"
    // must win over "Outer".
    sdk.responseInfo = { adapterClassName: 'Outer', loadedAdapterResponse: { adapterClassName: 'Served' } };
    sdk.emit('loaded');
    // The first event moved the ad out of the loading phase, so this repeat must not call onLoaded
    // again.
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
      log.length = 0;
    }
    sdk.emit('error', { code: 'no-fill', reason: 'no-fill', message: 'none', phase });
    // The first error has ended the ad, so this second one must leave no "again" in the log,
    // whichever phase it names.
    sdk.emit('error', { code: 'again', message: 'again', phase });
    await flush();
    expect(log).toEqual(expected);
  });

  it('counts a rejected show() as one failure to show, even with an ERROR event as well', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    sdk.showAnswer = () => Promise.reject(Object.assign(new Error('not ready'), { code: 'not-ready' }));
    ad.show();
    sdk.emit('error', { code: 'internal', message: 'x', phase: 'show' });
    // The error event has already ended the ad, so this show returns at once without asking the
    // SDK again.
    ad.show();
    await flush();
    expect(log).toEqual(['loaded', 'failed to show internal']);
  });

  it('a shown ad gives at most one impression and ends once, when it is closed', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    ad.show();
    sdk.emit('impression');
    // The ad is still showing here, so it is the adapter's impressed flag, not the phase, that
    // drops the repeat.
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
    // The failure is told from a promise handler, which cannot run before the synchronous part of
    // the test is over.
    expect(log).toEqual(['loaded']);
    await flush();
    expect(log).toEqual(['loaded', 'failed to show unknown']);
  });

  it('dispose destroys the ad and silences it', async () => {
    const { ad, sdk, log } = load();
    sdk.emit('loaded');
    ad.show();
    ad.dispose();
    sdk.emit('closed');
    await flush();
    expect(sdk.destroyed).toBe(true);
    expect(log).toEqual(['loaded']);
  });
});

describe('AdMob adapter: initialise', () => {
  it('turns the adapter list into the contract, in order', async () => {
    // Readiness is a comparison with the mocked Ready state, 1, so state 1 gives ready true and
    // state 0 gives false.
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

/** The package's native ad as far as the adapter reads it. */
const sdkNativeAd = (overrides: Record<string, unknown> = {}) => ({
  adUnitId: 'native-1',
  responseInfo: { adapterClassName: 'Outer', loadedAdapterResponse: { adapterClassName: 'Served' } },
  headline: 'Headline',
  advertiser: null,
  body: 'Body',
  store: 'Store',
  price: null,
  callToAction: 'Install',
  destroy: jest.fn(),
  ...overrides,
});

/**
 * Requests a native ad and hands back loaded as a function, because the ad arrives after this
 * returns; a plain value would stay undefined.
 */
function requestNative() {
  const log: string[] = [];
  let loaded: NativeAd | undefined;
  adSdk.loadNativeAd(
    'native-1',
    'layout',
    { headlineTextStyle: { fontSize: 16 } },
    {
      onLoaded: (ad) => {
        log.push('loaded');
        loaded = ad;
      },
      onFailedToLoad: (error) => log.push('failed ' + error.code),
    },
  );
  return { log, loaded: () => loaded };
}

/**
 * Gives the recorded props of one package view in render order. A second render would add entries,
 * so the list is emptied before each test.
 */
const rendered = (view: string) => mockRendered.filter((entry) => entry.view === view).map((e) => e.props);

describe('AdMob adapter: banner', () => {
  beforeEach(() => (mockRendered.length = 0));

  it('mounts the standard banner with a plain request and turns its callbacks into the contract', () => {
    const log: unknown[] = [];
    render(
      <adSdk.Banner
        adUnitId="banner-1"
        onLoaded={(info) => log.push(info)}
        onFailedToLoad={(error) => log.push(error.code)}
        onImpression={() => log.push('impression')}
      />,
    );
    // The adapter's own handlers, taken from the recorded props; calling them plays the package's
    // part.
    const props = rendered('BannerAd')[0] as {
      unitId: string;
      size: string;
      requestOptions?: unknown;
      onAdLoaded(payload: unknown): void;
      onAdFailedToLoad(error: unknown): void;
      onAdImpression(): void;
    };
    expect([props.unitId, props.size, props.requestOptions]).toEqual(['banner-1', 'BANNER', undefined]);
    props.onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'Served' } });
    // A load without response info must still reach onLoaded, with null in place of an adapter
    // name.
    props.onAdLoaded({ width: 320, height: 50 });
    props.onAdImpression();
    props.onAdFailedToLoad(Object.assign(new Error('none'), { code: 'no-fill' }));
    expect(log).toEqual([{ adapterName: 'Served' }, null, 'impression', 'no-fill']);
  });
});

describe('AdMob adapter: native ads', () => {
  beforeEach(() => {
    mockRendered.length = 0;
    // Drops the recorded calls and any unused one-time answer, so the check on the call list sees
    // one test's request.
    mockCreateNative.mockReset();
  });

  it('requests with a plain request and hands over the assets and the serving adapter', async () => {
    const sdkAd = sdkNativeAd();
    mockCreateNative.mockResolvedValueOnce(sdkAd);
    const { log, loaded } = requestNative();
    // The factory id and the options stop at the adapter: the package gets the unit id and no
    // second argument. The request goes out synchronously, so no flush is needed yet.
    expect(mockCreateNative.mock.calls).toEqual([['native-1']]);
    await flush();
    expect(log).toEqual(['loaded']);
    // The assets are getters on the adapter's class, reading through to the SDK ad. toMatchObject
    // finds such inherited properties and leaves the ad's other fields out of the comparison.
    expect(loaded()).toMatchObject({
      adUnitId: 'native-1',
      responseInfo: { adapterName: 'Served' },
      headline: 'Headline',
      advertiser: null,
      body: 'Body',
      store: 'Store',
      price: null,
      callToAction: 'Install',
    });
    loaded()?.dispose();
    // A repeated dispose is allowed; the adapter's disposed flag keeps the SDK ad from being
    // destroyed twice.
    loaded()?.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'rejects',
      () => Promise.reject(Object.assign(new Error('none'), { code: 'no-fill' })),
      'failed no-fill',
    ],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the adapter has to turn it into a rejection so that
        // both cases take the same path.
        throw new Error('bad unit');
      },
      'failed unknown',
    ],
  ])('a request that %s is one failure, told later', async (_name, answer, expected) => {
    mockCreateNative.mockImplementationOnce(answer);
    const { log } = requestNative();
    // Neither failure may reach the listener during the request itself, not even the synchronous
    // throw.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual([expected]);
  });

  it('draws a loaded ad in the package views, each asset marked by its kind', async () => {
    const sdkAd = sdkNativeAd();
    mockCreateNative.mockResolvedValueOnce(sdkAd);
    const { loaded } = requestNative();
    await flush();
    // AdView draws nothing for an ad that is not the adapter's own class, so the ad must come from
    // a real request, not a hand-made object.
    const { AdView, Asset, MediaView } = adSdk.nativeAdViews;
    const assets: NativeTextAsset[] = ['headline', 'advertiser', 'body', 'store', 'price', 'callToAction'];
    render(
      <AdView ad={loaded()!}>
        {assets.map((asset) => (
          <Asset key={asset} asset={asset}>
            <Text>{asset}</Text>
          </Asset>
        ))}
        <MediaView />
      </AdView>,
    );
    // The package view must get the very SDK object, not the adapter's wrapper around it.
    expect(rendered('NativeAdView')[0]?.nativeAd).toBe(sdkAd);
    // The mocked asset types have the same text as the contract's asset names, so a crossed entry
    // in the adapter's table, such as price mapped to STORE, would break this equality.
    expect(rendered('NativeAsset').map((props) => props.assetType)).toEqual(assets);
    expect(rendered('NativeMediaView')).toHaveLength(1);
  });
});
