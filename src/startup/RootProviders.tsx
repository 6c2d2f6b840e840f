// What every page reads from above: the safe-area insets, the app context and the ad views'
// services; and the root box that lays the pages out in the device language's direction, with
// the full-screen ads' layer over them.
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdViewsProvider, type AdViewServices } from '../ads/AdViewsContext';
import { createNativeAdFactories } from '../ads/NativeAdLayout';
import { AppContext, type AppContextValue } from '../context/AppContext';
import { useInitialMetrics } from './useInitialMetrics';

export interface RootProvidersProps {
  readonly context: AppContextValue;
  readonly nativeAdManager: AdViewServices['nativeAdManager'];
  readonly children: ReactNode;
}

export function RootProviders({ context, nativeAdManager, children }: RootProvidersProps) {
  const { platform, recordEvent, themes, rightToLeft } = context;
  // One layout registry for the life of the root: a new one would make every native ad load again.
  const [nativeAdFactories] = useState(createNativeAdFactories);
  const adViews = useMemo<AdViewServices>(
    () => ({
      adSdk: platform.adSdk,
      recordEvent,
      logger: platform.logger,
      themes,
      nativeAdManager,
      nativeAdFactories,
      rightToLeft,
    }),
    [platform, recordEvent, themes, nativeAdManager, nativeAdFactories, rightToLeft],
  );
  // Known before the first render, so that the provider draws the page in the first commit.
  const initialMetrics = useInitialMetrics();
  const background = themes.appTheme.cssColors.background;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppContext.Provider value={context}>
        <AdViewsProvider services={adViews}>
          <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr', backgroundColor: background }}>
            {children}
            {/* Last, so that a full-screen ad covers every page. */}
            <platform.adLayer />
          </View>
        </AdViewsProvider>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}
