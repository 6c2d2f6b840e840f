import { MaterialIcon } from '../ui/icons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { NativeAdCard } from '../config/appConfig';
import type { Argb } from '../config/records';
import { EVENTS } from '../reporting/analytics';
import { readableCss, type FullTheme } from '../theme';
import { useAdViews } from './AdViewsContext';
import { NativeAdSlot, NativeAdSlots } from './nativeAdSlot';
import { NativeAdView } from './NativeAdView';
import { NETWORK_KEYS } from './placement';

export const NATIVE_AD_FAILED_TEXT = 'Ad failed to load';

const SlotsContext = createContext<NativeAdSlots | null>(null);

/**
 * Keeps the native ads of the cards drawn inside it for as long as it lives, also while a card's
 * view is out of the drawn window of a list; everything held is disposed of when it goes.
 */
export function KeepNativeAds({ children }: { children: ReactNode }) {
  const [slots] = useState(() => new NativeAdSlots());
  useEffect(() => () => slots.disposeAll(), [slots]);
  return <SlotsContext.Provider value={slots}>{children}</SlotsContext.Provider>;
}

/**
 * The content of a dashboard's native-ad card: the native ad of a unit chosen once for the card, or
 * nothing when the dashboard has no eligible unit (the card stays, empty). The ad lives with the
 * list that keeps it (`KeepNativeAds`), so a card scrolled out of the drawn window and back shows
 * the same ad: no second request and no second event. A frame that nothing keeps holds its own.
 */
export function NativeAdFrame({ card, onFailure }: { card: NativeAdCard; onFailure: () => void }) {
  const { nativeAdManager, themes, recordEvent } = useAdViews();
  const kept = useContext(SlotsContext);
  const [own] = useState(() => (kept ? null : new NativeAdSlots()));
  useEffect(() => () => own?.disposeAll(), [own]);
  // Chosen once per card: rebuilding the card, or drawing it anew, keeps its unit and its ad.
  const slot = (kept ?? own)!.slotFor(card.key, () => {
    const unit = nativeAdManager?.chooseFor(card.owner);
    return unit ? new NativeAdSlot(unit) : null;
  });
  // The answer may come while the card is scrolled away: the latest card's handlers hear it.
  useEffect(() => {
    slot?.tell({
      onLoaded: () => void recordEvent(EVENTS.nativeImpression, { name: NETWORK_KEYS.native }),
      onFailed: onFailure,
    });
  });
  if (!slot) return null;
  return <LoadingFrame slot={slot} theme={themes.themeFor(card.owner)} backdrop={card.backgroundColor} />;
}

/** Indicator while loading, the ad once loaded, the failure view for the moment the card has left. */
function LoadingFrame(props: {
  slot: NativeAdSlot;
  theme: FullTheme;
  /** The card's colour, which the ad and the failure text are drawn on. */
  backdrop: Argb;
}) {
  const { slot } = props;
  const phase = useSyncExternalStore(
    useCallback((listener: () => void) => slot.subscribe(listener), [slot]),
    () => slot.phase,
  );
  const onSurface = readableCss(props.theme.colorScheme.onSurface, props.backdrop);
  return (
    <View testID="native-ad-frame" style={styles.stack}>
      <NativeAdView slot={slot} theme={props.theme} backdrop={props.backdrop} />
      {phase === 'failed' ? (
        <View style={styles.layer}>
          <MaterialIcon name="cancel" size={24} color={onSurface} />
          <Text style={[styles.failedText, { color: onSurface }]}>{NATIVE_AD_FAILED_TEXT}</Text>
        </View>
      ) : null}
      {phase === 'idle' || phase === 'requested' ? (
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
