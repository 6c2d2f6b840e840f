/*
 * Runs the whole app with one page made to throw while it is drawn, then checks what is left: the
 * packaged error page in that page's place, the crash reports, and Back, the drawer and "Try
 * again" as ways on. The failure comes from a configuration field whose getter throws, a web view
 * that refuses one asset, or a theme lookup that throws for one route. The crashReporter.captured
 * list grows through a test, so the lengths expected are running totals.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AppConfig } from '../config/appConfig';
import { ABOUT_ROUTE, SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import type { ActivityConfig } from '../config/descriptors';
import { ERROR_PAGE_ASSET } from '../config/errorPage';
import type { WebViewProps } from '../platform/webView/types';
import { tagActivity } from '../startup/crashReportOptions';
import { lunariaConfig } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';

/** Lunaria's configuration with one field of one page's activity failing while `broken.now` holds. */
function withFailingField(kindName: ActivityConfig['kindName'], field: string) {
  // An object rather than a plain boolean, so the getter below sees a later `broken.now = false`
  // and the page can recover in mid-test.
  const broken = { now: true };
  const config = lunariaConfig();
  const changed: AppConfig = {
    ...config,
    activities: config.activities.map((entry) => {
      if (entry.activity.kindName !== kindName) return entry;
      const activity = { ...entry.activity };
      // Read before the getter replaces the field; reading it inside the getter would call the
      // getter again without end.
      const value: unknown = Reflect.get(activity, field);
      Object.defineProperty(activity, field, {
        enumerable: true,
        get() {
          if (broken.now) throw new Error(`${field} cannot be read`);
          return value;
        },
      });
      // Only the entry is spread here. Spreading the activity again would call the getter, which
      // throws at once and would break the setup instead of the page.
      return { ...entry, activity } as typeof entry;
    }),
  };
  return { config: changed, broken };
}

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
/**
 * Gives back the content in the recorded web view props, not a yes or no, so callers compare it
 * with the error page's asset.
 */
const errorPageShown = (platform: { webViews: { props: WebViewProps | undefined } }) =>
  platform.webViews.props?.content;

describe('a page that fails while it is drawn', () => {
  // React writes every error a boundary catches to the console; these errors are the point.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Also takes off the themeFor spy of the last test, which does no cleanup itself.
  afterEach(() => jest.restoreAllMocks());

  it('shows the error page under its own title, reports it tagged with its activity, and Back leads on', async () => {
    const { config } = withFailingField('about_activity', 'publisherName');
    const { app, run, platform } = await renderApp({ config });
    await run(() => app().navigator.push(ABOUT_ROUTE));

    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(errorPageShown(platform)).toEqual({ kind: 'asset', assetKey: ERROR_PAGE_ASSET });
    expect(tryAgain()).toBeTruthy();

    // One report means the framed error page drew without failing; had it thrown too, the inner
    // boundary would have added a second.
    expect(platform.crashReporter.captured).toHaveLength(1);
    const [report] = platform.crashReporter.captured;
    expect(String(report!.error)).toContain('publisherName cannot be read');
    expect(report!.hint).toBe('AboutActivity');
    // A text hint, so the report carries the activity tag.
    expect(tagActivity({}, report!.hint).tags).toEqual({ activity: 'AboutActivity' });

    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();

    // The rest of the app goes on: another page opens, with its banner strip, and system back works.
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(platform.crashReporter.captured).toHaveLength(1);
  });

  it('on the first page, "Try again" draws the page anew', async () => {
    const { config, broken } = withFailingField('dashboard_activity', 'appBarActions');
    const { run, platform } = await renderApp({ config });

    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // The page label alone does not tell the two apart, as the error page carries it too; the
    // missing grid shows that the dashboard's content is gone.
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    expect(errorPageShown(platform)).toEqual({ kind: 'asset', assetKey: ERROR_PAGE_ASSET });
    expect(platform.crashReporter.captured.map((report) => report.hint)).toEqual(['DashboardActivity']);

    // Still failing: the error page comes back, and the new failure is reported too.
    await run(() => fireEvent.press(tryAgain()));
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    expect(platform.crashReporter.captured).toHaveLength(2);

    // From here the getter returns the value it saved, so the next retry draws the real page and
    // adds no third report.
    broken.now = false;
    await run(() => fireEvent.press(tryAgain()));
    expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(platform.crashReporter.captured).toHaveLength(2);
  });

  it('on the first page keeps the drawer, which leads on to the other pages', async () => {
    const { config } = withFailingField('dashboard_activity', 'appBarActions');
    const { run, platform } = await renderApp({ config });
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })));
    await run(() => fireEvent.press(screen.getByRole('button', { name: /^SONGS/ })));
    await run(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByRole('heading', { name: 'SONGS' })).toBeTruthy();
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    // Back from there returns to the first page, which still shows its error page.
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    // Coming back does not draw the failed page again: the boundary keeps its fallback until a
    // retry, so the total stays 1.
    expect(platform.crashReporter.captured).toHaveLength(1);
  });

  it('guards an archive page opened from a link, and back closes only that page', async () => {
    const { app, run, platform } = await renderApp();
    // Kept before the replacement below, which passes on to it; looked up later, platform.webView
    // would be the replacement itself.
    const Drawn = platform.webView;
    const failing = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/songs/harbour-light.html';
    // A web view that cannot draw one page; the error page it still draws.
    platform.webView = function FailingOnePage(props: WebViewProps) {
      // Matches one asset key only, so the SONGS page beneath and the error page's own web view,
      // which use this same component, are still drawn.
      if (props.content.kind === 'asset' && props.content.assetKey === failing) {
        throw new Error('the page cannot be drawn');
      }
      return <Drawn {...props} />;
    };
    await run(() => app().navigator.push(SONGS_ROUTE));
    await run(() => app().navigator.pushArchivePage(SONGS_ROUTE, failing));

    expect(errorPageShown(platform)).toEqual({ kind: 'asset', assetKey: ERROR_PAGE_ASSET });
    expect(screen.getByRole('heading', { name: 'SONGS' })).toBeTruthy();
    expect(platform.crashReporter.captured.map((report) => report.hint)).toEqual(['WebViewActivity']);

    // Both web view pages carry the same label, so the missing "Try again" is what shows that the
    // archive page was closed and the one beneath it stayed.
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await run(() => platform.systemBack.press());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  it('when the frame fails as well, still offers Back and "Try again" on a plain page', async () => {
    const { app, run, platform } = await renderApp();
    const themes = app().themes;
    // Bound to the original before the spy goes on; calling themes.themeFor inside the spy would
    // re-enter it.
    const themeFor = themes.themeFor.bind(themes);
    // PageFrame asks themeFor for its theme, so the framed error page throws just as the page did.
    // The plain page reads themes.appTheme instead, and the dashboard, on another route, keeps its
    // theme.
    jest.spyOn(themes, 'themeFor').mockImplementation((activity) => {
      if ((activity as Partial<ActivityConfig>).routePath === ABOUT_ROUTE) {
        throw new Error('no theme for this page');
      }
      return themeFor(activity);
    });
    await run(() => app().navigator.push(ABOUT_ROUTE));

    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(tryAgain()).toBeTruthy();
    // The page, then its framed error page: two reports, both naming the page's activity.
    expect(platform.crashReporter.captured.map((report) => report.hint)).toEqual([
      'AboutActivity',
      'AboutActivity',
    ]);

    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
  });
});
