// The root application: lookups, theme, the stack of activity pages and its observers.
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildRouteTable } from '../navigation/routeTable';
import { loadFramePartsChunk } from '../frame/laterFrameParts';
import { provideSearchViews } from '../search/laterSearchViews';
import { ArchiveSubPage, loadLaterPages, RoutePage, type StackParams } from '../pages/pageRegistry';
import { ActivityObserver } from '../navigation/activityObserver';
import { BackInterceptors } from '../navigation/backInterceptors';
import { ARCHIVE_PAGE_SCREEN, createAppNavigator, type ArchivePageParams } from '../navigation/appNavigator';
import { createAppStack } from '../navigation/appStack';
import { notifyObservers } from '../navigation/navigationObservers';
import { addressOf, initialStackFor, observedStack } from '../navigation/rootStack';
import { diffStacks, type StackRoute } from '../navigation/stackDiff';
import type { PlatformBundle } from '../platform/bundle';
import { buildAppTheme, PageThemes } from '../theme';
import { AdViewsProvider, type AdViewServices } from '../ads/AdViewsContext';
import { createNativeAdFactories } from '../ads/NativeAdLayout';
import { AppContext, type AppContextValue, type PageOverlay } from '../context/AppContext';
import type { PackagedImages } from '../config/appDefinition';
import type { RootServices } from './entrySequence';
import { afterNextPaint } from '../shared/later';
import { chooseLocales } from './localeRule';
import { useInitialMetrics } from './useInitialMetrics';
import { orientationPolicy } from './orientationPolicy';

const Stack = createAppStack<StackParams>();

// The search views load with the frame's other parts that wait to be opened.
provideSearchViews(loadFramePartsChunk);

export interface RootApplicationProps {
  readonly services: RootServices;
  readonly platform: PlatformBundle;
  readonly packagedImages: PackagedImages;
  readonly PageOverlay: PageOverlay;
  /** Rendered inside the app context; tests read the context through it. */
  readonly probe?: ReactNode;
}

export function RootApplication(props: RootApplicationProps) {
  const { services, platform, packagedImages, PageOverlay, probe } = props;
  const { config, coordinator } = services;
  const table = useMemo(() => buildRouteTable(config, (entry) => entry), [config]);
  // One container handle for the life of the root; the navigator calls it from event handlers only.
  const [{ container, navigator }] = useState(() => {
    const handle = createNavigationContainerRef<StackParams>();
    const stack = {
      push: (routePath: string) => handle.dispatch(StackActions.push(routePath)),
      pushArchivePage: (routePath: string, url: string) =>
        handle.dispatch(
          StackActions.push(ARCHIVE_PAGE_SCREEN, { routePath, url } satisfies ArchivePageParams),
        ),
      pop: () => handle.dispatch(StackActions.pop()),
      canGoBack: () => handle.canGoBack(),
    };
    return { container: handle, navigator: createAppNavigator(table, stack) };
  });
  const routePaths = useMemo(() => new Set(table.keys()), [table]);
  // Faces that arrive after the start gave up waiting for them replace the platform's fonts: the
  // themes are built again, and every page below redraws with them.
  const fonts = platform.fonts;
  const loadedFaces = useSyncExternalStore(
    useCallback((listener: () => void) => fonts.subscribe(listener), [fonts]),
    useCallback(() => fonts.loadedFaceCount(), [fonts]),
  );
  const themes = useMemo(
    () => new PageThemes(buildAppTheme(config.appTheme, platform.fonts)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loadedFaces changes what fontFor answers
    [config, platform, loadedFaces],
  );
  const locale = useMemo(() => chooseLocales(platform.locales.preferredLocales()), [platform]);
  const initialState = useMemo(
    () => initialStackFor(config, routePaths, platform.systemBack.initialPath()),
    [config, routePaths, platform],
  );
  const activityObserver = useMemo(() => new ActivityObserver(config, coordinator), [config, coordinator]);
  const observedRef = useRef<StackRoute[]>([]);
  const [backInterceptors] = useState(() => new BackInterceptors());

  // The system back action and the app bar's back button: a full-screen ad on screen closes first,
  // then the top page's own handling (search bar, web history), then a pop. False at the first page, where the platform may leave.
  const goBack = useCallback(() => {
    if (platform.adSdk.handleBack()) return true;
    if (!container.isReady()) return false;
    if (backInterceptors.dispatch(container.getCurrentRoute()?.key)) return true;
    if (!container.canGoBack()) return false;
    container.dispatch(StackActions.pop());
    return true;
  }, [platform, container, backInterceptors]);

  const context = useMemo<AppContextValue>(
    () => ({
      config,
      packagedImages,
      PageOverlay,
      platform,
      coordinator,
      recordEvent: services.recordEvent,
      themes,
      routeTable: table,
      backInterceptors,
      bannerManager: services.bannerManager,
      ads: services.ads,
      goBack,
      rightToLeft: locale.rightToLeft,
      ecommerceApi: services.ecommerceApi,
      navigator,
    }),
    [
      config,
      packagedImages,
      PageOverlay,
      platform,
      coordinator,
      services,
      themes,
      table,
      navigator,
      backInterceptors,
      goBack,
      locale,
    ],
  );

  const onStateChange = useCallback(() => {
    const stack = observedStack(container.getRootState(), routePaths);
    notifyObservers(diffStacks(observedRef.current, stack), {
      orientation: platform.orientation,
      orientationPolicy,
      crashReporter: platform.crashReporter,
      activityObserver,
    });
    observedRef.current = stack;
    const address = addressOf(container.getCurrentRoute(), routePaths);
    if (address) platform.systemBack.showPath(address);
  }, [container, routePaths, platform, activityObserver]);

  // The container is ready once the first page has mounted: its commit draws the page. Once that
  // is painted the launch screen gives way to it, and what waits for the first page may load: the
  // other pages first (small, and wanted by the first tap), then the browser's crash-report SDK,
  // whose large chunk would otherwise be evaluated while the pages' chunks are still on their way.
  const onReady = useCallback(() => {
    onStateChange();
    afterNextPaint(() => {
      platform.launchScreen.hide();
      void loadLaterPages()
        .catch(() => undefined)
        .finally(() => platform.crashReporter.firstPageDrawn());
    });
  }, [onStateChange, platform]);

  useEffect(() => platform.systemBack.setHandler(goBack), [platform, goBack]);

  // One layout registry for the life of the root: a new one would make every native ad load again.
  const [nativeAdFactories] = useState(createNativeAdFactories);
  const adViews = useMemo<AdViewServices>(
    () => ({
      adSdk: platform.adSdk,
      recordEvent: services.recordEvent,
      logger: platform.logger,
      themes,
      nativeAdManager: services.nativeAdManager,
      nativeAdFactories,
    }),
    [platform, services, themes, nativeAdFactories],
  );

  // Known before the first render, so that the provider draws the page in the first commit.
  const initialMetrics = useInitialMetrics();

  const background = themes.appTheme.cssColors.background;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppContext.Provider value={context}>
        <AdViewsProvider services={adViews}>
          {probe}
          <View
            style={{ flex: 1, direction: locale.rightToLeft ? 'rtl' : 'ltr', backgroundColor: background }}
          >
            <NavigationContainer
              ref={container}
              initialState={initialState}
              onReady={onReady}
              onStateChange={onStateChange}
              documentTitle={{ formatter: () => config.title }}
            >
              <Stack.Navigator
                screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
              >
                {[...table.keys()].map((routePath) => (
                  <Stack.Screen key={routePath} name={routePath} component={RoutePage} />
                ))}
                <Stack.Screen name={ARCHIVE_PAGE_SCREEN} component={ArchiveSubPage} />
              </Stack.Navigator>
            </NavigationContainer>
            {/* Last, so that a full-screen ad covers every page. */}
            <platform.adLayer />
          </View>
        </AdViewsProvider>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}
