import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Argb, NativeAdUnit } from '../config/records';
import type { NativeAd, NativeAdOptions } from '../platform/adSdk/types';
import type { FullTheme } from '../theme';
import { useAdViews } from './AdViewsContext';
import { NATIVE_AD_FACTORY_ID, type NativeAdLayoutComponent } from './nativeAdFactories';
import { buildNativeAdOptions } from './nativeAdOptions';

interface Shown {
  readonly ad: NativeAd;
  readonly options: NativeAdOptions;
  readonly Layout: NativeAdLayoutComponent;
}

/**
 * Loads one native ad of the unit and has the layout registered for the factory id draw it. The
 * request goes out after the first frame the view is drawn in, with options built from the theme
 * then in force. An ad that arrives after the view is gone is disposed of at once and told to
 * nobody; a loaded ad is disposed of when the view goes.
 */
export function NativeAdView(props: {
  unit: NativeAdUnit;
  theme: FullTheme;
  /** The colour of the card the ad is drawn on. */
  backdrop: Argb;
  onLoaded: (unit: NativeAdUnit) => void;
  onFailed: () => void;
}) {
  const { adSdk, nativeAdFactories, rightToLeft } = useAdViews();
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { unit } = props;

  useEffect(() => {
    let gone = false;
    let held: NativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      if (gone) return;
      const Layout = nativeAdFactories.get(NATIVE_AD_FACTORY_ID);
      // Without a layout a loaded ad could not be shown; the SDK refuses such a request too.
      if (!Layout) {
        latest.current.onFailed();
        return;
      }
      const options = buildNativeAdOptions(latest.current.theme.colorScheme);
      let answered = false;
      adSdk.loadNativeAd(unit.id, NATIVE_AD_FACTORY_ID, options, {
        onLoaded: (ad) => {
          if (gone || answered) {
            ad.dispose();
            return;
          }
          answered = true;
          held = ad;
          latest.current.onLoaded(unit);
          setShown({ ad, options, Layout });
        },
        onFailedToLoad: () => {
          if (gone || answered) return;
          answered = true;
          latest.current.onFailed();
        },
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      held?.dispose();
    };
  }, [adSdk, nativeAdFactories, unit]);

  if (!shown) return <View testID="native-ad-space" style={styles.space} />;
  const { Layout } = shown;
  return (
    <View style={[styles.space, styles.centred]}>
      <Layout
        ad={shown.ad}
        options={shown.options}
        views={adSdk.nativeAdViews}
        backdrop={props.backdrop}
        rightToLeft={rightToLeft}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
