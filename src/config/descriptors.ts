// Activity descriptors: what every screen of a built app is, as constant data.
import type { ThemeConfig } from './records';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

/** A glyph of the Material Icons font, by its name in the icon package. */
export interface MaterialIconRef {
  readonly material: string;
  readonly mirrorInRtl?: boolean;
}

/**
 * One app bar action, with two faces: the bar element (an icon button from `icon` and `label`, or
 * the UI's own `barElement`) and the overflow-menu entry (`label`). Either runs `run` with the
 * page's context.
 */
export interface AppBarAction {
  readonly id: string;
  /** The overflow-menu entry, and the accessible name and tooltip of the bar element. */
  readonly label: string;
  readonly icon?: IconRef | MaterialIconRef;
  /** A UI element drawn in the bar button in place of its icon (for example a busy spinner). */
  readonly barElement?: unknown;
  readonly run: (context: unknown) => void;
}

export type NavigationMode = 'drawer' | 'none' | (string & {});

export const KIND_NAMES = {
  webView: 'web_view_activity',
  dashboard: 'dashboard_activity',
  about: 'about_activity',
  ecommerceProduct: 'ecommerce_product_activity',
} as const;

export type KindName = (typeof KIND_NAMES)[keyof typeof KIND_NAMES];

/**
 * What an activity's in-page search looks through. `archiveText`: the text of the packaged archive
 * pages, those of the activity's own archive on a local-archive web view, those of every archive
 * its cards open on a dashboard. Other kinds cannot search.
 */
export const SEARCH_TYPES = {
  archiveText: 'archive_text',
} as const;

export type SearchType = (typeof SEARCH_TYPES)[keyof typeof SEARCH_TYPES];

interface ActivityCommon {
  readonly routePath: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle?: string;
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeConfig;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  /** Read by dashboards only. */
  readonly nativeAdNetworks?: { readonly networks: readonly string[] };
  /** The page's search, when it has one: its app bar carries a search action. */
  readonly searchType?: SearchType;
}

export interface WebViewActivity extends ActivityCommon {
  readonly kindName: typeof KIND_NAMES.webView;
  /** Asset key of the start page for a local archive, else a website address. */
  readonly url: string;
  readonly isLocalArchive: boolean;
  readonly zoomEnabled: boolean;
  /** Carried from the builder, not read by the page. */
  readonly extraFlags: readonly [boolean, boolean];
}

export interface DashboardItemRef {
  readonly activityRoute: string;
  readonly cardKey: string;
}

/**
 * The dashboard's resolved card list, filled on first display and kept for the process. It is the
 * one mutable member of an otherwise frozen descriptor, so it lives in a holder object.
 */
export class CardCache<Card = unknown> {
  cards: readonly Card[] | undefined = undefined;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kindName: typeof KIND_NAMES.dashboard;
  readonly dashboardItems: readonly DashboardItemRef[];
  readonly cardCache: CardCache;
}

export interface AboutActivity extends ActivityCommon {
  readonly kindName: typeof KIND_NAMES.about;
  readonly publisherName: string;
  readonly hubUrl: string;
  /** Shown by the app bar instead of `appBarActions`. */
  readonly aboutActions: readonly AppBarAction[];
  /** Carried from the builder, not read by the page. */
  readonly extraList: readonly unknown[];
}

export interface EcommerceProductActivity extends ActivityCommon {
  readonly kindName: typeof KIND_NAMES.ecommerceProduct;
  readonly productId: string;
}

export type ActivityConfig = WebViewActivity | DashboardActivity | AboutActivity | EcommerceProductActivity;

/** Route path of the product page; pushed by the commerce subsystem, never in the route table. */
export const ECOMMERCE_PRODUCT_ROUTE = '/ecommerceproduct';

// Screen readers announce these names and browser tests find pages by them. The product page's name
// is spelled "Eccommerce" as generated apps have always named it; keep it as it is.
const PAGE_NAMES: Record<KindName, string> = {
  web_view_activity: 'Web view page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
  ecommerce_product_activity: 'Eccommerce product page',
};

/** The accessibility name that the page frame gives to a page of this activity. */
export function pageName(activity: ActivityConfig): string {
  return PAGE_NAMES[activity.kindName];
}

const TYPE_NAMES: Record<KindName, string> = {
  web_view_activity: 'WebViewActivity',
  dashboard_activity: 'DashboardActivity',
  about_activity: 'AboutActivity',
  ecommerce_product_activity: 'EcommerceProductActivity',
};

/** The descriptor's type name: the "to" of navigation events and the text form in error hints. */
export function typeName(activity: ActivityConfig): string {
  return TYPE_NAMES[activity.kindName];
}

/** App bar actions of a page: the About kind shows its own list instead of `appBarActions`. */
export function actionsOf(activity: ActivityConfig): readonly AppBarAction[] {
  return activity.kindName === KIND_NAMES.about ? activity.aboutActions : activity.appBarActions;
}
