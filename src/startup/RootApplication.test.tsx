/*
 * Runs the whole root application on fake platform services and checks what a page change leaves
 * behind on them. A test renders the app, moves by the navigator, the system back or a typed
 * address, and then reads the screen and the calls the fakes recorded. Moves that change the page
 * go through `run`, and their effects are checked after it has been awaited. The last entry of
 * `shownPaths` serves as the address currently shown.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { UnknownRouteError } from '../navigation/routeTable';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { renderApp } from '../testing/renderApp';
import { FAKE_ASSET_BASE } from '../platform/webView/fake';
import { ALL_ORIENTATIONS } from './orientationPolicy';

/**
 * The route path of the first page, which the tests expect at the bottom of the stack.
 */
const DASHBOARD = '/dashboard_1655134568_6c2180858b';

describe('root application', () => {
  it('opens the first route and tells the observers about it', async () => {
    const { platform } = await renderApp();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(platform.orientation.calls).toEqual([ALL_ORIENTATIONS]);
    // The first page is recorded as a push too, with no route before it.
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { kind: 'push', route: DASHBOARD, previousRoute: undefined },
    ]);
    expect(platform.systemBack.shownPaths.at(-1)).toBe(DASHBOARD);
  });

  it('once the first page is drawn, keeps the error pages for a time without network', async () => {
    const { platform } = await renderApp();
    // The pages are kept only after the first paint and after the load of the other pages has
    // settled, so the check has to wait.
    await waitFor(() =>
      expect(platform.offlinePages.kept).toEqual([
        ['assets/flutter_sys_velmora_error_page.html', 'assets/error_page.html'],
      ]),
    );
  });

  it('reads the packaged-key list once the first page is drawn, before any page asks', async () => {
    const assetBundle = new FakeAssetBundle([], { pending: true });
    await renderApp({ assetBundle });
    // The root asks for the list in the callback after the first paint; no test step opens another
    // page, so the one load is the root's own.
    await waitFor(() => expect(assetBundle.loads).toBe(1));
  });

  it('pushes by route path, and system back pops through the coordinator', async () => {
    const { platform, app, run } = await renderApp();
    await run(() => app().navigator.push('/about'));
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(platform.systemBack.shownPaths.at(-1)).toBe('/about');

    let consumed = false;
    // The press reports whether the app used it, and that answer is carried out of `run` for the
    // check.
    await run(() => (consumed = platform.systemBack.press()));
    expect(consumed).toBe(true);
    expect(platform.systemBack.shownPaths.at(-1)).toBe(DASHBOARD);
    // The full list is compared: neither the first page nor the return to it adds an event.
    expect(platform.flurry.events).toEqual([{ id: 'v3-navigation', parameters: { to: 'AboutActivity' } }]);
    // On the first page back is not consumed, so the platform may leave the app.
    expect(platform.systemBack.press()).toBe(false);
  });

  it('lets a full-screen ad on screen take the system back before any page', async () => {
    const { platform, app, run } = await renderApp();
    await run(() => app().navigator.push('/about'));
    platform.adSdk.adOnScreen = true;
    expect(platform.systemBack.press()).toBe(true);
    // The press was consumed, yet the page did not change, so it never reached the navigation.
    expect(screen.getByLabelText('About page')).toBeTruthy();
    platform.adSdk.adOnScreen = false;
    // With the ad gone, the same press pops the page.
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  it('fails a push of a route path that is not in the table', async () => {
    const { app } = await renderApp();
    // The push throws at the call itself, before any page changes.
    expect(() => app().navigator.push('/ecommerceproduct')).toThrow(UnknownRouteError);
  });

  it('opens a typed route path above the first page', async () => {
    const { platform, run } = await renderApp({ typedPath: '/about' });
    expect(screen.getByLabelText('About page')).toBeTruthy();
    let consumed = false;
    await run(() => (consumed = platform.systemBack.press()));
    expect(consumed).toBe(true);
    // The first page lies below the typed one, so back has somewhere to go.
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  it.each([
    ['an archive', '/htmlarchive_1690217861_3d42d8ba14'],
    ['a website', '/website_1690226913_2770ad8d34'],
  ])('shows a sub-page of %s as packaged content, with its query and fragment', async (_kind, route) => {
    const { platform, app, run } = await renderApp();
    // The route already begins with a slash, so the key reads `downloaded_assets/`, then the
    // route's name, then `/page.html?v=2#chorus`.
    const page = `downloaded_assets${route}/page.html?v=2#chorus`;
    await run(() => app().navigator.pushArchivePage(route, page));
    expect(platform.webViews.props?.content).toEqual({ kind: 'asset', assetKey: page });
    // The address names the page, without its query and fragment, so that a reload reopens it.
    expect(platform.systemBack.shownPaths.at(-1)).toBe(`${route}/page.html`);
  });

  it('keeps the address on the archive page the web view walked to', async () => {
    const route = '/htmlarchive_1690217861_3d42d8ba14';
    const { platform, app, run } = await renderApp();
    await run(() => app().navigator.push(route));
    const view = platform.webViews;
    // The fake web view finishes a load only when told to, so each step of the walk ends with this
    // call.
    await run(() => view.loadStop());
    expect(platform.systemBack.shownPaths.at(-1)).toBe(route);
    await run(() => {
      // The link is the fake's asset base followed by the asset key, from which the address
      // `/tide.html` under the route is derived.
      view.click(`${FAKE_ASSET_BASE}downloaded_assets${route}/tide.html`);
      view.loadStop();
    });
    expect(platform.systemBack.shownPaths.at(-1)).toBe(`${route}/tide.html`);
    await run(() => platform.systemBack.press());
    await run(() => view.loadStop());
    // Back returned to the archive's own start, whose address is the bare route rather than a file
    // name.
    expect(platform.systemBack.shownPaths.at(-1)).toBe(route);
  });

  it('reopens the page an address names above its archive, and back walks down to the first page', async () => {
    const route = '/htmlarchive_1690217861_3d42d8ba14';
    const { platform, run } = await renderApp({ typedPath: `${route}/page.html` });
    expect(platform.webViews.props?.content).toEqual({
      kind: 'asset',
      assetKey: `downloaded_assets${route}/page.html`,
    });
    // One typed address gives three levels: the named page, its archive, and the first page. The
    // two presses below go down them one at a time.
    expect(platform.systemBack.shownPaths.at(-1)).toBe(`${route}/page.html`);
    await run(() => platform.systemBack.press());
    expect(platform.systemBack.shownPaths.at(-1)).toBe(route);
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  it('lays the app out right-to-left for a right-to-left device language', async () => {
    // `iw` is the older language code for Hebrew, which is written right to left.
    const { app } = await renderApp({ locales: [{ languageCode: 'iw', countryCode: 'IL' }] });
    expect(app().rightToLeft).toBe(true);
    let node = screen.getByLabelText('Dashboard page').parent;
    let direction: unknown;
    // The direction may be set on a view around the page, so this climbs from the page until an
    // ancestor names one or the tree ends.
    while (node && direction === undefined) {
      // A style can be a single object, nested arrays or absent; wrapping and flattening turns
      // each case into one list.
      const style = [node.props.style].flat(Infinity) as ({ direction?: string } | undefined)[];
      direction = style.find((s) => s?.direction)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('rtl');
  });
});
