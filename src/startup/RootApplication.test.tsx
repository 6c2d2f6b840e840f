import { act, render, screen } from '@testing-library/react-native';
import { BannerManager } from '../ads/bannerManager';
import { UnknownRouteError } from '../activities/routeTable';
import { fakePlatformBundle, flushPromises, lyricsConfig } from '../testing/fixtures';
import { NavigationCoordinator } from '../navigation/coordinator';
import { createRecordEvent } from '../reporting/analytics';
import type { AppContextValue } from './AppContext';
import { RootApplication } from './RootApplication';
import { ALL_ORIENTATIONS } from './orientationPolicy';

jest.mock('../activities/ActivityPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useApp: useAppLookup } = jest.requireActual<typeof import('./AppContext')>('./AppContext');
  return {
    ActivityPage: ({ entry }: { entry: { activity: { title: string } } }) => {
      const app = useAppLookup();
      (globalThis as { lastApp?: unknown }).lastApp = app;
      return <Text>{'page:' + entry.activity.title}</Text>;
    },
  };
});

async function renderRoot(options: Parameters<typeof fakePlatformBundle>[0] = {}) {
  const platform = fakePlatformBundle(options);
  const config = lyricsConfig();
  const recordEvent = createRecordEvent(platform.os, platform.flurry);
  const coordinator = new NavigationCoordinator(recordEvent, platform.crashReporter);
  render(
    <RootApplication
      services={{
        config,
        preferences: platform.preferences,
        coordinator,
        recordEvent,
        bannerManager: new BannerManager(),
        ecommerceApi: undefined,
      }}
      platform={platform}
    />,
  );
  await act(flushPromises);
  const app = () => (globalThis as { lastApp?: AppContextValue }).lastApp!;
  return { platform, app };
}

describe('root application', () => {
  it('opens the first route and tells the observers about it', async () => {
    const { platform } = await renderRoot();
    expect(screen.getByText('page:LunariaLyrics')).toBeTruthy();
    expect(platform.orientation.calls).toEqual([ALL_ORIENTATIONS]);
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { kind: 'push', route: '/dashboard_1655134568_6c2180858b', previousRoute: undefined },
    ]);
    expect(platform.systemBack.shownPaths.at(-1)).toBe('/dashboard_1655134568_6c2180858b');
  });

  it('pushes by route path, and system back pops through the coordinator', async () => {
    const { platform, app } = await renderRoot();
    act(() => app().navigator.push('/about'));
    await act(flushPromises);
    expect(screen.getByText('page:About')).toBeTruthy();
    expect(platform.systemBack.shownPaths.at(-1)).toBe('/about');

    let consumed = false;
    act(() => {
      consumed = platform.systemBack.press();
    });
    await act(flushPromises);
    expect(consumed).toBe(true);
    expect(platform.systemBack.shownPaths.at(-1)).toBe('/dashboard_1655134568_6c2180858b');
    expect(platform.flurry.events).toEqual([{ id: 'v3-navigation', parameters: { to: 'AboutActivity' } }]);
    // On the first page back is not consumed, so the platform may leave the app.
    expect(platform.systemBack.press()).toBe(false);
  });

  it('fails a push of a route path that is not in the table', async () => {
    const { app } = await renderRoot();
    expect(() => app().navigator.push('/ecommerceproduct')).toThrow(UnknownRouteError);
  });

  it('opens a typed route path above the first page', async () => {
    const { platform } = await renderRoot({ typedPath: '/about' });
    expect(screen.getByText('page:About')).toBeTruthy();
    let consumed = false;
    act(() => {
      consumed = platform.systemBack.press();
    });
    await act(flushPromises);
    expect(consumed).toBe(true);
    expect(screen.getByText('page:LunariaLyrics')).toBeTruthy();
  });

  it('lays the app out right-to-left for a right-to-left device language', async () => {
    await renderRoot({ locales: [{ languageCode: 'iw', countryCode: 'IL' }] });
    const page = screen.getByText('page:LunariaLyrics');
    let node: typeof page | null = page;
    let direction: unknown;
    while (node && direction === undefined) {
      const style = [node.props.style].flat(Infinity) as ({ direction?: string } | undefined)[];
      direction = style.find((s) => s?.direction)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('rtl');
  });
});
