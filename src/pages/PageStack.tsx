// The app's pages: the page of every activity kind, the route table of the named screens, the screen
// of archive sub-pages, and the stack that shows them. Each named screen draws its page straight
// from its route's builder, inside the page's error boundary. A kind added to the configuration
// without a page here fails the typecheck: the switch has no default.
import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useApp } from '../context/AppContext';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import type { ActivityConfig } from '../config/descriptors';
import { DashboardPage } from '../dashboard/DashboardPage';
import { PageErrorBoundary, type RetryStrip } from '../frame/PageErrorBoundary';
import { ARCHIVE_PAGE_SCREEN, type ArchivePageParams } from '../navigation/appNavigator';
import { createAppStack, type AppStackScreenProps } from '../navigation/appStack';
import { activityByRoute, buildRouteTable, type RouteTable } from '../navigation/routeTable';
import { documentTitleOf } from '../navigation/rootStack';
import type { RootNavigation } from '../navigation/useRootNavigation';
import { useReducedMotion } from '../ui/reducedMotion';
import { RetryBar } from '../web/RetryBar';
import { AboutPage, WebViewPage } from './laterPages';

/** Parameters of the app's stack screens: archive sub-pages carry theirs, named routes none. */
export type StackParams = Record<string, ArchivePageParams | undefined>;

export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  switch (entry.entryKind) {
    case 'webView':
      return <WebViewPage activity={entry.activity} />;
    case 'dashboard':
      return <DashboardPage activity={entry.activity} />;
    case 'about':
      return <AboutPage activity={entry.activity} />;
  }
}

// The error page offers "Try again" as a web view page does after a failed load.
const retryStrip: RetryStrip = (theme, onRetry) => <RetryBar theme={theme} onRetry={onRetry} />;

/** A page that fails while drawn shows the error page in its place; the rest of the app goes on. */
function GuardedPage({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <PageErrorBoundary activity={activity} retryStrip={retryStrip}>
      {children}
    </PageErrorBoundary>
  );
}

/** The app's named screens: each route path with the builder of its page. */
export function buildPageTable(config: AppConfig): RouteTable<ReactElement> {
  return buildRouteTable(config, (entry) => (
    <GuardedPage activity={entry.activity}>
      <ActivityPage entry={entry} />
    </GuardedPage>
  ));
}

/**
 * An archive page opened from a builder link: a copy of the archive's activity on another asset,
 * on an unnamed page that never passes through the coordinator. Its address is always a packaged
 * page (or the error page), even when the link named a website activity.
 */
export function ArchiveSubPage({ route }: AppStackScreenProps<StackParams>) {
  const { config } = useApp();
  const params = route.params as ArchivePageParams;
  const entry = activityByRoute(config, params.routePath);
  if (entry?.entryKind !== 'webView') return null;
  const activity = { ...entry.activity, url: params.url, isLocalArchive: true };
  return (
    <GuardedPage activity={activity}>
      <WebViewPage activity={activity} />
    </GuardedPage>
  );
}

const Stack = createAppStack<StackParams>();

export interface PageStackProps {
  readonly config: AppConfig;
  readonly table: RouteTable<ReactElement>;
  readonly navigation: Pick<RootNavigation, 'container' | 'initialState' | 'onReady' | 'onStateChange'>;
  readonly background: string;
}

export function PageStack({ config, table, navigation, background }: PageStackProps) {
  const { container, initialState, onReady, onStateChange } = navigation;
  // On phones a page slides or fades in as the platform does it, unless less motion is asked for:
  // then it is simply there.
  const animation = useReducedMotion() ? 'none' : 'default';
  // Made once per table: a screen's component must keep its identity, or its page would remount.
  const screens = useMemo(
    () =>
      [...table].map(([routePath, build]): [string, ComponentType] => [
        routePath,
        function RouteScreen() {
          return build(config);
        },
      ]),
    [table, config],
  );
  return (
    <NavigationContainer
      ref={container}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: (_options, route) => documentTitleOf(config, route) }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation, contentStyle: { backgroundColor: background } }}
      >
        {screens.map(([routePath, Screen]) => (
          <Stack.Screen key={routePath} name={routePath} component={Screen} />
        ))}
        <Stack.Screen name={ARCHIVE_PAGE_SCREEN} component={ArchiveSubPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
