import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../config/descriptors';
import type { BannerManager, RegisteredBannerUnit } from './bannerManager';
import { useState, type ComponentType } from 'react';

/** Draws the banner of a chosen unit; supplied by the ads layer once banners can load. */
export type BannerViewComponent = ComponentType<{ unit: RegisteredBannerUnit }>;

/**
 * The strip at the bottom of a page that allows banners: a 0.5 black line on top, 16 above the
 * banner and 8 below, clear of the safe area. Without an eligible unit the strip stays, empty.
 */
export function BannerSlot(props: {
  activity: ActivityConfig;
  bannerManager: Pick<BannerManager, 'chooseFor'>;
  bannerView?: BannerViewComponent;
}) {
  const { bannerManager } = props;
  const insets = useSafeAreaInsets();
  // Chosen once per slot: rebuilding the page keeps the banner it has.
  const [unit] = useState(() => bannerManager.chooseFor(props.activity));
  const BannerView = props.bannerView;
  return (
    <View
      testID="banner-slot"
      style={{
        borderTopWidth: 0.5,
        borderTopColor: '#000000',
        paddingTop: 16,
        paddingBottom: 8 + insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        alignItems: 'center',
      }}
    >
      {unit && BannerView ? <BannerView unit={unit} /> : null}
    </View>
  );
}
