// The app-wide lookups that the root installs above every page: the configuration, the services
// and the themes. The configuration never changes, so nothing below rebuilds because of it.
import { createContext, useContext, type ComponentType } from 'react';
import type { BannerManager } from '../ads/bannerManager';
import type { AdsStarted } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import type { PackagedImages } from '../config/appDefinition';
import type { NavigationCoordinator } from '../navigation/coordinator';
import type { PlatformBundle } from '../platform/bundle';
import type { RecordEvent } from '../reporting/analytics';
import type { PageThemes } from '../theme';
import type { AppNavigator } from '../navigation/appNavigator';
import type { BackInterceptors } from '../navigation/backInterceptors';
import type { ShownPages } from '../navigation/shownPages';

/** What the page scaffold draws over every page's body: the promotional element. */
export type PageOverlay = ComponentType<{ routePath: string }>;

export interface AppContextValue {
  readonly config: AppConfig;
  readonly packagedImages: PackagedImages;
  readonly PageOverlay: PageOverlay;
  readonly platform: PlatformBundle;
  readonly coordinator: NavigationCoordinator;
  readonly recordEvent: RecordEvent;
  readonly themes: PageThemes;
  readonly navigator: AppNavigator;
  readonly backInterceptors: BackInterceptors;
  /** Where each web view page tells the archive page it shows, for the browser address. */
  readonly shownPages: ShownPages;
  readonly bannerManager: BannerManager;
  /**
   * What the ads start-up built; the reporting service and the interstitial manager are absent
   * when the start ended before them. Whoever configures interstitials (suppressed routes) reads
   * the manager here.
   */
  readonly ads: AdsStarted;
  /** Runs the back action as the system back button does; false when nothing could go back. */
  readonly goBack: () => boolean;
  readonly rightToLeft: boolean;
  readonly ecommerceApi: AppConfig['ecommerceApi'];
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp() must be used below the root application');
  return value;
}
