// The browser's ad SDK is our own test-ad network (the AdMob package does not run in a browser).
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { systemClock } from '../clock/systemClock';
import { pagePreviewSwitches } from '../pagePreviewSwitches';
import { TestAdNetwork } from './testAdNetwork';
import type { AdBannerProps, AdLayerComponent, AdSdk, NativeAdViews } from './types';

export type * from './types';

/** The colour of the test network's native ads, under their assets. */
const NATIVE_AD_BACKGROUND = 0xfffff8dc;

/** The test network's native ads are plain views: it counts nothing, so no asset needs marking. */
const testNativeAdViews: NativeAdViews = {
  AdView: ({ style, children }) => (
    <View style={[styles.nativeAd, style]} testID="test-native-ad">
      {children}
    </View>
  ),
  Asset: ({ children }) => children,
  MediaView: ({ style }) => (
    <View style={[styles.media, style]} role="img" aria-label="Test media">
      <Text style={styles.mediaText}>Test media</Text>
    </View>
  ),
  background: NATIVE_AD_BACKGROUND,
};

export function createTestAdSdk(network: TestAdNetwork) {
  // Like a platform banner: it takes no room until its ad has loaded, and its impression comes once
  // the loaded ad has been drawn.
  function TestBanner(props: AdBannerProps) {
    const { adUnitId } = props;
    const [loaded, setLoaded] = useState(false);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(
      () =>
        network.loadBanner({
          onLoaded: (info) => {
            setLoaded(true);
            latest.current.onLoaded?.(info);
          },
          onFailedToLoad: (error) => latest.current.onFailedToLoad?.(error),
        }),
      [adUnitId],
    );
    useEffect(() => {
      if (loaded) latest.current.onImpression?.();
    }, [loaded]);
    if (!loaded) return null;
    return (
      <View style={styles.banner} role="img" aria-label="Test banner ad">
        <Text style={styles.bannerText}>Test banner ad</Text>
      </View>
    );
  }

  return {
    initialize: () => network.initialize(),
    loadInterstitial: (adUnitId, listener) => network.loadInterstitial(adUnitId, listener),
    loadNativeAd: (adUnitId, _factoryId, _options, listener) => network.loadNativeAd(adUnitId, listener),
    nativeAdViews: testNativeAdViews,
    Banner: TestBanner,
    handleBack() {
      const shown = network.current();
      if (shown) network.close(shown);
      return shown !== undefined;
    },
  } satisfies AdSdk;
}

/** The full-screen layer that draws the test network's interstitials; mounted once above the app. */
export function createTestAdLayer(network: TestAdNetwork): AdLayerComponent {
  return function TestAdLayer() {
    const ad = useSyncExternalStore(network.subscribe, network.current, network.current);
    const closeButton = useRef<View>(null);
    const layer = useRef<View>(null);
    useEffect(() => {
      if (!ad) return;
      network.drawn(ad);
    }, [ad]);
    useEffect(() => {
      if (!ad) return undefined;
      const doc = globalThis.document as Document | undefined;
      const focusedBefore = doc?.activeElement;
      // As under a phone's full-screen ad, the app below takes no focus and no taps meanwhile.
      const node = layer.current as unknown as HTMLElement | null;
      const below = [...(node?.parentElement?.children ?? [])].filter(
        (sibling) => sibling !== node && !sibling.hasAttribute('inert'),
      );
      for (const sibling of below) sibling.setAttribute('inert', '');
      // Keyboard users land on the one thing they can do, and stay there: Tab cannot leave the ad
      // (for the browser's own controls either), and Escape closes it as back does.
      closeButton.current?.focus?.();
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          network.close(ad);
        } else if (event.key === 'Tab') {
          event.preventDefault();
          closeButton.current?.focus?.();
        }
      };
      doc?.addEventListener('keydown', onKey);
      return () => {
        doc?.removeEventListener('keydown', onKey);
        for (const sibling of below) sibling.removeAttribute('inert');
        // Back where the focus was, when it is still there to take it; a navigation that follows
        // the ad moves it on to its page.
        const back = focusedBefore as HTMLElement | null;
        const visible = back?.checkVisibility?.({ visibilityProperty: true }) ?? false;
        if (back?.isConnected && back !== doc?.body && visible) back.focus();
      };
    }, [ad]);
    if (!ad) return null;
    return (
      <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label="Test interstitial ad">
        <View style={styles.card}>
          <Text style={styles.badge}>TEST AD</Text>
          <Text role="heading" style={styles.title}>
            Test interstitial ad
          </Text>
          <Text style={styles.body}>This full-screen ad comes from the test ad network.</Text>
          <Pressable
            ref={closeButton}
            role="button"
            accessibilityRole="button"
            focusable
            onPress={() => network.close(ad)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Close ad</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

const network = new TestAdNetwork(pagePreviewSwitches.ads, systemClock);

export const adSdk = createTestAdSdk(network) satisfies AdSdk;

/** Where the test interstitials are drawn; the bundle mounts the test consent forms' layer above it. */
export const TestAdLayer = createTestAdLayer(network);

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF3C4',
    borderWidth: 1,
    borderColor: '#8A6D00',
  },
  bannerText: { color: '#3D3000', fontWeight: 'bold' },
  nativeAd: { backgroundColor: '#' + (NATIVE_AD_BACKGROUND & 0xffffff).toString(16).padStart(6, '0') },
  media: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E8DDB5',
    borderWidth: 1,
    borderColor: '#8A6D00',
    borderStyle: 'dashed',
  },
  mediaText: { color: '#3D3000' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  card: {
    maxWidth: 360,
    margin: 24,
    padding: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#FFF3C4',
  },
  badge: { color: '#7A6000', fontWeight: 'bold', letterSpacing: 2, marginBottom: 8 },
  title: { color: '#3D3000', fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  body: { color: '#3D3000', textAlign: 'center', marginBottom: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#3D3000' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
