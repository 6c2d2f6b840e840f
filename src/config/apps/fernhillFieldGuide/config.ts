// The generated configuration of the "Fernhill Field Guide" build: the field guide of Fernhill, a
// small nature reserve. It carries no ads and does not use the reporting service.
import {
  CardCache,
  KIND_NAMES,
  SEARCH_TYPES,
  type AboutActivity,
  type DashboardActivity,
  type IconRef,
  type WebViewActivity,
} from '../../descriptors';
import type { Settings } from '../../../../settings/resolve';
import { deepFreeze, ScrollPosition, type AppConfig, type DashboardItem } from '../../appConfig';
import identity from './identity.json';
import type {
  Argb,
  FontWeight,
  TextStyleConfig,
  TextStyleSet,
  TextStyleSlot,
  ThemeColors,
  ThemeConfig,
} from '../../records';

const ICON_FONT_FAMILY = 'FontAwesome5_Solid';
const ICON_FONT_PACKAGE = '@expo/vector-icons';

function icon(codePoint: number): IconRef {
  return { codePoint, fontFamily: ICON_FONT_FAMILY, fontPackage: ICON_FONT_PACKAGE, mirrorInRtl: false };
}

export const DASHBOARD_ROUTE = '/dashboard_1711987240_5f1e2d3c4b';
export const BIRDS_ROUTE = '/htmlarchive_1712041873_a4c9e1f203';
export const PLANTS_ROUTE = '/htmlarchive_1712043390_7b2d5f8e61';
// The clips play best held upright, so the route name carries "audio": such pages stay portrait.
export const BIRDSONG_ROUTE = '/htmlarchive_audio_1712046157_3e8a0c9d47';
export const WEBSITE_ROUTE = '/website_1712048822_c05b19e7a4';
export const ABOUT_ROUTE = '/about';

/** The reserve's own site, entered in the builder as the website activity's address. */
const RESERVE_WEBSITE = 'https://fernhill.example.org/';

const archive = (route: string): string => `downloaded_assets${route}/index.html`;

/** Asset keys of the pictures: the drawer header and one per dashboard card. */
export const PICTURES = {
  drawerHeader: 'downloaded_assets/file_1712052214378.jpg',
  birds: `downloaded_assets${BIRDS_ROUTE}/file_1712050467102.jpg`,
  plants: `downloaded_assets${PLANTS_ROUTE}/file_1712050581936.jpg`,
  birdsong: `downloaded_assets${BIRDSONG_ROUTE}/file_1712050695240.jpg`,
  website: `downloaded_assets${WEBSITE_ROUTE}/file_1712050803517.jpg`,
} as const;

// A dark theme: deep forest behind pale text. The bars are drawn in the surface colour, a light
// sage with dark text, which also reads against the background wherever a label takes the bar
// colour.
const APP_COLORS: ThemeColors = {
  brightness: 'dark',
  primary: 0xffa3d39c,
  onPrimary: 0xff0b1f10,
  primaryVariant: 0xff2e5e3a,
  secondary: 0xffe8b86b,
  onSecondary: 0xff1a1205,
  secondaryVariant: 0xffc7913f,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0f1a14,
  onBackground: 0xffe4ede2,
  surface: 0xff8fbf94,
  onSurface: 0xff0c1a10,
};

// The birdsong archive is listened to at dawn: a night-blue page under an amber bar.
const BIRDSONG_COLORS: ThemeColors = {
  ...APP_COLORS,
  background: 0xff111a24,
  surface: 0xffe3b772,
  onSurface: 0xff1f1608,
};

const DRAWER_COLORS: ThemeColors = {
  ...APP_COLORS,
  background: 0xff13201a,
  surface: 0xff1e3326,
  onSurface: 0xffe4ede2,
};

const DRAWER_TEXT = 0xffe9f1e6;

/** Size and weight of each configured slot; a missing size takes the toolkit's default for the slot. */
const LATO_SLOTS: Readonly<Record<TextStyleSlot, readonly [number | undefined, FontWeight]>> = {
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [undefined, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 700],
  titleLarge: [20, 700],
  titleMedium: [16, 700],
  titleSmall: [14, 700],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 700],
  labelMedium: [undefined, 400],
  labelSmall: [11, 400],
};

function latoStyles(color?: Argb): TextStyleSet {
  const styles: Partial<Record<TextStyleSlot, TextStyleConfig>> = {};
  for (const [slot, [fontSize, fontWeight]] of Object.entries(LATO_SLOTS) as [
    TextStyleSlot,
    (typeof LATO_SLOTS)[TextStyleSlot],
  ][]) {
    styles[slot] = {
      fontFamily: 'Lato',
      fontWeight,
      fontStyle: 'normal',
      inherit: true,
      ...(fontSize === undefined ? {} : { fontSize }),
      ...(color === undefined ? {} : { color }),
    };
  }
  return styles;
}

const CARD_BORDER = 0xff3f6b4a;
const CARD_BACKGROUND = 0xff1e3326;
const CARD_TITLE = 0xfff2f5ec;
const CARD_SUBTITLE = 0xffc9d8c4;

function lato(fontSize: number, fontWeight: 400 | 700, color: Argb): TextStyleConfig {
  return { fontFamily: 'Lato', fontSize, fontWeight, fontStyle: 'normal', color, inherit: true };
}

/** Builds the whole configuration once; the result is frozen. */
export function buildFieldGuideConfig(settings: Settings): AppConfig {
  const appTheme: ThemeConfig = {
    colors: APP_COLORS,
    textStyles: latoStyles(),
    iconStyle: { size: 22, opacity: 1.0 },
    cardStyle: {
      color: CARD_BACKGROUND,
      shape: { kind: 'roundedRectangle', cornerRadius: 12, borderColor: CARD_BORDER, borderWidth: 1 },
    },
  };
  // One page theme from the app colours, shared by reference; the birdsong archive has its own.
  const pageTheme: ThemeConfig = {
    colors: APP_COLORS,
    textStyles: appTheme.textStyles,
    iconStyle: appTheme.iconStyle,
  };
  const birdsongTheme: ThemeConfig = { ...pageTheme, colors: BIRDSONG_COLORS };

  // No ads anywhere: no placements, no networks, and no units below.
  const noAds = {
    showBannerAds: false,
    bannerAdNetworks: [] as string[],
    showInterstitialAds: false,
    interstitialAdNetworks: [] as string[],
  };
  const birds: WebViewActivity = {
    kindName: KIND_NAMES.webView,
    routePath: BIRDS_ROUTE,
    icon: icon(0xf4ba),
    title: 'Birds',
    subtitle: 'Who nests, hunts and sings on the hill',
    navigationMode: 'backButton',
    appBarActions: [],
    pageTheme,
    ...noAds,
    searchType: SEARCH_TYPES.archiveText,
    url: archive(BIRDS_ROUTE),
    isLocalArchive: true,
    zoomEnabled: true,
    extraFlags: [false, true],
  };
  const plants: WebViewActivity = {
    ...birds,
    routePath: PLANTS_ROUTE,
    icon: icon(0xf06c),
    title: 'Plants',
    subtitle: 'Ferns, flowers and trees of the reserve',
    url: archive(PLANTS_ROUTE),
  };
  const birdsong: WebViewActivity = {
    ...birds,
    routePath: BIRDSONG_ROUTE,
    icon: icon(0xf001),
    title: 'Birdsong',
    subtitle: 'Dawn chorus clips to learn by ear',
    pageTheme: birdsongTheme,
    url: archive(BIRDSONG_ROUTE),
  };
  // The website is a page of the reserve's own site: there is no archive text to search in it.
  const { searchType: _archivesOnly, ...webPage } = birds;
  const website: WebViewActivity = {
    ...webPage,
    routePath: WEBSITE_ROUTE,
    icon: icon(0xf0ac),
    title: 'Visit Fernhill',
    subtitle: 'Opening times, walks and news',
    url: RESERVE_WEBSITE,
    isLocalArchive: false,
    zoomEnabled: false,
  };
  const dashboard: DashboardActivity = {
    kindName: KIND_NAMES.dashboard,
    routePath: DASHBOARD_ROUTE,
    icon: icon(0xf00a),
    title: 'Fernhill Field Guide',
    navigationMode: 'drawer',
    appBarActions: [],
    pageTheme,
    ...noAds,
    // Searches every archive its cards open.
    searchType: SEARCH_TYPES.archiveText,
    dashboardItems: [
      { activityRoute: BIRDS_ROUTE, cardKey: DASHBOARD_ROUTE },
      { activityRoute: PLANTS_ROUTE, cardKey: DASHBOARD_ROUTE },
      { activityRoute: BIRDSONG_ROUTE, cardKey: DASHBOARD_ROUTE },
      { activityRoute: WEBSITE_ROUTE, cardKey: DASHBOARD_ROUTE },
    ],
    cardCache: new CardCache(),
  };
  const about: AboutActivity = {
    kindName: KIND_NAMES.about,
    routePath: ABOUT_ROUTE,
    icon: icon(0xf129),
    title: 'About',
    navigationMode: 'null',
    appBarActions: [],
    ...noAds,
    publisherName: 'Fernhill Reserve Trust',
    hubUrl: new URL(`/hub/${settings.hubPublisherId}/`, settings.hubBaseUrl).toString(),
    aboutActions: [],
    extraList: [],
  };

  const card = (target: WebViewActivity, image: string, panelColor: Argb, last = false): DashboardItem => ({
    cardType: 'item',
    key: `card:${target.routePath}`,
    tile: { columns: 2, cellHeights: 2.0 },
    margin: { left: 8, top: 8, right: 8, bottom: last ? 8 : 0 },
    shape: { cornerRadius: 12, borderColor: CARD_BORDER, borderWidth: 1 },
    backgroundColor: CARD_BACKGROUND,
    image,
    title: target.title,
    subtitle: target.subtitle ?? '',
    titleStyle: lato(20, 700, CARD_TITLE),
    subtitleStyle: lato(15, 400, CARD_SUBTITLE),
    panelColor,
    target,
  });

  const config: AppConfig = {
    title: identity.title,
    versionName: identity.versionName,
    versionCode: identity.versionCode,
    packageId: identity.packageId,
    builderVersion: identity.builderVersion,
    // The home dashboard is listed first; the list's order decides nothing on screen.
    activities: [
      { entryKind: 'dashboard', activity: dashboard, cards: {} },
      {
        entryKind: 'webView',
        activity: birds,
        cards: { [DASHBOARD_ROUTE]: card(birds, PICTURES.birds, 0xff1f3a2c) },
      },
      {
        entryKind: 'webView',
        activity: plants,
        cards: { [DASHBOARD_ROUTE]: card(plants, PICTURES.plants, 0xff2c3a1f) },
      },
      {
        entryKind: 'webView',
        activity: birdsong,
        cards: { [DASHBOARD_ROUTE]: card(birdsong, PICTURES.birdsong, 0xff1f2d3d) },
      },
      {
        entryKind: 'webView',
        activity: website,
        cards: { [DASHBOARD_ROUTE]: card(website, PICTURES.website, 0xff3a2c1f, true) },
      },
      { entryKind: 'about', activity: about, cards: {} },
    ],
    appTheme,
    drawer: {
      entries: [
        { type: 'entry', activity: birdsong, flags: [false, false] },
        { type: 'entry', activity: birds, flags: [false, false] },
        { type: 'entry', activity: plants, flags: [false, false] },
        { type: 'divider', height: 16, thickness: 1, indent: 16 },
        { type: 'entry', activity: website, flags: [false, false] },
        { type: 'entry', activity: about, flags: [false, false] },
      ],
      headerTitle: 'Fernhill',
      headerSubtitle: 'Field Guide',
      colors: DRAWER_COLORS,
      headerImage: PICTURES.drawerHeader,
      textStyles: latoStyles(DRAWER_TEXT),
      iconStyle: { size: 30, color: DRAWER_TEXT, opacity: 1.0 },
      scrollPosition: new ScrollPosition(),
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    reportingService: {
      baseUrl: settings.reportingBaseUrl,
      applicationUuid: settings.reportingApplicationUuid,
      signingKey: settings.reportingSigningKey,
      enabled: false,
    },
    analyticsKeyAndroid: settings.flurryKeyAndroid,
    analyticsKeyIos: settings.flurryKeyIos,
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    storeBaseUrl: settings.storeBaseUrl,
  };
  return deepFreeze(config);
}
