// The generated configuration of the "Lunaria Lyrics" build.
import {
  CardCache,
  KIND_NAMES,
  type AboutActivity,
  type DashboardActivity,
  type IconRef,
  type WebViewActivity,
} from '../../descriptors';
import type { Settings } from '../../../../settings/resolve';
import {
  deepFreeze,
  ScrollPosition,
  type AppConfig,
  type DashboardItem,
  type NativeAdCard,
} from '../../appConfig';
import identity from './identity.json';
import type { Argb, TextStyleConfig, TextStyleSet, ThemeColors, ThemeConfig } from '../../records';

const ICON_FONT_FAMILY = 'FontAwesome5_Solid';
const ICON_FONT_PACKAGE = '@expo/vector-icons';

/**
 * Every icon of this build comes from the one font, so callers choose only the glyph; none is
 * mirrored in right-to-left layouts.
 */
function icon(codePoint: number): IconRef {
  return { codePoint, fontFamily: ICON_FONT_FAMILY, fontPackage: ICON_FONT_PACKAGE, mirrorInRtl: false };
}

/**
 * Besides being the dashboard's route and the initial route, this is the key under which the other
 * pages store their dashboard cards, so all these uses must keep the same value.
 */
export const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';
/**
 * The archive's folder name is repeated in the page's url and card picture further down as literal
 * text, so a changed route has to be changed there too. The same holds for the albums.
 */
export const SONGS_ROUTE = '/htmlarchive_1690208672_5c683bf46b';
export const ALBUMS_ROUTE = '/htmlarchive_1690217861_3d42d8ba14';
export const WEBSITE_ROUTE = '/website_1690226913_2770ad8d34';
export const ABOUT_ROUTE = '/about';
/**
 * Used both as the key in the dashboard entry's cards and in the dashboard's item list; the two
 * must agree for the lookup to find the advert.
 */
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1690260788_00e9a44068';

/**
 * One object serves the app theme and the page theme, in every configuration built. The drawer
 * spreads it into a copy, so its two different colours do not reach the pages.
 */
const APP_COLORS: ThemeColors = {
  brightness: 'light',
  primary: 0xff612c20,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/** Sizes of the configured slots; a missing size takes the toolkit's default for the slot. */
function robotoLightStyles(color?: Argb): TextStyleSet {
  // An absent size or colour leaves the property out altogether instead of storing undefined. The
  // test is against undefined and not for truthiness, so the colour 0, fully transparent, would
  // still be kept.
  const style = (fontSize?: number): TextStyleConfig => ({
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontStyle: 'normal',
    inherit: true,
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(color === undefined ? {} : { color }),
  });
  return {
    displayLarge: style(96),
    displayMedium: style(60),
    displaySmall: style(48),
    headlineLarge: style(),
    headlineMedium: style(34),
    headlineSmall: style(24),
    titleLarge: style(20),
    titleMedium: style(16),
    titleSmall: style(14),
    bodyLarge: style(16),
    bodyMedium: style(14),
    bodySmall: style(12),
    labelLarge: style(14),
    labelMedium: style(),
    labelSmall: style(10),
  };
}

/**
 * These two repeat the values of primaryVariant and surface in the app colours but are not linked
 * to them, so recolouring the theme alone leaves the cards as they were.
 */
const CARD_BORDER = 0xff15473a;
const CARD_BACKGROUND = 0xffb5daea;

function lato(fontSize: number, fontWeight: 400 | 700): TextStyleConfig {
  return { fontFamily: 'Lato', fontSize, fontWeight, fontStyle: 'normal', color: 0xff000000, inherit: true };
}

/** Builds the whole configuration once; the result is frozen. */
export function buildLyricsConfig(settings: Settings): AppConfig {
  // The parts are built in order of dependence: themes first, then the activities that carry them,
  // then the cards that point at activities, and last the configuration that holds them all.
  const appTheme: ThemeConfig = {
    colors: APP_COLORS,
    textStyles: robotoLightStyles(),
    iconStyle: { size: 20, opacity: 1.0 },
    cardStyle: {
      color: CARD_BACKGROUND,
      shape: { kind: 'roundedRectangle', cornerRadius: 5, borderColor: CARD_BORDER, borderWidth: 1 },
    },
  };
  // Pages carry a theme of their own built from the app colours; one instance, shared by reference.
  const pageTheme: ThemeConfig = {
    colors: APP_COLORS,
    textStyles: appTheme.textStyles,
    iconStyle: appTheme.iconStyle,
  };

  // Covers the banner fields only, so each activity that spreads it still has to settle its
  // interstitial fields. The cast gives the empty list a string type.
  const adFieldsOff = { showBannerAds: false, bannerAdNetworks: [] as string[] };
  // The albums and website pages below start as spreads of this object, so a field changed or
  // added here also changes there unless they override it. The copies are shallow: nested values
  // such as pageTheme stay the same objects.
  const songs: WebViewActivity = {
    kindName: KIND_NAMES.webView,
    routePath: SONGS_ROUTE,
    icon: icon(0xf1c6),
    title: 'SONGS',
    subtitle: 'Search Lyrics by Song!',
    navigationMode: 'backButton',
    appBarActions: [],
    pageTheme,
    showBannerAds: true,
    bannerAdNetworks: ['adMobBanner'],
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    url: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html',
    isLocalArchive: true,
    zoomEnabled: true,
    extraFlags: [false, true],
  };
  // Overrides only what differs. showInterstitialAds stays true from the songs page while the
  // network list is emptied, so the two fields disagree on purpose of neither following the other.
  const albums: WebViewActivity = {
    ...songs,
    routePath: ALBUMS_ROUTE,
    title: 'ALBUMS',
    subtitle: 'Search Lyrics by Album!',
    interstitialAdNetworks: [],
    url: 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html',
  };
  // A path with a leading slash replaces any path in the base address, so only the scheme, host
  // and port of storeBaseUrl remain. A base that is not a valid absolute address makes the
  // constructor throw, and the build with it.
  const developerPage = new URL('/store/apps/dev', settings.storeBaseUrl);
  // Setting the id as a search parameter also encodes it: "a b" becomes "a+b".
  developerPage.searchParams.set('id', settings.storeDeveloperId);
  // Order matters in this literal: the banner fields are spread after the songs page, so the off
  // values win. The interstitial fields are not overridden and stay on, with the network of the
  // songs page.
  const website: WebViewActivity = {
    ...songs,
    routePath: WEBSITE_ROUTE,
    icon: icon(0xf0ac),
    title: 'OTHER APPS',
    subtitle: 'Check Out Our Other Apps!',
    ...adFieldsOff,
    url: developerPage.toString(),
    isLocalArchive: false,
    zoomEnabled: false,
    extraFlags: [false, true],
  };
  // The item list sets the order of the cards and refers to them by route and key, not by object,
  // so the dashboard can be created before any card exists. The card cache is new for each
  // configuration built.
  const dashboard: DashboardActivity = {
    kindName: KIND_NAMES.dashboard,
    routePath: DASHBOARD_ROUTE,
    icon: icon(0xf00a),
    title: 'LunariaLyrics',
    navigationMode: 'drawer',
    appBarActions: [],
    pageTheme,
    ...adFieldsOff,
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    dashboardItems: [
      { activityRoute: SONGS_ROUTE, cardKey: DASHBOARD_ROUTE },
      { activityRoute: ALBUMS_ROUTE, cardKey: DASHBOARD_ROUTE },
      { activityRoute: DASHBOARD_ROUTE, cardKey: NATIVE_AD_CARD_KEY },
      { activityRoute: WEBSITE_ROUTE, cardKey: DASHBOARD_ROUTE },
    ],
    cardCache: new CardCache(),
  };
  // The only activity here without a page theme. It is written out in full instead of spreading
  // the songs page, so nothing from there reaches it.
  const about: AboutActivity = {
    kindName: KIND_NAMES.about,
    routePath: ABOUT_ROUTE,
    icon: icon(0xf129),
    title: 'About',
    navigationMode: 'null',
    appBarActions: [],
    ...adFieldsOff,
    showInterstitialAds: false,
    interstitialAdNetworks: [],
    publisherName: 'Pellwick',
    hubUrl: new URL(`/hub/${settings.hubPublisherId}/`, settings.hubBaseUrl).toString(),
    aboutActions: [],
    extraList: [],
  };

  // Takes the title and subtitle from the target, so a card cannot drift from its page, and keeps
  // the target itself by reference. A page without a subtitle gets an empty string. The key is
  // derived from the route: "/about" would give "card:/about".
  const card = (
    target: WebViewActivity,
    image: string,
    margin: DashboardItem['margin'],
    panelColor: Argb,
  ): DashboardItem => ({
    cardType: 'item',
    key: `card:${target.routePath}`,
    tile: { columns: 2, cellHeights: 2.0 },
    margin,
    shape: { cornerRadius: 10, borderColor: CARD_BORDER, borderWidth: 1 },
    backgroundColor: CARD_BACKGROUND,
    image,
    title: target.title,
    subtitle: target.subtitle ?? '',
    titleStyle: lato(20, 700),
    subtitleStyle: lato(15, 400),
    panelColor,
    target,
  });
  // The owner is the dashboard object itself, so this must come after it. The dashboard knows the
  // card only by its key, so the two objects do not point at each other.
  const nativeAdCard: NativeAdCard = {
    cardType: 'nativeAd',
    key: NATIVE_AD_CARD_KEY,
    owner: dashboard,
    tile: { columns: 2, cellHeights: 2.0 },
    backgroundColor: CARD_BACKGROUND,
    shape: { cornerRadius: 5, borderColor: CARD_BORDER, borderWidth: 1 },
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
  };

  // Activities, cards and drawer entries all hold the same descriptor objects. Each entry's cards
  // are keyed by where they are looked up from: the three pages use the dashboard's route, and the
  // advert uses its own key. Reordering the activities changes what code that reads them by
  // position will get.
  const config: AppConfig = {
    title: identity.title,
    versionName: identity.versionName,
    versionCode: identity.versionCode,
    packageId: identity.packageId,
    builderVersion: identity.builderVersion,
    activities: [
      {
        entryKind: 'webView',
        activity: songs,
        cards: {
          [DASHBOARD_ROUTE]: card(
            songs,
            'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg',
            { left: 5, top: 5, right: 5, bottom: 0 },
            0xffc6dec2,
          ),
        },
      },
      {
        entryKind: 'webView',
        activity: albums,
        cards: {
          [DASHBOARD_ROUTE]: card(
            albums,
            'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg',
            { left: 5, top: 5, right: 5, bottom: 0 },
            0xffc2dade,
          ),
        },
      },
      {
        entryKind: 'webView',
        activity: website,
        cards: {
          [DASHBOARD_ROUTE]: card(
            website,
            'downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg',
            { left: 5, top: 0, right: 5, bottom: 0 },
            0xffdec2c2,
          ),
        },
      },
      { entryKind: 'dashboard', activity: dashboard, cards: { [NATIVE_AD_CARD_KEY]: nativeAdCard } },
      { entryKind: 'about', activity: about, cards: {} },
    ],
    appTheme,
    drawer: {
      entries: [
        { type: 'entry', activity: songs, flags: [false, false] },
        { type: 'entry', activity: albums, flags: [false, false] },
        { type: 'entry', activity: website, flags: [false, false] },
        { type: 'divider', height: 10, thickness: 1, indent: 15 },
      ],
      headerTitle: 'Lunaria',
      headerSubtitle: 'Lyrics App',
      colors: { ...APP_COLORS, primary: 0xff215168, background: 0xfff7f3f1 },
      headerImage: 'downloaded_assets/file_1690778771973.jpg',
      textStyles: robotoLightStyles(0xff000000),
      iconStyle: { size: 34, color: 0xff000000, opacity: 1.0 },
      scrollPosition: new ScrollPosition(),
    },
    interstitialAdUnits: [{ kind: 'interstitial', id: settings.interstitialAdUnitId }],
    bannerAdUnits: [{ kind: 'banner', id: settings.bannerAdUnitId }],
    nativeAdUnits: [{ kind: 'native', id: settings.nativeAdUnitId }],
    interstitialIntervalMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    reportingService: {
      baseUrl: settings.reportingBaseUrl,
      applicationUuid: settings.reportingApplicationUuid,
      signingKey: settings.reportingSigningKey,
      enabled: true,
    },
    analyticsKeyAndroid: settings.flurryKeyAndroid,
    analyticsKeyIos: settings.flurryKeyIos,
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    storeBaseUrl: settings.storeBaseUrl,
  };
  // Freezing comes last because the object must be complete by then. The drawer's scroll position
  // remains writable afterwards, so it can change while the rest stays fixed.
  return deepFreeze(config);
}
