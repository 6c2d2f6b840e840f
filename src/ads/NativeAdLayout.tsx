// Our layout for native ads, registered under the factory id the native-ad view requests for. It
// shows the headline, advertiser, media, body, store, price and call to action, each marked as its
// asset, in the sizes and colours of the option map, with the "Ad" attribution badge the ad
// network's policy asks for.
import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../theme';
import { NATIVE_AD_FACTORY_ID, NativeAdFactories, type NativeAdLayoutProps } from './nativeAdFactories';
import { NATIVE_AD_STYLE_KEYS, optionTextStyle } from './nativeAdOptions';
import type { NativeAdOptions } from '../platform/adSdk/types';

function textStyle(options: NativeAdOptions, key: string) {
  const { fontSize, color, backgroundColor } = optionTextStyle(options, key);
  return {
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(color === undefined ? {} : { color: argbToCss(color) }),
    ...(backgroundColor === undefined ? {} : { backgroundColor: argbToCss(backgroundColor) }),
  };
}

export function NativeAdLayout({ ad, options, views }: NativeAdLayoutProps) {
  const { AdView, Asset, MediaView } = views;
  const style = (key: string) => textStyle(options, key);
  return (
    <AdView ad={ad} style={styles.ad}>
      <View style={styles.header}>
        {/* Read as it stands: a label on plain text would be a name without a role. */}
        <Text style={styles.badge}>Ad</Text>
        <View style={styles.titles}>
          <Asset asset="headline">
            <Text
              role="heading"
              numberOfLines={2}
              style={[styles.headline, style(NATIVE_AD_STYLE_KEYS.headline)]}
            >
              {ad.headline}
            </Text>
          </Asset>
          {ad.advertiser ? (
            <Asset asset="advertiser">
              <Text numberOfLines={1} style={style(NATIVE_AD_STYLE_KEYS.advertiser)}>
                {ad.advertiser}
              </Text>
            </Asset>
          ) : null}
        </View>
      </View>
      <MediaView style={styles.media} />
      <Asset asset="body">
        <Text numberOfLines={3} style={style(NATIVE_AD_STYLE_KEYS.body)}>
          {ad.body}
        </Text>
      </Asset>
      <View style={styles.footer}>
        {ad.store ? (
          <Asset asset="store">
            <Text numberOfLines={1} style={[styles.detail, style(NATIVE_AD_STYLE_KEYS.store)]}>
              {ad.store}
            </Text>
          </Asset>
        ) : null}
        {ad.price ? (
          <Asset asset="price">
            <Text numberOfLines={1} style={[styles.detail, style(NATIVE_AD_STYLE_KEYS.price)]}>
              {ad.price}
            </Text>
          </Asset>
        ) : null}
        <View style={styles.spacer} />
        <Asset asset="callToAction">
          <Text numberOfLines={1} style={[styles.action, style(NATIVE_AD_STYLE_KEYS.callToAction)]}>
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
    marginRight: 8,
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
  detail: { marginRight: 8 },
  spacer: { flex: 1 },
  action: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: 'bold',
  },
});
