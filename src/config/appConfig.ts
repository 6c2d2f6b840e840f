// The root configuration of one built app and the records that hang from it.
import type { ActivityConfig, DashboardActivity } from './descriptors';
import type {
  Argb,
  BannerAdUnit,
  CrashReportConfig,
  EcommerceApiSettings,
  IconStyle,
  InterstitialAdUnit,
  NativeAdUnit,
  ReportingServiceConfig,
  TextStyleConfig,
  TextStyleSet,
  ThemeColors,
  ThemeConfig,
} from './records';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridTile {
  readonly columns: number;
  readonly cellHeights: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** One picture card of a dashboard. */
export interface DashboardItem {
  readonly cardType: 'item';
  readonly key: string;
  readonly tile: GridTile;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  /** Asset key of the card's picture. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly panelColor: Argb;
  readonly target: ActivityConfig;
}

/** The place of a native ad among a dashboard's cards. */
export interface NativeAdCard {
  readonly cardType: 'nativeAd';
  readonly key: string;
  readonly owner: DashboardActivity;
  readonly tile: GridTile;
  readonly backgroundColor: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export type Card = DashboardItem | NativeAdCard;

interface EntryBase<A extends ActivityConfig> {
  /** Key: the route path of a dashboard that shows the card, or a native-ad card id. */
  readonly cards: Readonly<Record<string, Card>>;
  readonly activity: A;
}

export type WebViewEntry = EntryBase<Extract<ActivityConfig, { kindName: 'web_view_activity' }>> & {
  readonly entryKind: 'webView';
};
export type DashboardEntry = EntryBase<DashboardActivity> & { readonly entryKind: 'dashboard' };
export type AboutEntry = EntryBase<Extract<ActivityConfig, { kindName: 'about_activity' }>> & {
  readonly entryKind: 'about';
};

/** One kind of entry per kind that the route table can build. */
export type ActivityEntry = WebViewEntry | DashboardEntry | AboutEntry;

/** Where the drawer's entry list stands; kept for as long as the configuration lives. */
export class ScrollPosition {
  offset = 0;
}

export interface DrawerEntry {
  readonly type: 'entry';
  readonly activity: ActivityConfig;
  /** Two builder flags that have no effect. */
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerSettings {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ThemeColors;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly scrollPosition: ScrollPosition;
}

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly appTheme: ThemeConfig;
  readonly drawer: DrawerSettings;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly reportingService: ReportingServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /** The store's web address (a setting); the app's listing is shared from it. */
  readonly storeBaseUrl: string;
  readonly ecommerceApi?: EcommerceApiSettings;
}

/**
 * Freezes plain objects and arrays all the way down. Holder objects (class instances such as the
 * card cache and the drawer's scroll position) are the configuration's few mutable members and are
 * left as they are.
 */
export function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return value;
  seen.add(value);
  for (const child of Object.values(value)) deepFreeze(child, seen);
  return Object.freeze(value);
}
