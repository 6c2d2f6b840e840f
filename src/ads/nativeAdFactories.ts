// The layouts that draw loaded native ads, by factory id. AdMob's native ads elsewhere are drawn by
// a factory the host app registers with the SDK; the React Native package draws them in JavaScript
// instead, so the app keeps that registry itself and its native-ad view looks the layout up here.
import type { ComponentType } from 'react';
import type { Argb } from '../config/records';
import type { NativeAd, NativeAdOptions, NativeAdViews } from '../platform/adSdk/types';

/** The factory id the native-ad view requests its ads for. */
export const NATIVE_AD_FACTORY_ID = 'velmoraNativeAd';

export interface NativeAdLayoutProps {
  readonly ad: NativeAd;
  /** The option map the ad was requested with. */
  readonly options: NativeAdOptions;
  /** The platform's views to build the layout from. */
  readonly views: NativeAdViews;
  /** The colour the ad is drawn on (its card's), unless the ad view paints one of its own. */
  readonly backdrop: Argb;
  /** The layout runs right to left: texts start at the right and its parts mirror. */
  readonly rightToLeft?: boolean;
}

export type NativeAdLayoutComponent = ComponentType<NativeAdLayoutProps>;

export class NativeAdFactories {
  private readonly layouts = new Map<string, NativeAdLayoutComponent>();

  /** A later registration under the same id replaces the earlier one. */
  register(factoryId: string, layout: NativeAdLayoutComponent): void {
    this.layouts.set(factoryId, layout);
  }

  get(factoryId: string): NativeAdLayoutComponent | undefined {
    return this.layouts.get(factoryId);
  }
}
