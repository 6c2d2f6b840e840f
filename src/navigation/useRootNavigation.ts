// The root's navigation: the stack container, the operations the app performs on it, the system
// back action, and what each change of the stack tells the observers and the browser address.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { PlatformBundle } from '../platform/bundle';
import { ActivityObserver } from './activityObserver';
import { ARCHIVE_PAGE_SCREEN, type AppNavigator, type ArchivePageParams } from './appNavigator';
import { BackInterceptors } from './backInterceptors';
import type { NavigationCoordinator } from './coordinator';
import { notifyObservers, type ObserverTargets } from './navigationObservers';
import { addressOf, initialStackFor, observedStack } from './rootStack';
import { UnknownRouteError } from './routeTable';
import { ShownPages } from './shownPages';
import { diffStacks, type StackRoute } from './stackDiff';

type Container = NavigationContainerRefWithCurrent<ParamListBase>;

/** The app's navigator on the navigation container: a push resolves its route path once, here. */
export function navigatorOn(container: Container, routePaths: ReadonlySet<string>): AppNavigator {
  return {
    push(routePath) {
      if (!routePaths.has(routePath)) throw new UnknownRouteError(routePath);
      container.dispatch(StackActions.push(routePath));
    },
    pushArchivePage: (routePath, url) =>
      container.dispatch(
        StackActions.push(ARCHIVE_PAGE_SCREEN, { routePath, url } satisfies ArchivePageParams),
      ),
    pop: () => container.dispatch(StackActions.pop()),
    canGoBack: () => container.canGoBack(),
  };
}

export interface RootNavigationInput {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  /** The route paths of the named screens, in table order. */
  readonly routePaths: ReadonlySet<string>;
  readonly platform: Pick<PlatformBundle, 'adSdk' | 'systemBack' | 'orientation' | 'crashReporter'>;
  readonly orientationPolicy: ObserverTargets['orientationPolicy'];
  /** Runs once, when the first page has mounted. */
  readonly onFirstPage: () => void;
}

export interface RootNavigation {
  readonly container: Container;
  readonly navigator: AppNavigator;
  readonly backInterceptors: BackInterceptors;
  readonly shownPages: ShownPages;
  /** Runs the back action as the system back button does; false when nothing could go back. */
  readonly goBack: () => boolean;
  readonly initialState: ReturnType<typeof initialStackFor>;
  readonly onReady: () => void;
  readonly onStateChange: () => void;
}

export function useRootNavigation(input: RootNavigationInput): RootNavigation {
  const { config, coordinator, routePaths, platform, orientationPolicy, onFirstPage } = input;
  // One container and navigator for the life of the root; the navigator is called from event
  // handlers only, never while rendering.
  const [{ container, navigator, backInterceptors, shownPages }] = useState(() => {
    const handle = createNavigationContainerRef<ParamListBase>();
    return {
      container: handle,
      navigator: navigatorOn(handle, routePaths),
      backInterceptors: new BackInterceptors(),
      shownPages: new ShownPages(),
    };
  });
  const initialState = useMemo(
    () => initialStackFor(config, routePaths, platform.systemBack.initialPath()),
    [config, routePaths, platform],
  );
  // The address follows the top page, and the archive page it shows.
  const showAddress = useCallback(() => {
    const route = container.getCurrentRoute();
    const address = addressOf(config, route, routePaths, shownPages.pageOf(route?.key));
    if (address) platform.systemBack.showPath(address);
  }, [config, container, routePaths, shownPages, platform]);
  useEffect(() => {
    shownPages.onChange((routeKey) => {
      if (container.isReady() && container.getCurrentRoute()?.key === routeKey) showAddress();
    });
  }, [shownPages, container, showAddress]);
  const activityObserver = useMemo(() => new ActivityObserver(config, coordinator), [config, coordinator]);
  const observed = useRef<StackRoute[]>([]);

  // A full-screen ad on screen closes first, then the top page's own handling (search bar, web
  // history), then a pop. False at the first page, where the platform may leave.
  const goBack = useCallback(() => {
    if (platform.adSdk.handleBack()) return true;
    if (!container.isReady()) return false;
    if (backInterceptors.dispatch(container.getCurrentRoute()?.key)) return true;
    if (!container.canGoBack()) return false;
    container.dispatch(StackActions.pop());
    return true;
  }, [platform, container, backInterceptors]);
  useEffect(() => platform.systemBack.setHandler(goBack), [platform, goBack]);

  const onStateChange = useCallback(() => {
    const stack = observedStack(container.getRootState(), routePaths);
    notifyObservers(diffStacks(observed.current, stack), {
      orientation: platform.orientation,
      orientationPolicy,
      crashReporter: platform.crashReporter,
      activityObserver,
    });
    observed.current = stack;
    showAddress();
  }, [container, routePaths, platform, orientationPolicy, activityObserver, showAddress]);

  // The container is ready once the first page has mounted: its commit draws the page.
  const onReady = useCallback(() => {
    onStateChange();
    onFirstPage();
  }, [onStateChange, onFirstPage]);

  return {
    container,
    navigator,
    backInterceptors,
    shownPages,
    goBack,
    initialState,
    onReady,
    onStateChange,
  };
}
