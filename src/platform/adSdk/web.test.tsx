/*
 * Runs the test ad SDK on a fake clock and checks which callbacks come, in what order, and what is
 * on screen at each point. Every test builds its own clock, network and SDK through `setup`, so
 * the mode chosen there decides the outcome and nothing carries over between tests. Load answers
 * wait until the clock is advanced. A full-screen ad also needs the layer made from the same
 * network to be mounted, because the SDK and the layer meet only in that shared network object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeClock } from '../clock/fake';
import type { TestAdMode } from '../previewSwitches';
import { createTestAdLayer, createTestAdSdk } from './index.web';
import { SLOW_INITIALIZE_MS, TEST_LOAD_DELAY_MS, TestAdNetwork } from './testAdNetwork';
import type { InterstitialAd, NativeAd } from './types';

/**
 * Nothing is requested or mounted here: each test mounts `Layer` and calls `requestInterstitial`
 * itself, so it can leave either out. `loadedAd` is filled in later by the load callback, which is
 * why it is read through `loaded()`; returning the variable itself would fix it at undefined.
 */
function setup(mode: TestAdMode) {
  const clock = new FakeClock();
  const network = new TestAdNetwork(mode, clock);
  const sdk = createTestAdSdk(network);
  const log: string[] = [];
  let loadedAd: InterstitialAd | undefined;
  const requestInterstitial = () => {
    const ad = sdk.loadInterstitial('unit-1', {
      onLoaded: (a) => {
        log.push('loaded');
        loadedAd = a;
      },
      onFailedToLoad: (error) => log.push('failed to load ' + error.code),
    });
    // Attaching the callbacks after the request is early enough, because a load never answers from
    // within the load call.
    ad.setFullScreenCallbacks({
      onImpression: () => log.push('impression'),
      onDismissed: () => log.push('dismissed'),
      onFailedToShow: (error) => log.push('failed to show ' + error.code),
    });
    return ad;
  };
  const Layer = createTestAdLayer(network);
  return { clock, network, sdk, log, requestInterstitial, Layer, loaded: () => loadedAd };
}

describe('test ad network', () => {
  it.each([
    ['fill', 0],
    ['slow', SLOW_INITIALIZE_MS],
  ] as const)('initialise in %s mode answers after %i ms', async (mode, delay) => {
    const { clock, sdk } = setup(mode);
    let statuses: unknown;
    void sdk.initialize().then((s) => (statuses = s));
    clock.advance(delay - 1);
    // Promise callbacks run as microtasks, which the test has to yield to before it reads
    // `statuses`. In slow mode the first look is one millisecond before SLOW_INITIALIZE_MS and the
    // second exactly at it.
    await Promise.resolve();
    expect(statuses).toBeUndefined();
    clock.advance(1);
    await Promise.resolve();
    expect(statuses).toEqual([expect.objectContaining({ name: 'TestAdNetwork', ready: true })]);
  });

  it('initialise in hang mode never answers', async () => {
    const { clock, sdk } = setup('hang');
    let answered = false;
    void sdk.initialize().then(() => (answered = true));
    clock.advance(60_000);
    await Promise.resolve();
    expect(answered).toBe(false);
  });

  it('draws a shown interstitial, gives its impression then, and closes it with the button', () => {
    const { clock, log, requestInterstitial, Layer, loaded } = setup('fill');
    render(<Layer />);
    requestInterstitial();
    clock.advance(TEST_LOAD_DELAY_MS);
    expect(log).toEqual(['loaded']);
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    act(() => loaded()?.show());
    expect(screen.getByText('Test interstitial ad')).toBeTruthy();
    expect(log).toEqual(['loaded', 'impression']);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
  });

  it('closes the ad on screen on a system back, as the ad screen of a phone does', () => {
    const { clock, log, sdk, requestInterstitial, Layer, loaded } = setup('fill');
    render(<Layer />);
    expect(sdk.handleBack()).toBe(false);
    requestInterstitial();
    clock.advance(TEST_LOAD_DELAY_MS);
    act(() => loaded()?.show());
    let consumed = false;
    // Closing the ad changes what the mounted layer draws, so the call runs inside `act` and its
    // answer is carried out through the outer variable.
    act(() => {
      consumed = sdk.handleBack();
    });
    expect(consumed).toBe(true);
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    expect(sdk.handleBack()).toBe(false);
  });

  it.each([
    ['nofill', true, ['failed to load no-fill']],
    ['showfail', true, ['loaded', 'failed to show show-failed']],
    ['fill', false, ['loaded', 'failed to show no-layer']],
  ] as const)('in %s mode (layer mounted: %s) answers %j', (mode, withLayer, expected) => {
    const { clock, log, requestInterstitial, Layer, loaded } = setup(mode);
    if (withLayer) render(<Layer />);
    requestInterstitial();
    clock.advance(TEST_LOAD_DELAY_MS);
    // With no fill there is no loaded ad, so the optional call skips `show` and the log keeps its
    // single load failure.
    act(() => loaded()?.show());
    // Gives a failure answer that is due at once its turn on the clock before the log is read.
    clock.advance(0);
    expect(log).toEqual(expected);
    if (withLayer) expect(screen.queryByText('Test interstitial ad')).toBeNull();
  });

  it('a disposed ad leaves the screen without a callback', () => {
    const { clock, log, requestInterstitial, Layer, loaded } = setup('fill');
    render(<Layer />);
    requestInterstitial();
    clock.advance(TEST_LOAD_DELAY_MS);
    act(() => loaded()?.show());
    act(() => loaded()?.dispose());
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    // The impression was logged at the show; disposing adds no dismissed entry, unlike the close
    // button and the system back.
    expect(log).toEqual(['loaded', 'impression']);
  });

  it.each([
    ['fill', ['loaded TestAdNetwork', 'impression']],
    ['nofill', ['failed no-fill']],
  ] as const)('the banner in %s mode takes no room until it loads, then answers %j', (mode, expected) => {
    const { clock, sdk } = setup(mode);
    // Kept apart from the log in `setup`, which only the interstitial callbacks write to.
    const log: string[] = [];
    render(
      <sdk.Banner
        adUnitId="banner-1"
        onLoaded={(info) => log.push('loaded ' + info?.adapterName)}
        onFailedToLoad={(error) => log.push('failed ' + error.code)}
        onImpression={() => log.push('impression')}
      />,
    );
    act(() => clock.advance(TEST_LOAD_DELAY_MS - 1));
    expect([log, screen.queryByText('Test banner ad')]).toEqual([[], null]);
    act(() => clock.advance(1));
    expect(log).toEqual(expected);
    expect(screen.queryByText('Test banner ad') !== null).toBe(mode === 'fill');
  });

  it('a banner unmounted before its answer hears nothing', () => {
    const { clock, sdk } = setup('fill');
    const onLoaded = jest.fn();
    render(<sdk.Banner adUnitId="banner-1" onLoaded={onLoaded} />).unmount();
    // The full load delay passes after the unmount, so a request still being listened to would
    // have answered by now.
    clock.advance(TEST_LOAD_DELAY_MS);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['fill', 'loaded Test native ad'],
    ['nofill', 'failed no-fill'],
  ] as const)('a native ad in %s mode: %s', (mode, expected) => {
    const { clock, sdk } = setup(mode);
    const log: string[] = [];
    sdk.loadNativeAd(
      'native-1',
      'layout',
      {},
      {
        onLoaded: (ad) => log.push('loaded ' + ad.headline),
        onFailedToLoad: (error) => log.push('failed ' + error.code),
      },
    );
    clock.advance(TEST_LOAD_DELAY_MS - 1);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual([expected]);
  });

  it('a test native ad carries every asset and draws in plain views', () => {
    const { clock, sdk } = setup('fill');
    let ad: NativeAd | undefined;
    sdk.loadNativeAd(
      'native-1',
      'layout',
      {},
      { onLoaded: (a) => (ad = a), onFailedToLoad: () => undefined },
    );
    clock.advance(TEST_LOAD_DELAY_MS);
    expect(ad).toMatchObject({ adUnitId: 'native-1', responseInfo: { adapterName: 'TestAdNetwork' } });
    // `stringMatching` accepts strings only, so a null asset fails just as a blank one does. The
    // headline is left to the drawing check below.
    for (const text of [ad?.advertiser, ad?.body, ad?.store, ad?.price, ad?.callToAction]) {
      expect(text).toEqual(expect.stringMatching(/\S/));
    }
    const { AdView, Asset, MediaView } = sdk.nativeAdViews;
    render(
      <AdView ad={ad!}>
        <Asset asset="headline">
          <Text>{ad!.headline}</Text>
        </Asset>
        <MediaView />
      </AdView>,
    );
    expect(screen.getByText('Test native ad')).toBeTruthy();
    expect(screen.getByLabelText('Test media')).toBeTruthy();
  });
});
