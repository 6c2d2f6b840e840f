/*
 * Drives the promotional overlay and its web dialog through a real controller, with fakes for the
 * ticker, fonts, links, logger and web view. setUp renders the overlay and, when given an answer,
 * refreshes once so that the answer reaches the controller's state; the refresh and pressBack it
 * returns move the scene on from there. A press on the banner's button or the icon's badge hides
 * the element and opens the dialog, whose fake web view then reports progress, failures, link
 * clicks and handler calls. Back presses are replayed from the arguments of the mocked
 * useBackInterceptor, so they depend on the most recent render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaterialIcon } from '../ui/icons';
import { StyleSheet } from 'react-native';
import { FakeBackgroundTickers } from '../platform/backgroundTicker/fake';
import type { PlatformOs } from '../platform/device/types';
import { FakeFontService } from '../platform/fonts/fake';
import { FakeLinkOpener } from '../platform/linkOpener/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakeWebView } from '../platform/webView/fake';
import { GamificationController } from './controller';
import { parseGamificationConfig, type GamificationConfig } from './parse';
import { fixedBannerBody, fixedIconBody } from './responder';
import { AppContext, type AppContextValue } from '../context/AppContext';
import { useBackInterceptor } from '../context/useBackInterceptor';
import { startAligned } from '../ui/layoutDirection';
import { CLOSE_HANDLER } from './closeHandler';
import { createGamificationOverlay } from './GamificationOverlay';
import { DIALOG_ERROR_PAGE } from './GamificationWebDialog';

// The overlay's back handling is the app's; here the test plays the back press.
jest.mock('../context/useBackInterceptor', () => ({ useBackInterceptor: jest.fn() }));

const URLS = {
  linkUrl: 'https://docs.example.test/start',
  iconImageUrl: 'https://docs.example.test/icon.png',
};
/**
 * Both builders below name this page and setUp renders it by default, so an element shows unless a
 * test changes one of the two sides.
 */
const ROUTE = '/songs';
/**
 * The overrides are spread last and so win over the fixed body and the page list. The body goes
 * through the real parser, which is why the tests give colours as text, such as '1A4DB3'.
 */
const banner = (overrides: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...fixedBannerBody(URLS), activityPaths: [ROUTE], ...overrides });
const icon = (overrides: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...fixedIconBody(URLS), activityPaths: [ROUTE], ...overrides });

async function setUp(
  options: { answer?: GamificationConfig; route?: string; os?: PlatformOs; rightToLeft?: boolean } = {},
) {
  // The repository below reads this variable at each call, so refresh can swap the answer without
  // building a new controller.
  let answer = options.answer;
  const controller = new GamificationController({
    repository: { getConfig: async () => answer },
    reporting: undefined,
    createTicker: new FakeBackgroundTickers().create,
    logger: new FakeLogger(),
  });
  // The spy still runs the real hide(), so the state changes while the calls are counted.
  const hide = jest.spyOn(controller, 'hide');
  const webView = new FakeWebView();
  // Refuses tel: addresses alone, which gives the test of a failed launch its case while mailto:
  // and sms: still open.
  const linkOpener = new FakeLinkOpener((url) => !url.startsWith('tel:'));
  // Separate from the controller's logger, so its lines come from the overlay and its dialog, not
  // from a refresh.
  const logger = new FakeLogger();
  const Overlay = createGamificationOverlay({
    controller,
    WebView: webView.Component,
    linkOpener,
    fonts: new FakeFontService({ preloaded: true }),
    logger,
    os: options.os ?? 'android',
    // Makes the token predictable: sixteen bytes of 0xab become "ab" sixteen times in hex, which
    // is TOKEN below.
    randomBytes: (bytes) => bytes.fill(0xab),
    // Only the error page has a kept copy; for another address the answer is undefined.
    keptCopy: (url) => (url.endsWith('/assets/error_page.html') ? 'blob:kept' : undefined),
  });
  const overlay = <Overlay routePath={options.route ?? ROUTE} />;
  // Only the layout's direction is read from the app above.
  const app = { rightToLeft: options.rightToLeft } as unknown as AppContextValue;
  // Without a direction no provider is mounted, which exercises the overlay's own fallback to left
  // to right. An explicit false still mounts one.
  render(
    options.rightToLeft === undefined ? (
      overlay
    ) : (
      <AppContext.Provider value={app}>{overlay}</AppContext.Provider>
    ),
  );
  // Called without an argument, it repeats the current answer. Awaiting act lets the fetch settle
  // and the overlay render before the test looks at the screen.
  const refresh = async (next = answer) => {
    answer = next;
    await act(() => controller.refresh());
  };
  if (options.answer) await refresh();
  /** The back handling the overlay asks for while armed, as the page would run it. */
  const pressBack = () => {
    // Each render calls the mock again with a new closure and flag. Only the last call reflects
    // what is on screen; an earlier one would carry an outdated armed flag.
    const calls = jest.mocked(useBackInterceptor).mock.calls;
    const [interceptor, armed] = calls[calls.length - 1]!;
    // While unarmed the interceptor is not run at all, as the press would then belong to the page.
    return armed ? act(() => void interceptor()) : undefined;
  };
  return { controller, hide, webView, linkOpener, logger, refresh, pressBack };
}

/**
 * A style prop may be a nested array; flattening merges it so that single properties can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const TOKEN = 'ab'.repeat(16);

describe('promotional overlay', () => {
  // A configuration that is enabled but names no page still puts the controller in its shown
  // state, so that row rests on the overlay's own match of page and configuration.
  it.each([
    ['nothing while hidden', undefined, ROUTE, []],
    ['nothing on a page the configuration does not name', banner(), '/albums', []],
    ['nothing for an enabled configuration that names no page', banner({ activityPaths: [] }), ROUTE, []],
    ['nothing for a disabled configuration', banner({ isEnabled: false }), ROUTE, []],
    ['the banner card on a named page', banner(), ROUTE, ['gamification-banner']],
    ['the icon badge on a named page', icon(), ROUTE, ['gamification-icon']],
  ])('shows %s', async (_, answer, route, shown) => {
    await setUp({ ...(answer ? { answer } : {}), route });
    // Both ids are looked up in each case, so a row that expects one element also proves that the
    // other is absent.
    expect(['gamification-banner', 'gamification-icon'].filter((id) => screen.queryByTestId(id))).toEqual(
      shown,
    );
  });

  it('draws the banner with its texts, colours and sizes', async () => {
    // "#" is dropped and full alpha added, so #102030 becomes 16, 32, 48 with alpha 1. The text
    // size of 15 must leave the title at 18.
    await setUp({ answer: banner({ titleColor: '#102030', textSize: 15 }) });
    expect(StyleSheet.flatten(screen.getByText('Title').props.style)).toMatchObject({
      fontFamily: 'Roboto_700',
      fontSize: 18,
      fontWeight: '700',
      color: 'rgba(16, 32, 48, 1)',
    });
    expect(StyleSheet.flatten(screen.getByText('Some text').props.style)).toMatchObject({
      fontFamily: 'Roboto_400',
      fontSize: 15,
    });
    expect(flat('gamification-banner')).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderRadius: 14,
    });
    expect(screen.getByRole('button', { name: 'Some button text' })).toBeTruthy();
  });

  const styleOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const BLACK = 'rgba(0, 0, 0, 1)';
  const WHITE = 'rgba(255, 255, 255, 1)';

  // The card and the button are judged apart. On the dark card the black text turns white while
  // the light title keeps its colour; in the last row the title 1A4DB3 stays as 26, 77, 179 and
  // the white label stays on its darker green. The close icon comes out black on the white card
  // and white on the dark one.
  it.each([
    // The fixed answer: #2773FF on white is 4.21:1, white on #00C64F 2.28:1; black text reads.
    ['the fixed answer', {}, { title: BLACK, text: BLACK, button: BLACK, close: BLACK }],
    [
      'a dark card',
      { themeColor: '101010', titleColor: 'EEEEEE', textColor: '000000', buttonColor: '333333' },
      { title: 'rgba(238, 238, 238, 1)', text: WHITE, button: WHITE, close: WHITE },
    ],
    [
      'colours that read',
      { titleColor: '1A4DB3', buttonColor: '00753A', buttonTextColor: 'FFFFFF' },
      { title: 'rgba(26, 77, 179, 1)', text: BLACK, button: WHITE, close: BLACK },
    ],
  ])(
    'draws the banner texts of %s in their colours where they read, else in black or white',
    async (_name, colours, drawn) => {
      await setUp({ answer: banner(colours) });
      // The icon is found by its component type, a lookup that fails unless exactly one
      // MaterialIcon is rendered.
      expect({
        title: styleOfText('Title').color,
        text: styleOfText('Some text').color,
        button: styleOfText('Some button text').color,
        close: screen.UNSAFE_getByType(MaterialIcon).props.color,
      }).toEqual(drawn);
    },
  );

  // The padding of 16 belongs to the leading edge and 8 to the trailing one, so they swap sides
  // with the direction. The button's gap of 8 likewise stays on its trailing side, moving from the
  // right margin to the left.
  it.each([
    [false, { paddingLeft: 16, paddingRight: 8 }, { marginRight: 8 }],
    [true, { paddingLeft: 8, paddingRight: 16 }, { marginLeft: 8 }],
  ])(
    'right to left %s: the banner mirrors its sides and starts its texts at the leading edge',
    async (rtl, padding, buttonGap) => {
      await setUp({ answer: banner(), rightToLeft: rtl });
      expect(flat('gamification-banner')).toMatchObject(padding);
      // The expected alignment comes from the shared helper, so this holds both texts to the
      // helper's answer and not to a fixed value.
      const { textAlign } = startAligned(rtl);
      expect([styleOfText('Title').textAlign, styleOfText('Some text').textAlign]).toEqual([
        textAlign,
        textAlign,
      ]);
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: 'Some button text' }).props.style),
      ).toMatchObject(buttonGap);
    },
  );

  // The label is white, so the dark blue is kept, while DDDDDD is too close to white and gives way
  // to black.
  it.each([
    ['an answered colour that reads on the white label', '1A4DB3', 'rgba(26, 77, 179, 1)'],
    ['a pale answered colour', 'DDDDDD', BLACK],
  ])('draws the icon label in %s', async (_name, titleColor, drawn) => {
    await setUp({ answer: icon({ titleColor }) });
    expect(styleOfText('Title').color).toBe(drawn);
  });

  it("the banner's close button hides it until the next refresh", async () => {
    const { refresh } = await setUp({ answer: banner() });
    // No dialog is open yet, so the name "Close" matches the banner's button alone; the query
    // would throw on two matches.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    await refresh();
    expect(screen.getByTestId('gamification-banner')).toBeTruthy();
  });

  it("the banner's button hides it and opens its page in the dialog", async () => {
    const { hide, webView } = await setUp({ answer: banner() });
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.getByTestId('gamification-dialog')).toBeTruthy();
    expect(webView.props?.content).toEqual({ kind: 'url', url: URLS.linkUrl });
    // The whole object is compared, so an option added to or dropped from the dialog's set fails
    // here.
    expect(webView.props?.options).toEqual({
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
      clearCache: true,
      android: { useHybridComposition: true, useWideViewPort: false },
    });
  });

  // The icon row has no button name because its badge is found by test id instead.
  it.each([
    ['banner', banner, 'Some button text', 'gamification-banner'],
    ['icon', icon, undefined, 'gamification-icon'],
  ])(
    'a refresh while the %s dialog is open brings the element back only once it closes',
    async (_kind, make, button, testID) => {
      const { refresh, pressBack } = await setUp({ answer: make() });
      if (button) fireEvent.press(screen.getByRole('button', { name: button }));
      else fireEvent.press(screen.getByTestId('gamification-icon-badge'));
      expect(screen.getByTestId('gamification-dialog')).toBeTruthy();
      // The controller now names the element again, but the open dialog keeps it off the screen.
      await refresh();
      expect(screen.queryByTestId(testID)).toBeNull();
      // Closing needs no further refresh to bring the element back, as the state already shows it.
      // The callback inside act is synchronous, so the close is rendered before the next line even
      // without an await.
      pressBack();
      expect(screen.queryByTestId('gamification-dialog')).toBeNull();
      expect(screen.getByTestId(testID)).toBeTruthy();
    },
  );

  it.each([
    ['left', 'row'],
    ['right', 'row-reverse'],
  ])('lays an icon placed %s as a %s', async (location, direction) => {
    await setUp({ answer: icon({ location }) });
    expect(flat('gamification-icon').flexDirection).toBe(direction);
  });

  it('a tap on the badge opens the dialog; its label does nothing', async () => {
    const { hide } = await setUp({ answer: icon() });
    // A press travels up to the nearest ancestor that handles it, so this also proves that nothing
    // around the label opens the dialog. The single hide() counted below confirms that the label
    // did not hide the icon either.
    fireEvent.press(screen.getByTestId('gamification-icon-label'));
    expect(screen.queryByTestId('gamification-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('gamification-icon-badge'));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gamification-dialog')).toBeTruthy();
  });
});

describe('promotional dialog', () => {
  // The platform reaches the dialog through the services, where it decides whether a close call
  // needs the token; the Platform.OS of the test environment is unchanged.
  async function openDialog(os: PlatformOs = 'android') {
    const run = await setUp({ answer: banner(), os });
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    return run;
  }
  const progressShown = () => screen.queryByTestId('gamification-dialog-progress') !== null;

  it('hands its web view the copies the app keeps, so its error page shows without a network', async () => {
    const { webView } = await openDialog();
    // The host does not matter here: the function from setUp looks only at how the address ends.
    expect(webView.props?.keptCopy?.('http://app.test/assets/error_page.html')).toBe('blob:kept');
  });

  it('covers the page while it loads', async () => {
    const { webView } = await openDialog();
    expect(progressShown()).toBe(true);
    // Progress below 100 keeps the cover and 100 lifts it. The later 10 brings it back, so the
    // final check proves that a load stop lifts it without progress reaching 100.
    act(() => webView.progress(60));
    expect(progressShown()).toBe(true);
    act(() => webView.progress(100));
    expect(progressShown()).toBe(false);
    act(() => webView.progress(10));
    act(() => webView.loadStop());
    expect(progressShown()).toBe(false);
  });

  it('shows the packaged error page when the page fails, and does not load it again when it fails too', async () => {
    const { webView } = await openDialog();
    act(() => webView.loadError());
    expect(progressShown()).toBe(false);
    expect(webView.loads.at(-1)).toEqual({ kind: 'asset', url: expect.stringContaining(DIALOG_ERROR_PAGE) });
    // This failure is the error page's own. The dialog finds DIALOG_ERROR_PAGE in the failed
    // address and stops, so the asset loads stay at one.
    act(() => webView.loadError());
    expect(webView.loads.filter((load) => load.kind === 'asset')).toHaveLength(1);
  });

  // "cancel" with an empty list means the address is dropped: neither loaded nor handed on. The
  // upper-case rows show that the scheme is matched in either case and that the address is passed
  // on as it was spelled.
  it.each([
    ['https://docs.example.test/next', 'allow', []],
    ['HTTP://docs.example.test/plain', 'allow', []],
    ['MAILTO:team@example.test', 'cancel', ['MAILTO:team@example.test']],
    ['sms:+100', 'cancel', ['sms:+100']],
    ['market://details?id=x', 'cancel', ['market://details?id=x']],
    ['javascript:alert(1)', 'cancel', []],
    ['file:///etc/hosts', 'cancel', []],
    ['velmorav3://about', 'cancel', []],
    ['intent://scan#Intent;end', 'cancel', []],
  ])('a link to %s: %s, handed to an outside app: %j', async (url, decision, opened) => {
    const { webView, linkOpener } = await openDialog();
    // The decision is returned at once, but asking for and opening the outside app happens in
    // promises; the awaited act lets them settle before the opened list is read.
    await act(async () => {
      expect(webView.click(url)).toBe(decision);
    });
    expect(linkOpener.opened).toEqual(opened);
  });

  it('an outside address no app takes is logged', async () => {
    const { webView, linkOpener, logger } = await openDialog();
    await act(async () => void webView.click('tel:+100'));
    expect(linkOpener.opened).toEqual([]);
    // The refused launch is thrown inside the dialog and caught there; turning the error into text
    // adds the "Error: " in front.
    expect(logger.developerLines).toEqual(['Error: Could not launch tel:+100']);
  });

  // On phones the first argument must equal the token, so a missing or guessed one is ignored. On
  // the web no token is required and a bare call closes the dialog.
  it.each([
    ['android', [], false],
    ['android', ['guess'], false],
    ['android', [TOKEN], true],
    ['ios', [TOKEN], true],
    ['web', [], true],
  ] as const)('on %s, a page call of the close handler with %j closes it: %s', async (os, args, closes) => {
    const { webView } = await openDialog(os);
    // This reaches the handler directly, without the injected script, so the test has to supply
    // the token itself.
    act(() => void webView.callHandler(CLOSE_HANDLER, ...args));
    expect(screen.queryByTestId('gamification-dialog') === null).toBe(closes);
  });

  it("injects the token into the page's handler calls", async () => {
    const { webView } = await openDialog();
    const script = (webView.props as { injectedScript?: string }).injectedScript!;
    const posted: unknown[][] = [];
    const window: { appHandlers: { callHandler: (...args: unknown[]) => void } } = {
      appHandlers: { callHandler: (...args) => posted.push(args) },
    };
    // The parameter named window shadows the global one, so the script wraps the handlers of this
    // small object and touches nothing else.
    new Function('window', script)(window);
    window.appHandlers.callHandler(CLOSE_HANDLER, 'extra');
    // The token is put between the name and the page's own arguments, which makes it the first
    // argument the close handler receives.
    expect(posted).toEqual([[CLOSE_HANDLER, TOKEN, 'extra']]);
  });

  it('a tap outside closes it', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('gamification-dialog-outside'));
    expect(screen.queryByTestId('gamification-dialog')).toBeNull();
  });

  it('its own Close button, named for screen readers, closes it', async () => {
    await openDialog();
    const dialog = screen.getByTestId('gamification-dialog');
    // The search is limited to the dialog's panel; the backdrop, labelled "Close promotion", lies
    // beside it and not within.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('gamification-dialog')).toBeNull();
  });

  it('back closes it first, and reaches the page only while no dialog is open', async () => {
    // A function and not a value, because the flag has to be read again after each render.
    const armed = () => jest.mocked(useBackInterceptor).mock.calls.at(-1)?.[1];
    const { pressBack } = await setUp({ answer: banner() });
    expect(armed()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    expect(armed()).toBe(true);
    await pressBack();
    expect(screen.queryByTestId('gamification-dialog')).toBeNull();
    expect(armed()).toBe(false);
  });
});
