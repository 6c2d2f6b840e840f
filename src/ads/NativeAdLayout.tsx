// Our layout for native ads, registered under the factory id the native-ad view requests for. It
// shows the headline, advertiser, media, body, store, price and call to action, each marked as its
// asset, in the sizes and colours of the option map, with the "Ad" attribution badge the ad
// network's policy asks for. The option map's colours come from outside the app: a text colour that
// does not read on what it is drawn on is drawn in black or white instead. It lays out in the
// layout's direction: texts start at the leading edge, and the gaps between its parts mirror.
import { StyleSheet, Text, View } from 'react-native';
import type { Argb } from '../config/records';
import { alphaBlend, argbToCss, BLACK, readableColour, textContrastFor } from '../theme';
import { marginAt, startAligned } from '../ui/layoutDirection';
import { NATIVE_AD_FACTORY_ID, NativeAdFactories, type NativeAdLayoutProps } from './nativeAdFactories';
import { NATIVE_AD_STYLE_KEYS, optionTextStyle } from './nativeAdOptions';
import type { NativeAdOptions } from '../platform/adSdk/types';

/** The size a text takes when the option map gives none (the platform's default). */
const DEFAULT_FONT_SIZE = 14;

/**
 * One element's text style from the option map. Its text colour (black where the map gives none)
 * must read on its own background, or on `behind` where it has none; `bold` is how it is drawn.
 */
function textStyle(options: NativeAdOptions, key: string, behind: Argb, bold: boolean) {
  const { fontSize, color, backgroundColor } = optionTextStyle(options, key);
  const background = backgroundColor === undefined ? behind : alphaBlend(backgroundColor, behind);
  const minimum = textContrastFor(fontSize ?? DEFAULT_FONT_SIZE, bold ? 700 : 400);
  return {
    ...(fontSize === undefined ? {} : { fontSize }),
    color: argbToCss(readableColour(color ?? BLACK, background, minimum)),
    ...(backgroundColor === undefined ? {} : { backgroundColor: argbToCss(backgroundColor) }),
  };
}

export function NativeAdLayout({ ad, options, views, backdrop, rightToLeft = false }: NativeAdLayoutProps) {
  const { AdView, Asset, MediaView } = views;
  // What the texts are drawn on: the ad view's own colour where it paints one, else the card's.
  const behind = views.background ?? backdrop;
  const style = (key: string, bold = false) => textStyle(options, key, behind, bold);
  const leading = startAligned(rightToLeft);
  return (
    <AdView ad={ad} style={styles.ad}>
      <View style={styles.header}>
        {/* Read as it stands: a label on plain text would be a name without a role. */}
        <Text style={[styles.badge, marginAt('end', rightToLeft, 8)]}>Ad</Text>
        <View style={styles.titles}>
          <Asset asset="headline">
            <Text
              role="heading"
              numberOfLines={2}
              style={[styles.headline, leading, style(NATIVE_AD_STYLE_KEYS.headline, true)]}
            >
              {ad.headline}
            </Text>
          </Asset>
          {ad.advertiser ? (
            <Asset asset="advertiser">
              <Text numberOfLines={1} style={[leading, style(NATIVE_AD_STYLE_KEYS.advertiser)]}>
                {ad.advertiser}
              </Text>
            </Asset>
          ) : null}
        </View>
      </View>
      <MediaView style={styles.media} />
      <Asset asset="body">
        <Text numberOfLines={3} style={[leading, style(NATIVE_AD_STYLE_KEYS.body)]}>
          {ad.body}
        </Text>
      </Asset>
      <View style={styles.footer}>
        {ad.store ? (
          <Asset asset="store">
            <Text
              numberOfLines={1}
              style={[marginAt('end', rightToLeft, 8), style(NATIVE_AD_STYLE_KEYS.store)]}
            >
              {ad.store}
            </Text>
          </Asset>
        ) : null}
        {ad.price ? (
          <Asset asset="price">
            <Text
              numberOfLines={1}
              style={[marginAt('end', rightToLeft, 8), style(NATIVE_AD_STYLE_KEYS.price)]}
            >
              {ad.price}
            </Text>
          </Asset>
        ) : null}
        <View style={styles.spacer} />
        <Asset asset="callToAction">
          <Text numberOfLines={1} style={[styles.action, style(NATIVE_AD_STYLE_KEYS.callToAction, true)]}>
            {ad.callToAction}
          </Text>
        </Asset>
      </View>
    </AdView>
  );
}

/** The layouts the app registers at start. */
export function createNativeAdFactories(): NativeAdFactories {
  const factories = new NativeAdFactories();
  factories.register(NATIVE_AD_FACTORY_ID, NativeAdLayout);
  return factories;
}

const styles = StyleSheet.create({
  ad: { flex: 1, alignSelf: 'stretch', padding: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  badge: {
    marginTop: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: '#FFCC66',
    color: '#000000',
    fontSize: 12,
    fontWeight: 'bold',
  },
  titles: { flex: 1 },
  headline: { fontWeight: 'bold' },
  media: { flex: 1, alignSelf: 'stretch', minHeight: 120, marginBottom: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  spacer: { flex: 1 },
  action: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: 'bold',
  },
});
