/*
 * Runs the real banner view and slot against a fake ad SDK whose banners load, fail or report an
 * impression when a test says so. The view tests go through `setup`, which registers a unit,
 * renders the view under its provider and returns helpers that look at the SDK, the styles and the
 * recorded events afresh on each call. SDK callbacks run inside `act`, so the redraw they ask for
 * is done before the next check. The slot tests cover the choice of a unit across redraws and the
 * padding of the strip.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeLogger } from '../platform/logger/fake';
import { lunariaConfig } from '../testing/fixtures';
import { buildAppTheme, PageThemes } from '../theme';
import { FakeFontService } from '../platform/fonts/fake';
import { AdViewsProvider, type AdViewServices } from './AdViewsContext';
import { BannerAdView } from './BannerAdView';
import { BannerManager } from './bannerManager';
import { BannerSlot, type BannerViewComponent } from './BannerSlot';
import { NativeAdFactories } from './nativeAdFactories';

const config = lunariaConfig();
const songs = config.activities[0]!.activity;

function fakeServices() {
  const adSdk = new FakeAdSdk();
  const logger = new FakeLogger();
  const recordEvent = jest.fn(async () => 'eventRecorded' as const);
  const services: AdViewServices = {
    adSdk,
    recordEvent,
    logger,
    themes: new PageThemes(buildAppTheme(config.appTheme, new FakeFontService({ preloaded: true }))),
    nativeAdManager: undefined,
    nativeAdFactories: new NativeAdFactories(),
    rightToLeft: false,
  };
  return { adSdk, logger, recordEvent, services };
}

function setup() {
  const { adSdk, logger, recordEvent, services } = fakeServices();
  const manager = new BannerManager();
  const unit = manager.register({ kind: 'banner', id: 'banner-unit' });
  const view = render(
    <AdViewsProvider services={services}>
      <BannerAdView unit={unit} />
    </AdViewsProvider>,
  );
  const banner = () => adSdk.banners[0]!;
  // Flattening an absent style gives undefined, so the fallback turns "no style" into {}. That is
  // what the content has once it is no longer collapsed.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  const events = () => recordEvent.mock.calls;
  return { adSdk, logger, banner, style, events, view };
}

/**
 * Spelled out rather than built from EVENTS and NETWORK_KEYS, so a change to either constant fails
 * here.
 */
const IMPRESSION = ['v3-imp-banner-ad', { name: 'adMobBanner' }];

describe('banner ad view', () => {
  // The window size is global to the file, so the width tests would leak into later ones without
  // this reset. At 750 wide the box is min(640, 750) = 640, which the other tests expect. `act` is
  // needed because the change redraws views that are still mounted.
  afterEach(() =>
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } })),
  );

  it('requests its banner at once, collapsed in the 640 by 100 box until it has loaded', () => {
    const { adSdk, banner, style } = setup();
    expect(adSdk.banners.map((b) => b.adUnitId)).toEqual(['banner-unit']);
    expect(style('banner-ad')).toMatchObject({ width: 640, height: 100 });
    expect(style('banner-ad-content')).toMatchObject({ width: 0, height: 0 });
    act(() => banner().load());
    expect(style('banner-ad-content')).toEqual({});
    expect(adSdk.banners).toHaveLength(1);
  });

  // The width is min(640, screen): 360 stays 360, while 1024 is cut to 640.
  it.each([
    [360, 360],
    [1024, 640],
  ])('on a screen %i wide the box is %i wide', (screenWidth, boxWidth) => {
    act(() => Dimensions.set({ window: { width: screenWidth, height: 800, scale: 1, fontScale: 1 } }));
    const { style } = setup();
    expect(style('banner-ad').width).toBe(boxWidth);
  });

  // The impression callback carries no data, so the adapter in the line comes from the load before
  // it. Two impressions after one load must give two events and two equal lines.
  it.each([
    ['the serving adapter', 'MediationAdapter', 'Admob banner imp banner-unit loaded: MediationAdapter'],
    ['"null" without one', null, 'Admob banner imp banner-unit loaded: null'],
  ])('records every impression and logs it with %s', (_name, adapter, line) => {
    const { banner, events, logger } = setup();
    act(() => banner().load(adapter));
    act(() => banner().impression());
    act(() => banner().impression());
    expect(events()).toEqual([IMPRESSION, IMPRESSION]);
    expect(logger.developerLines).toEqual([line, line]);
  });

  it('a failed first load collapses the box, disposes of the banner once and records nothing after', () => {
    const { adSdk, banner, style, events, view } = setup();
    act(() => banner().failToLoad());
    expect(style('banner-ad')).toMatchObject({ width: 0, height: 0 });
    expect(banner().disposals).toBe(1);
    // The SDK may still call back after the failure. The view's ref already says 'failed', so both
    // calls return before they change the phase or record anything.
    act(() => {
      banner().load();
      banner().impression();
    });
    // The failure has already unmounted the platform banner, so the page leaving must not raise
    // the count to 2.
    view.unmount();
    expect([banner().disposals, adSdk.banners.length, events()]).toEqual([1, 1, []]);
  });

  it('a failed refresh leaves the banner that is showing; the page leaving disposes of it', () => {
    const { banner, style, events, view } = setup();
    act(() => banner().load());
    // The phase is 'loaded' by now, and a failure counts only while it is 'loading'.
    act(() => banner().failToLoad());
    expect(style('banner-ad')).toMatchObject({ width: 640, height: 100 });
    expect(style('banner-ad-content')).toEqual({});
    act(() => banner().impression());
    expect([events(), banner().disposals]).toEqual([[IMPRESSION], 0]);
    view.unmount();
    expect(banner().disposals).toBe(1);
  });

  it.each<[string, string[]]>([
    ['one unit', ['slot-unit']],
    // Each choice takes the other unit: only a slot that chooses once keeps its banner.
    ['two units', ['slot-unit', 'other-unit']],
  ])('a rebuilt slot keeps its view and its banner, with %s', (_name, ids) => {
    const { adSdk, services } = fakeServices();
    let choices = 0;
    // Yields 0, 0.99, 0 and so on, so a slot that chose again on a redraw would move to the other
    // unit.
    const manager = new BannerManager(() => (choices++ % 2 === 0 ? 0 : 0.99));
    for (const id of ids) manager.register({ kind: 'banner', id });
    // The units the slot hands to its view, render by render.
    const handed: string[] = [];
    // Defined once, outside `slot`: a new component type on each render would make React remount
    // the view and request another banner.
    const RecordingView: BannerViewComponent = ({ unit }) => {
      handed.push(unit.unit.id);
      return <BannerAdView unit={unit} />;
    };
    // Builds new elements on each call, because React can skip the redraw when handed the very
    // same element.
    const slot = () => (
      <AdViewsProvider services={services}>
        <BannerSlot activity={songs} bannerManager={manager} bannerView={RecordingView} />
      </AdViewsProvider>
    );
    const view = render(slot());
    view.rerender(slot());
    view.rerender(slot());
    expect(adSdk.banners.map((b) => [b.adUnitId, b.disposals])).toEqual([['slot-unit', 0]]);
    expect(new Set(handed)).toEqual(new Set(['slot-unit']));
  });
});

describe('banner slot', () => {
  // The bottom padding is 8 plus the inset: 8 + 0 = 8 and 8 + 34 = 42. The side insets pass
  // through unchanged. With no `bannerView` the strip stays empty, so no AdViewsProvider is
  // needed.
  it.each([
    ['no safe area', { top: 0, bottom: 0, left: 0, right: 0 }, { bottom: 8, left: 0, right: 0 }],
    [
      'a home indicator and a notch',
      { top: 0, bottom: 34, left: 44, right: 47 },
      { bottom: 42, left: 44, right: 47 },
    ],
  ])('keeps 16 px above the banner and 8 px below it, clear of %s', (_name, insets, padding) => {
    const manager = new BannerManager();
    manager.register({ kind: 'banner', id: 'slot-unit' });
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BannerSlot activity={songs} bannerManager={manager} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      paddingTop: 16,
      paddingBottom: padding.bottom,
      paddingLeft: padding.left,
      paddingRight: padding.right,
    });
  });
});
