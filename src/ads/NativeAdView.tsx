import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Argb } from '../config/records';
import type { FullTheme } from '../theme';
import { useAdViews } from './AdViewsContext';
import { NATIVE_AD_FACTORY_ID } from './nativeAdFactories';
import { buildNativeAdOptions } from './nativeAdOptions';
import type { NativeAdSlot } from './nativeAdSlot';

/**
 * Draws the native ad of a card's slot with the layout registered for the factory id. The slot's
 * request goes out after the first frame a view of it is drawn in, with options built from the
 * theme then in force; a view drawn again later (the card scrolled back into the list's window)
 * finds the request sent, or the ad loaded, and asks nothing. The slot, not the view, holds the ad
 * and disposes of it.
 */
export function NativeAdView(props: {
  slot: NativeAdSlot;
  theme: FullTheme;
  /** The colour of the card the ad is drawn on. */
  backdrop: Argb;
}) {
  const { adSdk, nativeAdFactories, rightToLeft } = useAdViews();
  const { slot } = props;
  const [Layout] = useState(() => nativeAdFactories.get(NATIVE_AD_FACTORY_ID));
  const theme = useRef(props.theme);
  useEffect(() => {
    theme.current = props.theme;
  });
  useSyncExternalStore(
    useCallback((listener: () => void) => slot.subscribe(listener), [slot]),
    () => slot.phase,
  );

  useEffect(() => {
    if (slot.phase !== 'idle') return;
    const frame = requestAnimationFrame(() => {
      // Without a layout a loaded ad could not be shown; the SDK refuses such a request too.
      if (!Layout) {
        slot.refuse();
        return;
      }
      const options = buildNativeAdOptions(theme.current.colorScheme);
      slot.request(options, (listener) =>
        adSdk.loadNativeAd(slot.unit.id, NATIVE_AD_FACTORY_ID, options, listener),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [adSdk, Layout, slot]);

  const shown = slot.shown;
  if (!shown || !Layout) return <View testID="native-ad-space" style={styles.space} />;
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
