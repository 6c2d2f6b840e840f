import { MaterialIcon } from '../ui/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { NativeAdCard } from '../config/appConfig';
import type { Argb, NativeAdUnit } from '../config/records';
import { EVENTS } from '../reporting/analytics';
import { readableCss, type FullTheme } from '../theme';
import { useAdViews } from './AdViewsContext';
import { NativeAdView } from './NativeAdView';
import { NETWORK_KEYS } from './placement';

export const NATIVE_AD_FAILED_TEXT = 'Ad failed to load';

/**
 * The content of a dashboard's native-ad card: the native ad of a unit chosen once for this frame,
 * or nothing when the dashboard has no eligible unit (the card stays, empty). The dashboard's list
 * is a plain scroll view that keeps every card mounted, so an ad scrolled out of view and back is
 * the same ad: no second request and no second event.
 */
export function NativeAdFrame({ card, onFailure }: { card: NativeAdCard; onFailure: () => void }) {
  const { nativeAdManager, themes } = useAdViews();
  // Chosen once: rebuilding the card keeps this frame, its unit and its ad.
  const [unit] = useState(() => nativeAdManager?.chooseFor(card.owner));
  if (!unit) return null;
  return (
    <LoadingFrame
      unit={unit}
      theme={themes.themeFor(card.owner)}
      backdrop={card.backgroundColor}
      onFailure={onFailure}
    />
  );
}

/** Indicator while loading, the ad once loaded; a failure before any ad asks the card to go. */
function LoadingFrame(props: {
  unit: NativeAdUnit;
  theme: FullTheme;
  /** The card's colour, which the ad and the failure text are drawn on. */
  backdrop: Argb;
  onFailure: () => void;
}) {
  const { recordEvent } = useAdViews();
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const onFailure = useRef(props.onFailure);
  useEffect(() => {
    onFailure.current = props.onFailure;
  });

  const handleLoaded = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    void recordEvent(EVENTS.nativeImpression, { name: NETWORK_KEYS.native });
    setState((previous) => ({ ...previous, loaded: true }));
  }, [recordEvent]);

  const handleFailed = useCallback(() => {
    setState((previous) => ({ ...previous, failed: true }));
    if (!loaded.current) onFailure.current();
  }, []);

  const onSurface = readableCss(props.theme.colorScheme.onSurface, props.backdrop);
  return (
    <View testID="native-ad-frame" style={styles.stack}>
      <NativeAdView
        unit={props.unit}
        theme={props.theme}
        backdrop={props.backdrop}
        onLoaded={handleLoaded}
        onFailed={handleFailed}
      />
      {state.failed && !state.loaded ? (
        <View style={styles.layer}>
          <MaterialIcon name="cancel" size={24} color={onSurface} />
          <Text style={[styles.failedText, { color: onSurface }]}>{NATIVE_AD_FAILED_TEXT}</Text>
        </View>
      ) : null}
      {!state.failed && !state.loaded ? (
        <View style={styles.layer}>
          <ActivityIndicator testID="native-ad-loading" color={props.theme.cssColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { marginTop: 8, fontSize: 16 },
});
