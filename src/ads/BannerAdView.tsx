import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AdBannerProps, AdResponseInfo } from '../platform/adSdk/types';
import { EVENTS } from '../reporting/analytics';
import { useAdViews } from './AdViewsContext';
import type { RegisteredBannerUnit } from './bannerManager';
import { NETWORK_KEYS } from './placement';

export const BANNER_BOX_WIDTH = 640;
export const BANNER_BOX_HEIGHT = 100;

type Phase = 'loading' | 'loaded' | 'failed';

/** The developer-log line of one banner impression. */
export function bannerImpressionLine(adUnitId: string, info: AdResponseInfo | null): string {
  return 'Admob banner imp ' + adUnitId + ' loaded: ' + (info?.adapterName ?? 'null');
}

/**
 * One banner of a unit: requested when the view is created, shown in a 640 by 100 box (narrower on
 * narrower screens) once it has loaded, gone for good when its first load fails. The platform
 * banner is mounted from the start, because mounting is what requests it, but kept collapsed until
 * it has loaded; unmounting it disposes of it, so that happens exactly once, on the failure or when
 * the page goes.
 */
export function BannerAdView({ unit }: { unit: RegisteredBannerUnit }) {
  const { adSdk, recordEvent, logger } = useAdViews();
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('loading');
  // The SDK may call again before the redraw that its last call asked for: the refs hold the truth.
  const current = useRef<Phase>('loading');
  const response = useRef<AdResponseInfo | null>(null);
  const adUnitId = unit.unit.id;

  const callbacks = useMemo<Omit<AdBannerProps, 'adUnitId'>>(
    () => ({
      onLoaded: (info) => {
        if (current.current === 'failed') return;
        // The impression callback carries nothing: the serving adapter is the last load's.
        response.current = info;
        current.current = 'loaded';
        setPhase('loaded');
      },
      onFailedToLoad: () => {
        // A refresh that fails leaves the banner that is showing in place.
        if (current.current !== 'loading') return;
        current.current = 'failed';
        setPhase('failed');
      },
      onImpression: () => {
        if (current.current === 'failed') return;
        void recordEvent(EVENTS.bannerImpression, { name: NETWORK_KEYS.banner });
        logger.developer(bannerImpressionLine(adUnitId, response.current));
      },
    }),
    [recordEvent, logger, adUnitId],
  );

  if (phase === 'failed') return <View testID="banner-ad" style={styles.gone} />;
  return (
    <View testID="banner-ad" style={[styles.box, { width: Math.min(BANNER_BOX_WIDTH, width) }]}>
      <View testID="banner-ad-content" style={phase === 'loaded' ? undefined : styles.gone}>
        <adSdk.Banner adUnitId={adUnitId} {...callbacks} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: BANNER_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gone: { width: 0, height: 0, overflow: 'hidden' },
});
