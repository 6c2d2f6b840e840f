/*
 * Follows a native ad from its request to its drawn texts. The frame tests run on fake timers:
 * `setup` renders the frame, `nextFrame` releases the request that waits for the first frame, and
 * the test then answers it with `load` or `failToLoad`. Counts of requests, events, choices,
 * failures and disposals show that nothing happens twice and that an ad is let go with its owner.
 * The layout tests skip all this and render the layout directly with an ad, options, views and a
 * backdrop colour.
 */
import { MaterialIcon } from '../ui/icons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { NativeAdCard } from '../config/appConfig';
import type { DashboardActivity } from '../config/descriptors';
import { FakeAdSdk } from '../platform/adSdk/fake';
import type { NativeAd } from '../platform/adSdk/types';
import { FakeFontService } from '../platform/fonts/fake';
import { FakeLogger } from '../platform/logger/fake';
import { flushPromises, lunariaConfig } from '../testing/fixtures';
import { buildAppTheme, PageThemes } from '../theme';
import { AdViewsProvider, type AdViewServices } from './AdViewsContext';
import { NativeAdFactories } from './nativeAdFactories';
import { KeepNativeAds, NativeAdFrame } from './NativeAdFrame';
import { createNativeAdFactories, NativeAdLayout } from './NativeAdLayout';
import { NativeAdManager } from './nativeAdManager';
import { buildNativeAdOptions } from './nativeAdOptions';
import { startAligned } from '../ui/layoutDirection';

const config = lunariaConfig();
const themes = new PageThemes(buildAppTheme(config.appTheme, new FakeFontService({ preloaded: true })));
/**
 * The fixture must hold at least one native-ad card. Without one this is undefined, and the table
 * of empty cards below fails on `nativeCard.owner` while the tests are still being collected.
 */
const nativeCard = config.activities
  .flatMap((entry) => Object.values(entry.cards))
  .find((card): card is NativeAdCard => card.cardType === 'nativeAd')!;
/**
 * The arguments of one `recordEvent` call, written out so that a renamed event or network key is
 * noticed.
 */
const EVENT = ['v3-imp-native-ad', { name: 'adMobNative' }];

function setup(
  options: {
    units?: string[];
    /**
     * Hands the frame no manager at all, which is a different case from a manager with no units.
     */
    manager?: 'none';
    card?: NativeAdCard;
    factories?: NativeAdFactories;
    kept?: boolean;
  } = {},
) {
  const adSdk = new FakeAdSdk();
  const recordEvent = jest.fn(async () => 'eventRecorded' as const);
  const manager = new NativeAdManager(() => 0);
  // `??` replaces only a missing list, so `units: []` stays empty and registers nothing.
  for (const id of options.units ?? ['native-unit']) manager.register({ kind: 'native', id });
  // The spy still calls the real method; it is there to count how often the frame chooses a unit.
  const choose = jest.spyOn(manager, 'chooseFor');
  const services: AdViewServices = {
    adSdk,
    recordEvent,
    logger: new FakeLogger(),
    themes,
    nativeAdManager: options.manager === 'none' ? undefined : manager,
    nativeAdFactories: options.factories ?? createNativeAdFactories(),
    rightToLeft: false,
  };
  const onFailure = jest.fn();
  const card = options.card ?? nativeCard;
  // `shown: false` takes the frame away as a windowed list does; `kept` puts a keeper above it.
  const frame = ({ kept = options.kept ?? false, shown = true } = {}) => {
    // The inline arrow is a new function on each call, so a redraw also checks that a changed
    // `onFailure` does not start a second request.
    const content = shown ? <NativeAdFrame card={card} onFailure={() => onFailure()} /> : null;
    return (
      <AdViewsProvider services={services}>
        {kept ? <KeepNativeAds>{content}</KeepNativeAds> : content}
      </AdViewsProvider>
    );
  };
  const view = render(frame());
  // Runs the timers waiting now but not those they start in turn, so one call stands for one
  // frame.
  const nextFrame = () => act(() => jest.runOnlyPendingTimers());
  // Looked up when called: the list is empty until `nextFrame` has run, so calling it earlier
  // gives undefined.
  const request = () => adSdk.nativeRequests[0]!;
  const events = () => recordEvent.mock.calls;
  return { adSdk, view, frame, nextFrame, request, events, onFailure, choose };
}

describe('native-ad frame', () => {
  // Must come before `setup` renders, or the frame would schedule its request on the real clock
  // and `nextFrame` could not release it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the indicator and requests after its first frame, with the options of the theme', () => {
    const { adSdk, nextFrame, request } = setup();
    expect(screen.getByTestId('native-ad-loading')).toBeTruthy();
    expect(adSdk.nativeRequests).toHaveLength(0);
    nextFrame();
    expect(adSdk.nativeRequests).toHaveLength(1);
    // The expected options come from the theme of the dashboard that owns the card, so colours
    // taken from another theme would fail here.
    expect([request().adUnitId, request().factoryId, request().options]).toEqual([
      'native-unit',
      'velmoraNativeAd',
      buildNativeAdOptions(themes.themeFor(nativeCard.owner).colorScheme),
    ]);
  });

  it('records one event when the ad has loaded and shows it; rebuilt or kept alive, it asks nothing again', () => {
    const { adSdk, view, frame, nextFrame, request, events, onFailure, choose } = setup();
    nextFrame();
    // `load` returns the ad; `void` keeps it from becoming the return value of the `act` callback,
    // which should return nothing or a promise.
    act(() => void request().load());
    expect(events()).toEqual([EVENT]);
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(screen.getByText('Fake headline')).toBeTruthy();
    view.rerender(frame());
    // Gives a second request the chance to go out, since one scheduled by the redraw would
    // otherwise stay pending and unseen.
    nextFrame();
    expect([adSdk.nativeRequests.length, events().length, choose.mock.calls.length]).toEqual([1, 1, 1]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed load shows the failure view, asks the card to go once and records nothing', async () => {
    const { nextFrame, request, events, onFailure } = setup();
    nextFrame();
    act(() => request().failToLoad());
    // Lets pending promise callbacks run before the checks, so late effects of the failure are
    // counted too.
    await act(flushPromises);
    const onSurface = 'rgba(0, 0, 0, 1)';
    expect(StyleSheet.flatten(screen.getByText('Ad failed to load').props.style)).toMatchObject({
      fontSize: 16,
      color: onSurface,
    });
    expect(screen.UNSAFE_getByType(MaterialIcon).props).toMatchObject({ name: 'cancel', color: onSurface });
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    // A load that arrives after the failure must neither record an event nor ask the card to go
    // again.
    act(() => void request().load());
    expect([onFailure.mock.calls.length, events()]).toEqual([1, []]);
  });

  it('an ad that arrives after its frame is gone is disposed of at once, telling nobody', () => {
    const { nextFrame, request, view, events, onFailure } = setup();
    nextFrame();
    view.unmount();
    // Declared outside because the ad exists only once `load` runs inside `act`, and its disposals
    // are read afterwards.
    let late: ReturnType<ReturnType<typeof request>['load']> | undefined;
    act(() => {
      late = request().load();
    });
    // The unmounted frame can no longer own the ad, so it must be disposed of on arrival, with no
    // event and no failure reported.
    expect([late?.disposals, events(), onFailure.mock.calls.length]).toEqual([1, [], 0]);
  });

  it('a frame gone before its first frame requests nothing; a loaded ad is disposed of when it goes', () => {
    // A separate setup with its own SDK, so its empty request list is not mixed up with the second
    // half of the test.
    const early = setup();
    early.view.unmount();
    early.nextFrame();
    expect(early.adSdk.nativeRequests).toHaveLength(0);

    const { nextFrame, request, view } = setup();
    nextFrame();
    let ad: ReturnType<ReturnType<typeof request>['load']> | undefined;
    act(() => {
      ad = request().load();
    });
    view.unmount();
    expect(ad?.disposals).toBe(1);
  });

  it('kept by its list, an ad outlives its frame: drawn again it is the same ad, and the keeper disposes of it', () => {
    const { adSdk, view, frame, nextFrame, request, events, choose } = setup({ kept: true });
    nextFrame();
    // Removes the frame but not the keeper, as `kept` still defaults to the option given to
    // `setup`. Dropping the keeper here as well would end the ad's life early.
    view.rerender(frame({ shown: false }));
    // It arrives while no frame is drawn: still recorded, still held.
    let ad: ReturnType<ReturnType<typeof request>['load']> | undefined;
    act(() => {
      ad = request().load();
    });
    view.rerender(frame());
    nextFrame();
    expect(screen.getByText('Fake headline')).toBeTruthy();
    // In order: one request, one event, one choice of unit and no disposal, although the frame was
    // drawn twice.
    expect([adSdk.nativeRequests.length, events(), choose.mock.calls.length, ad?.disposals]).toEqual([
      1,
      [EVENT],
      1,
      0,
    ]);
    // This time the keeper goes too, and the ad with it.
    view.unmount();
    expect(ad?.disposals).toBe(1);
  });

  it.each([
    ['no native-ad manager', { manager: 'none' as const }],
    ['no registered unit', { units: [] }],
    [
      'a dashboard without AdMob in its list',
      {
        card: {
          ...nativeCard,
          owner: {
            ...nativeCard.owner,
            nativeAdNetworks: { networks: ['facebookNative', 'startioNative'] },
          } satisfies DashboardActivity,
        },
      },
    ],
  ])('with %s the card stays empty and nothing is requested', (_name, options) => {
    const { adSdk, nextFrame, onFailure } = setup(options);
    nextFrame();
    expect(screen.queryByTestId('native-ad-frame')).toBeNull();
    // Having no ad to ask for is not a failure: the card stays empty and `onFailure` is not
    // called, unlike in the missing-layout case that follows.
    expect([adSdk.nativeRequests.length, onFailure.mock.calls.length]).toEqual([0, 0]);
  });

  // An ad that could not be drawn must not be requested. An empty registry therefore ends in one
  // `onFailure` call and no request.
  it('without a layout for the factory id it requests nothing and the card goes', () => {
    const { adSdk, nextFrame, onFailure } = setup({ factories: new NativeAdFactories() });
    nextFrame();
    expect([adSdk.nativeRequests.length, onFailure.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('native-ad layout', () => {
  const views = new FakeAdSdk().nativeAdViews;
  // A complete ad, with every asset filled. A test overrides single fields, and passing null takes
  // an asset away.
  const ad = (fields: Partial<NativeAd> = {}): NativeAd => ({
    adUnitId: 'u',
    responseInfo: null,
    headline: 'Headline',
    advertiser: 'Advertiser',
    body: 'Body',
    store: 'Store',
    price: 'Price',
    callToAction: 'Install',
    dispose: () => undefined,
    ...fields,
  });
  // Colours are numbers with alpha first: 0xff102030 is opaque with red 16, green 32 and blue 48,
  // hence the 'rgba(16, 32, 48, 1)' expected below.
  const options = buildNativeAdOptions({
    onSurface: 0xff102030,
    onSecondary: 0xff405060,
    secondary: 0xff265795,
  });
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const WHITE = 0xffffffff;

  it('marks every asset, shows the media view and the attribution badge, sized and coloured by the options', () => {
    render(<NativeAdLayout ad={ad()} options={options} views={views} backdrop={WHITE} />);
    // `getByTestId` throws when an asset is missing, so a gap shows up as that error and not as
    // false in the list.
    expect(
      ['headline', 'advertiser', 'body', 'store', 'price', 'callToAction'].map(
        (asset) => screen.getByTestId(`native-asset-${asset}`) !== null,
      ),
    ).toEqual([true, true, true, true, true, true]);
    expect(screen.getByTestId('native-media-view')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(styleOf('Headline')).toMatchObject({ fontSize: 16, color: 'rgba(16, 32, 48, 1)' });
    expect(styleOf('Body')).toMatchObject({ fontSize: 12, color: 'rgba(16, 32, 48, 1)' });
    // #405060 on #265795 is 1.2:1: the call to action is drawn in white (7.3:1) on its own colour.
    expect(styleOf('Install')).toMatchObject({
      fontSize: 13,
      color: 'rgba(255, 255, 255, 1)',
      backgroundColor: 'rgba(38, 87, 149, 1)',
    });
  });

  // Contrast decides each row. #102030 has about 16.5:1 on white and is kept, but about 1:1 on
  // #202020, so white replaces it. #eeeeee on white has about 1.2:1 and becomes black. The option
  // strings also put alpha first: '#ff102030' is opaque, not a faint red.
  it.each([
    // Option colour, its background (own or the card's), the colour drawn.
    [
      'a text that reads on the card keeps its colour',
      'headlineTextStyle',
      '#ff102030',
      WHITE,
      'rgba(16, 32, 48, 1)',
    ],
    [
      'a dark text on a dark card is drawn in white',
      'bodyTextStyle',
      '#ff102030',
      0xff202020,
      'rgba(255, 255, 255, 1)',
    ],
    ['a pale text on a pale card is drawn in black', 'bodyTextStyle', '#ffeeeeee', WHITE, 'rgba(0, 0, 0, 1)'],
    [
      'a text without a colour is black where black reads',
      'bodyTextStyle',
      undefined,
      WHITE,
      'rgba(0, 0, 0, 1)',
    ],
    [
      'a text without a colour is white on a dark card',
      'bodyTextStyle',
      undefined,
      0xff000000,
      'rgba(255, 255, 255, 1)',
    ],
  ])('%s', (_name, key, color, backdrop, drawn) => {
    // Replaces the whole style under one key. With no colour to test, the `color` property is left
    // out altogether instead of being set to undefined.
    const served = { ...options, [key]: { fontSize: 12, ...(color === undefined ? {} : { color }) } };
    render(<NativeAdLayout ad={ad()} options={served} views={views} backdrop={backdrop} />);
    expect(styleOf(key === 'headlineTextStyle' ? 'Headline' : 'Body').color).toBe(drawn);
  });

  it("reads its texts against the ad view's own colour where the view paints one", () => {
    // Black here contradicts the white backdrop on purpose. Measured against the backdrop, the
    // body would keep its #102030; white text shows that the view's own background was used.
    const painted = { ...views, background: 0xff000000 };
    render(<NativeAdLayout ad={ad()} options={options} views={painted} backdrop={WHITE} />);
    expect(styleOf('Body').color).toBe('rgba(255, 255, 255, 1)');
  });

  it.each([
    [false, { marginRight: 8 }],
    [true, { marginLeft: 8 }],
  ] as const)(
    'right to left %s: texts start at the leading edge, the gaps lie on the trailing side',
    (rtl, gap) => {
      render(<NativeAdLayout ad={ad()} options={options} views={views} backdrop={WHITE} rightToLeft={rtl} />);
      // The platform's own name for the leading edge (see ui/layoutDirection).
      const { textAlign } = startAligned(rtl);
      for (const text of ['Headline', 'Advertiser', 'Body']) expect(styleOf(text).textAlign).toBe(textAlign);
      for (const text of ['Ad', 'Store', 'Price']) {
        expect(styleOf(text)).toMatchObject(gap);
        // `toMatchObject` ignores extra properties, so a margin left on the other side as well
        // would pass without this check.
        expect(styleOf(text)).not.toHaveProperty(rtl ? 'marginRight' : 'marginLeft');
      }
    },
  );

  it('leaves out the assets an ad does not carry', () => {
    render(
      <NativeAdLayout
        ad={ad({ advertiser: null, store: null, price: null })}
        options={options}
        views={views}
        backdrop={WHITE}
      />,
    );
    // `queryByTestId` returns null where `getByTestId` would throw, which lets absence be
    // asserted.
    expect(
      ['advertiser', 'store', 'price'].map((asset) => screen.queryByTestId(`native-asset-${asset}`)),
    ).toEqual([null, null, null]);
    expect(screen.getByText('Install')).toBeTruthy();
  });

  it('is registered under the factory id', () => {
    // The frame requests its ad under this same id, so renaming it in one place would leave the
    // frame without a layout. `toBe` demands the very same component, not a wrapper around it.
    expect(createNativeAdFactories().get('velmoraNativeAd')).toBe(NativeAdLayout);
  });
});
