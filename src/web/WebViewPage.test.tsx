/*
 * Drives the web view page inside the whole rendered app, with the phone's web view, back button,
 * link opener and connectivity replaced by fakes. A test pushes a route, then plays the web view's
 * part by sending progress, stop, error and click events, and checks the screen and the loads that
 * the page asked for in return. Synchronous events go through act, while steps that navigate or
 * hand over a link are awaited through run so that their effects settle before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SONGS_ROUTE, WEBSITE_ROUTE } from '../config/apps/lunariaLyrics/config';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { renderApp } from '../testing/renderApp';

describe('web view page', () => {
  it('offers Refresh on a website only, with a spinner in it while a page loads', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(WEBSITE_ROUTE));
    const refresh = screen.getByRole('button', { name: 'Refresh' });

    // Any progress below 100 puts the load state to loading, which rebuilds the Refresh action
    // with a spinner as its bar element. The toBe check that follows compares instances, so a
    // button that was unmounted and mounted again would fail even if it looked the same.
    act(() => platform.webViews.progress(40));
    // The same button (it keeps the keyboard focus), busy, its icon a spinner.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBe(refresh);
    expect(within(refresh).getByTestId('refresh-spinner')).toBeTruthy();
    expect(refresh).toBeBusy();
    act(() => platform.webViews.progress(100));
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBe(refresh);
    expect(refresh).not.toBeBusy();
  });

  // The three endings reach the page through different handlers: the stop handler, the progress
  // handler's check for 100 or more, and the error handler. Each must mark the first page as shown
  // by itself, since a load may report only one of them.
  it.each<[string, (view: { loadStop(): void; loadError(): void; progress(v: number): void }) => void]>([
    ['its load stop', (view) => view.loadStop()],
    ['a progress of 100', (view) => view.progress(100)],
    ['a failed load', (view) => view.loadError()],
  ])('shows a progress indicator in the body until the first page ends with %s', async (_end, end) => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    // 40 is below the 100 that counts as an end, so the indicator has to survive it.
    act(() => platform.webViews.progress(40));
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    act(() => end(platform.webViews));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    // Later loads keep the page on screen; only the first had nothing to show.
    act(() => platform.webViews.progress(10));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  // The first load waits for the key list because the web view is told through isPackaged which
  // pages are in the app. Until then the web view is not rendered at all, which is why its props
  // are undefined while the body's spinner is already there.
  it('loads its first page once the packaged-key list is in, asking for it if need be', async () => {
    const assetBundle = new FakeAssetBundle([], { pending: true });
    const { app, run, platform } = await renderApp({ assetBundle });
    // Starting the app may already have asked for the list, so the test compares with this count
    // instead of expecting a fixed number.
    const loadsAtStart = assetBundle.loads;
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(assetBundle.loads).toBeGreaterThan(loadsAtStart);
    expect(platform.webViews.props).toBeUndefined();
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    act(() => assetBundle.arrive());
    // The list arrives empty, so even the start page counts as not packaged. The load must go
    // ahead all the same: the page waits for the list to be in, not for its key to be on it.
    expect(
      platform.webViews.props?.isPackaged?.('downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html'),
    ).toBe(false);
    expect(platform.webViews.props?.content).toMatchObject({ kind: 'asset' });
  });

  // For a local archive the page returns the activity's own app bar actions unchanged, and the
  // Refresh action is put in front only for a website.
  it('gives a local archive no Refresh action, and loads its start page as an asset', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(platform.webViews.props?.content).toEqual({
      kind: 'asset',
      assetKey: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html',
    });
    // Link interception is switched on for every activity, as link decisions depend on it; zoom
    // follows the activity's own setting.
    expect(platform.webViews.props?.options).toMatchObject({
      supportZoom: true,
      useShouldOverrideUrlLoading: true,
    });
  });

  // The click adds one history entry above the start page. The first back uses it up with a step
  // of -1, and the second finds nothing to step to, so the interceptor lets the page close.
  it('walks the web history on back before the page closes', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    const view = platform.webViews;
    act(() => {
      view.click('songs/harbour-light.html');
    });
    await run(() => platform.systemBack.press());
    expect(view.loads.at(-1)).toMatchObject({ kind: 'move', steps: -1 });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    await run(() => platform.systemBack.press());
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });

  it('shows the error page on a load error and steps back over it', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    const view = platform.webViews;
    act(() => {
      view.click('lost-demo.html');
      view.loadError({ code: 404 });
    });
    expect(view.loads.at(-1)).toMatchObject({ kind: 'asset' });
    expect(view.controller.currentUrl()).toContain('flutter_sys_velmora_error_page');
    await run(() => platform.systemBack.press());
    // The history is now start page, lost page, error page. One step back would land on the
    // address that just failed, so back goes two steps, to the start page.
    expect(view.loads.at(-1)).toMatchObject({ kind: 'move', steps: -2 });
  });

  it('a mail link goes outside and the page stays', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    let decision = '';
    // The link decision passes the address on as written; the scheme is put in small letters
    // later, on the way to the opener. That hand-over is asynchronous, hence the awaited run.
    await run(() => (decision = platform.webViews.click('MAILTO:lyrics@pellwick.example')));
    expect(decision).toBe('cancel');
    expect(platform.linkOpener.opened).toEqual(['mailto:lyrics@pellwick.example']);
  });

  it('offers "Try again" over the error page of a failed load; it reloads the failed address', async () => {
    const { app, run, platform } = await renderApp();
    await run(() => app().navigator.push(WEBSITE_ROUTE));
    const view = platform.webViews;
    // Read before the failure, because afterwards the current address is that of the error page.
    const website = view.controller.currentUrl();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    act(() => view.loadError());
    expect(view.controller.currentUrl()).toContain('flutter_sys_velmora_error_page');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The error page sits one entry above the failed address, so retrying is a step of -1 back to
    // it and not a new load, which would leave the error page in the history.
    expect(view.loads.at(-1)).toEqual({ kind: 'move', steps: -1, url: website });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // It fails again: the error page and the button come back; then the device comes back online.
    act(() => view.loadError());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    act(() => platform.connectivity.comeBackOnline());
    act(() => platform.connectivity.comeBackOnline());
    // One move came from the press and one from the first return of the connection. The second
    // return adds none, because a retry is already under way by then.
    expect(view.loads.filter((load) => load.kind === 'move')).toHaveLength(2);
    act(() => view.loadStop());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The page keeps its single connectivity subscription for as long as it is open, whether or
    // not an error is shown; closing it must bring the count to 0.
    expect(platform.connectivity.listenerCount).toBe(1);
    await run(() => platform.systemBack.press());
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});
