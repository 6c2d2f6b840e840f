// What the ad views on pages need from the app: the ad SDK, the event recorder, the developer log,
// the themes, the native-ad units and layouts. The root installs it once above every page.
import { createContext, useContext, type ReactNode } from 'react';
import type { AdSdk } from '../platform/adSdk/types';
import type { Logger } from '../platform/logger/types';
import type { RecordEvent } from '../reporting/analytics';
import type { PageThemes } from '../theme';
import type { NativeAdFactories } from './nativeAdFactories';
import type { NativeAdManager } from './nativeAdManager';

export interface AdViewServices {
  readonly adSdk: Pick<AdSdk, 'Banner' | 'loadNativeAd' | 'nativeAdViews'>;
  readonly recordEvent: RecordEvent;
  readonly logger: Pick<Logger, 'developer'>;
  /** The native-ad view takes its colours from the theme of the dashboard it sits on. */
  readonly themes: Pick<PageThemes, 'themeFor'>;
  /** Absent when the ads start-up ended before the units were registered. */
  readonly nativeAdManager: Pick<NativeAdManager, 'chooseFor'> | undefined;
  readonly nativeAdFactories: Pick<NativeAdFactories, 'get'>;
  /** The layout runs right to left (the device language's direction). */
  readonly rightToLeft: boolean;
}

const AdViewsContext = createContext<AdViewServices | null>(null);

export function AdViewsProvider(props: { services: AdViewServices; children: ReactNode }) {
  return <AdViewsContext.Provider value={props.services}>{props.children}</AdViewsContext.Provider>;
}

export function useAdViews(): AdViewServices {
  const services = useContext(AdViewsContext);
  if (!services) throw new Error('Ad views need an AdViewsProvider above them');
  return services;
}
