// The root application: it composes the app's pages from the started services. Each concern has a
// part named for it: the page table (pages), the themes (theme), the navigation (navigation), and
// what every page reads from above (RootProviders).
import { useCallback, useMemo, type ReactNode } from 'react';
import type { PackagedImages } from '../config/appDefinition';
import { ERROR_PAGE_ASSETS } from '../config/errorPage';
import type { PageOverlay, AppContextValue } from '../context/AppContext';
import { loadFramePartsChunk } from '../frame/laterFrameParts';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { loadLaterPages } from '../pages/laterPages';
import { buildPageTable, PageStack } from '../pages/PageStack';
import type { PlatformBundle } from '../platform/bundle';
import { provideSearchViews } from '../search/laterSearchViews';
import { afterNextPaint } from '../shared/later';
import { useAppThemes } from '../theme/useAppThemes';
import type { RootServices } from './entrySequence';
import { chooseLocales } from './localeRule';
import { orientationPolicy } from './orientationPolicy';
import { RootProviders } from './RootProviders';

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
  const table = useMemo(() => buildPageTable(config), [config]);
  const routePaths = useMemo(() => new Set(table.keys()), [table]);
  const themes = useAppThemes(config.appTheme, platform.fonts);
  const locale = useMemo(() => chooseLocales(platform.locales.preferredLocales()), [platform]);

  // Once the first page is painted the launch screen gives way to it, and what waits for the first
  // page may load: the other pages first (small, and wanted by the first tap), then the browser's
  // crash-report SDK, whose large chunk would otherwise be evaluated while the pages' chunks are
  // still on their way.
  const onFirstPage = useCallback(
    () =>
      afterNextPaint(() => {
        platform.launchScreen.hide();
        // Read beside the pages' code, since the first page a person opens waits for both; a
        // failure is asked again by that page.
        platform.assetBundle.load().catch(() => undefined);
        void loadLaterPages()
          .catch(() => undefined)
          .finally(() => {
            platform.crashReporter.firstPageDrawn();
            platform.offlinePages.keep(ERROR_PAGE_ASSETS);
          });
      }),
    [platform],
  );
  const navigation = useRootNavigation({
    config,
    coordinator,
    routePaths,
    platform,
    orientationPolicy,
    onFirstPage,
  });

  const { navigator, backInterceptors, shownPages, goBack } = navigation;
  const context = useMemo<AppContextValue>(
    () => ({
      config,
      packagedImages,
      PageOverlay,
      platform,
      coordinator,
      recordEvent: services.recordEvent,
      themes,
      backInterceptors,
      shownPages,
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
      navigator,
      backInterceptors,
      shownPages,
      goBack,
      locale,
    ],
  );

  return (
    <RootProviders context={context} nativeAdManager={services.nativeAdManager}>
      {probe}
      <PageStack
        config={config}
        table={table}
        navigation={navigation}
        background={themes.appTheme.cssColors.background}
      />
    </RootProviders>
  );
}
