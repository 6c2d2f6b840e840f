// The generated app's configuration folder as text: identity.json, config.ts (written in the
// committed apps' style: one constant per route, one descriptor per activity, shared by reference
// from cards and drawer), packagedImages.ts and the make/pictures.mjs that names its pictures.
// config.ts and packagedImages.ts go through Prettier, so they read like the code beside them.
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

/**
 * Backslashes are doubled first; in the other order, the backslash added before a quote would be
 * doubled too and the string would end early. So `it's` becomes `'it\'s'`. Line breaks pass
 * through unchanged, so the text has to be a single line.
 */
const q = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
/**
 * Puts a full alpha byte before the colour. The padding keeps leading zeros: 0x0000ff gives
 * `0xff0000ff`, where without it the result would be `0xffff`.
 */
const hexArgb = (rgb) => `0xff${rgb.toString(16).padStart(6, '0')}`;
/**
 * Counts from one with at least two digits: `ARCHIVE` and 0 give `ARCHIVE_01_ROUTE`. From the
 * hundredth on the number simply grows to three digits, so names stay distinct.
 */
const constName = (prefix, index) => `${prefix}_${String(index + 1).padStart(2, '0')}_ROUTE`;
/**
 * The number also keeps these variables apart from the generated helper called `archive`: the
 * first archive is `archive01`.
 */
const varName = (prefix, index) => `${prefix}${String(index + 1).padStart(2, '0')}`;

/**
 * Panel colours of the cards without their alpha byte, which `hexArgb` adds. `configSource` takes
 * them in turn and starts again after the sixth.
 */
const PANELS = [0xe3efe0, 0xe0e8f2, 0xf2e6dc, 0xece0f0, 0xf2efd8, 0xdcefef];

/**
 * Copies just the listed fields, so others that the identity holds, such as the `folder` used for
 * picture paths, stay out of the file. The order in the literal is the order in the file. The
 * generated config.ts imports this file and reads its title, versions and package id, so a field
 * renamed here must be renamed there as well.
 */
export function identitySource(identity) {
  const { packageId, title, slug, versionName, versionCode, builderVersion } = identity;
  return JSON.stringify({ title, slug, packageId, versionName, versionCode, builderVersion }, null, 2) + '\n';
}

/** Names of every activity of the model in the generated source: its route constant and variable. */
function namesOf(model) {
  // Keyed by the objects themselves, so a card's `activity` must be the same object as in the
  // model's lists, not a copy. Numbers come from list positions: inserting an archive at the front
  // renames all those after it. The home dashboard and the about page aren't in the map; their
  // names are fixed in the template.
  const names = new Map();
  model.archives.forEach((a, i) =>
    names.set(a, { route: constName('ARCHIVE', i), variable: varName('archive', i) }),
  );
  model.websites.forEach((w, i) =>
    names.set(w, { route: constName('WEBSITE', i), variable: varName('website', i) }),
  );
  model.sections.forEach((s, i) =>
    names.set(s, { route: constName('SECTION', i), variable: varName('section', i) }),
  );
  return names;
}

/**
 * Works in stages: name the activities, gather the cards under the activity each one opens, build
 * the descriptors and entries as strings, then set them all into one template and format it. Most
 * values handled here are therefore pieces of source code, such as the name of a route constant,
 * and not the values that code will have.
 */
export async function configSource(model) {
  const names = namesOf(model);
  // Gives undefined for an activity outside the model's lists, so reading its route or variable
  // throws and no config is produced.
  const n = (activity) => names.get(activity);
  const { archives, websites, sections, home, nativeAdCard, pictures } = model;
  // One counter for all dashboards, so colours carry on from the home cards into the sections. If
  // home has four cards, the first section starts with the fifth colour.
  let panel = 0;
  // `dashboardRoute` is the name of a constant and goes in unquoted, unlike the image key. Each
  // call moves `panel` on, so a card must be built exactly once. The generated `card` has `last`
  // default to false, so the argument is written just for a dashboard's final card, which then
  // gets a bottom margin of 6 instead of 0.
  const cardCall = (item, dashboardRoute, last) =>
    `card(${n(item.activity).variable}, ${dashboardRoute}, ${q(item.image)}, ${hexArgb(PANELS[panel++ % PANELS.length])}${last ? ', true' : ''})`;

  // Every card of every dashboard, gathered under the entry of the activity it opens.
  const cardsOf = new Map();
  // Files each card under its target with the dashboard's route as the key. An activity can have
  // cards on several dashboards, but only one on each, because a second would repeat the key.
  const addCards = (items, dashboardRoute) =>
    items.forEach((item, index) => {
      // The ad opens no activity, and its card is written directly into the home dashboard's
      // entry. It still counts in `index`, so when an ad ends the list no card is marked as last.
      if (item.kind === 'nativeAd') return;
      const list = cardsOf.get(item.activity) ?? [];
      list.push(`[${dashboardRoute}]: ${cardCall(item, dashboardRoute, index === items.length - 1)}`);
      cardsOf.set(item.activity, list);
    });
  // Home goes before the sections, and this order fixes both the panel colours and the order of
  // cards within an entry.
  addCards(model.homeItems, 'DASHBOARD_ROUTE');
  sections.forEach((section) => addCards(section.items, n(section).route));
  // An activity that no card opens gets an empty object, so its entry is still valid.
  const cards = (activity) => `{ ${(cardsOf.get(activity) ?? []).join(', ')} }`;

  // A dashboard lists its cards by reference: `activityRoute` names the entry that holds the card
  // and `cardKey` the key within it, which is the showing dashboard's route as `addCards` wrote
  // it. An archive on the first section is thus `{ activityRoute: ARCHIVE_01_ROUTE, cardKey:
  // SECTION_01_ROUTE }`. An ad points to the home entry even from a section, since the one ad card
  // is kept there.
  const itemRef = (item, dashboardRoute) =>
    item.kind === 'nativeAd'
      ? '{ activityRoute: DASHBOARD_ROUTE, cardKey: NATIVE_AD_CARD_KEY }'
      : `{ activityRoute: ${n(item.activity).route}, cardKey: ${dashboardRoute} }`;

  const [firstArchive] = archives;
  // The first archive is written in full; the others spread it and replace the route, title,
  // subtitle and address. They therefore share its theme and arrays by reference, and a setting
  // changed in the first reaches them all. The first must also come before everything that spreads
  // it, as a `const` can't be read before its declaration has run.
  const archiveDescriptors = archives.map((a, i) =>
    i === 0
      ? `const ${n(a).variable}: WebViewActivity = {
    kindName: KIND_NAMES.webView,
    routePath: ${n(a).route},
    icon: icon(0xf1c6),
    title: ${q(a.title)},
    subtitle: ${q(a.subtitle)},
    navigationMode: 'backButton',
    appBarActions: [],
    pageTheme,
    showBannerAds: true,
    bannerAdNetworks: ['adMobBanner'],
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    url: archive(${n(a).route}),
    isLocalArchive: true,
    zoomEnabled: true,
    extraFlags: [false, true],
  };`
      : `const ${n(a).variable}: WebViewActivity = { ...${n(firstArchive).variable}, routePath: ${n(a).route}, title: ${q(a.title)}, subtitle: ${q(a.subtitle)}, url: archive(${n(a).route}) };`,
  );
  // The first website spreads the first archive, so a model with websites needs at least one
  // archive. Later properties win: `adFieldsOff` has to follow that spread to turn the banners
  // off, and the route, address and local flag replace the archive's. Further websites spread the
  // first website and keep its settings.
  const websiteDescriptors = websites.map((w, i) =>
    i === 0
      ? `const ${n(w).variable}: WebViewActivity = {
    ...${n(firstArchive).variable},
    ...adFieldsOff,
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    routePath: ${n(w).route},
    icon: icon(0xf0ac),
    title: ${q(w.title)},
    subtitle: ${q(w.subtitle)},
    url: ${q(w.url)},
    isLocalArchive: false,
    zoomEnabled: false,
  };`
      : `const ${n(w).variable}: WebViewActivity = { ...${n(websites[0]).variable}, routePath: ${n(w).route}, title: ${q(w.title)}, subtitle: ${q(w.subtitle)}, url: ${q(w.url)} };`,
  );
  // Each section is written in full rather than spread from the first, because a spread would copy
  // the reference and leave all sections with a single `CardCache`.
  const sectionDescriptors = sections.map(
    (s) => `const ${n(s).variable}: DashboardActivity = {
    kindName: KIND_NAMES.dashboard,
    routePath: ${n(s).route},
    icon: icon(0xf00a),
    title: ${q(s.title)},
    subtitle: ${q(s.subtitle)},
    navigationMode: 'backButton',
    appBarActions: [],
    pageTheme,
    ...adFieldsOff,
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    dashboardItems: [${s.items.map((item) => itemRef(item, n(s).route)).join(', ')}],
    cardCache: new CardCache(),
  };`,
  );

  // One entry for each activity, holding the cards that open it. The home dashboard's entry holds
  // just the native ad's card, and the about page's holds none. The strings name variables that
  // the template declares above the `activities` list, among them the `card` helper that the
  // entries call.
  const entries = [
    `{ entryKind: 'dashboard', activity: dashboard, cards: { [NATIVE_AD_CARD_KEY]: nativeAdCard } }`,
    ...sections.map((s) => `{ entryKind: 'dashboard', activity: ${n(s).variable}, cards: ${cards(s)} }`),
    ...archives.map((a) => `{ entryKind: 'webView', activity: ${n(a).variable}, cards: ${cards(a)} }`),
    ...websites.map((w) => `{ entryKind: 'webView', activity: ${n(w).variable}, cards: ${cards(w)} }`),
    `{ entryKind: 'about', activity: about, cards: {} }`,
  ];
  // Takes the name of a generated variable, not an activity object, which is why the about page
  // can be passed as plain `'about'`.
  const drawerEntry = (activity) => `{ type: 'entry', activity: ${activity}, flags: [false, false] }`;
  const divider = `{ type: 'divider', height: 10, thickness: 1, indent: 16 }`;

  // Plain placeholders are filled now, while those with a backslash are written out for the
  // generated code to fill: `\${route}` arrives in config.ts as `${route}`. Losing a backslash
  // would make this function look for a `route` of its own. An empty list of sections or websites
  // leaves blank lines, which Prettier folds together. Within the text the order matters too:
  // descriptors first, then `card`, then the config that uses both.
  const text = `// The generated configuration of the "${model.identity.title}" build: a large app for measuring how the
// run time and its checks scale, with ${archives.length} archives of ${model.size.pagesPerArchive} pages each. Written by
// npm run make-scale-app from seed 0x${model.seed.toString(16)}; regenerate it rather than edit it.
import {
  CardCache,
  KIND_NAMES,
  type AboutActivity,
  type ActivityConfig,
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

function icon(codePoint: number): IconRef {
  return { codePoint, fontFamily: ICON_FONT_FAMILY, fontPackage: ICON_FONT_PACKAGE, mirrorInRtl: false };
}

export const DASHBOARD_ROUTE = ${q(home.route)};
${sections.map((s) => `export const ${n(s).route} = ${q(s.route)};`).join('\n')}
${archives.map((a) => `export const ${n(a).route} = ${q(a.route)};`).join('\n')}
${websites.map((w) => `export const ${n(w).route} = ${q(w.route)};`).join('\n')}
export const ABOUT_ROUTE = '/about';
export const NATIVE_AD_CARD_KEY = ${q(nativeAdCard)};

const archive = (route: string): string => \`downloaded_assets\${route}/index.html\`;

/** Asset keys of the pictures: the drawer header and the card pictures the cards share. */
export const PICTURES = {
  drawerHeader: ${q(pictures.drawerHeader)},
  cards: [${pictures.cards.map(q).join(', ')}],
} as const;

const APP_COLORS: ThemeColors = {
  brightness: 'light',
  primary: 0xff27476e,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff1b3352,
  secondary: 0xff8a5a2b,
  onSecondary: 0xffffffff,
  secondaryVariant: 0xff6b4420,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff6f4ee,
  onBackground: 0xff1d2326,
  surface: 0xffd9e4ec,
  onSurface: 0xff000000,
};

/** Sizes of the configured slots; a missing size takes the toolkit's default for the slot. */
function robotoStyles(color?: Argb): TextStyleSet {
  const style = (fontSize?: number): TextStyleConfig => ({
    fontFamily: 'Roboto',
    fontWeight: 400,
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

const CARD_BORDER = 0xff1b3352;
const CARD_BACKGROUND = 0xffd9e4ec;

function lato(fontSize: number, fontWeight: 400 | 700): TextStyleConfig {
  return { fontFamily: 'Lato', fontSize, fontWeight, fontStyle: 'normal', color: 0xff000000, inherit: true };
}

/** Builds the whole configuration once; the result is frozen. */
export function buildScaleConfig(settings: Settings): AppConfig {
  const appTheme: ThemeConfig = {
    colors: APP_COLORS,
    textStyles: robotoStyles(),
    iconStyle: { size: 20, opacity: 1.0 },
    cardStyle: {
      color: CARD_BACKGROUND,
      shape: { kind: 'roundedRectangle', cornerRadius: 8, borderColor: CARD_BORDER, borderWidth: 1 },
    },
  };
  // Pages carry a theme of their own built from the app colours; one instance, shared by reference.
  const pageTheme: ThemeConfig = { colors: APP_COLORS, textStyles: appTheme.textStyles, iconStyle: appTheme.iconStyle };
  const adFieldsOff = { showBannerAds: false, bannerAdNetworks: [] as string[] };

  ${archiveDescriptors.join('\n  ')}
  ${websiteDescriptors.join('\n  ')}
  ${sectionDescriptors.join('\n  ')}
  const dashboard: DashboardActivity = {
    kindName: KIND_NAMES.dashboard,
    routePath: DASHBOARD_ROUTE,
    icon: icon(0xf00a),
    title: ${q(home.title)},
    navigationMode: 'drawer',
    appBarActions: [],
    pageTheme,
    ...adFieldsOff,
    showInterstitialAds: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    dashboardItems: [${model.homeItems.map((item) => itemRef(item, 'DASHBOARD_ROUTE')).join(', ')}],
    cardCache: new CardCache(),
  };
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
    publisherName: 'Atlas Works',
    hubUrl: new URL(\`/hub/\${settings.hubPublisherId}/\`, settings.hubBaseUrl).toString(),
    aboutActions: [],
    extraList: [],
  };

  const card = (target: ActivityConfig, dashboardRoute: string, image: string, panelColor: Argb, last = false): DashboardItem => ({
    cardType: 'item',
    key: \`card:\${dashboardRoute}:\${target.routePath}\`,
    tile: { columns: 2, cellHeights: 2.0 },
    margin: { left: 6, top: 6, right: 6, bottom: last ? 6 : 0 },
    shape: { cornerRadius: 8, borderColor: CARD_BORDER, borderWidth: 1 },
    backgroundColor: CARD_BACKGROUND,
    image,
    title: target.title,
    subtitle: target.subtitle ?? '',
    titleStyle: lato(20, 700),
    subtitleStyle: lato(15, 400),
    panelColor,
    target,
  });
  const nativeAdCard: NativeAdCard = {
    cardType: 'nativeAd',
    key: NATIVE_AD_CARD_KEY,
    owner: dashboard,
    tile: { columns: 2, cellHeights: 2.0 },
    backgroundColor: CARD_BACKGROUND,
    shape: { cornerRadius: 8, borderColor: CARD_BORDER, borderWidth: 1 },
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
  };

  const config: AppConfig = {
    title: identity.title,
    versionName: identity.versionName,
    versionCode: identity.versionCode,
    packageId: identity.packageId,
    builderVersion: identity.builderVersion,
    // The home dashboard is listed first; the list's order decides nothing on screen.
    activities: [
      ${entries.join(',\n      ')},
    ],
    appTheme,
    drawer: {
      entries: [
        ${[
          ...archives.map((a) => drawerEntry(n(a).variable)),
          ...(sections.length > 0 ? [divider, ...sections.map((s) => drawerEntry(n(s).variable))] : []),
          divider,
          drawerEntry('about'),
        ].join(',\n        ')},
      ],
      headerTitle: 'Atlas',
      headerSubtitle: 'Scale Test',
      colors: { ...APP_COLORS, background: 0xfffbfaf6 },
      headerImage: PICTURES.drawerHeader,
      textStyles: robotoStyles(0xff000000),
      iconStyle: { size: 30, color: 0xff000000, opacity: 1.0 },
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
  return deepFreeze(config);
}
`;
  // The `.ts` ending is what makes Prettier read the text as TypeScript. Text that doesn't parse
  // makes the call reject, so a broken template shows up here.
  return formatted(text, 'config.ts');
}

/** The pictures the pages draw, by asset key, in literal require() calls for the bundler. */
export async function packagedImagesSource(model) {
  // The path is relative to the generated file, not to this script. With the folder `atlas` and
  // the key `cards/a.jpg` it ends in `assets/apps/atlas/cards/a.jpg`.
  const file = (key) => `require(${q(`../../../../assets/apps/${model.identity.folder}/${key}`)})`;
  // Puts the width before the ending: `a.jpg` at 1024 becomes `a.w1024.jpg`. A key that doesn't
  // end in `.jpg` comes back unchanged, and every width would then point to the same file.
  const wider = (key, width) => key.replace(/\.jpg$/, `.w${width}.jpg`);
  // The base width uses the key as it is; the wider files follow in the model's order with their
  // width in the name.
  const sized = (key) =>
    `{ sizes: [${[
      `{ width: ${model.size.pictureWidth}, source: ${file(key)} }`,
      ...model.size.widerWidths.map((width) => `{ width: ${width}, source: ${file(wider(key, width))} }`),
    ].join(', ')}] }`;
  // The drawer header has a single file and is required directly, while each card picture gets a
  // list of sizes. Both use the plain asset key, the same one config.ts writes into `PICTURES`.
  const text = `// The pictures this app's pages draw (drawer header, dashboard cards), by their asset key. Written
// by npm run make-scale-app; the cards share a few pictures, each at several widths.
import type { PackagedImage, PackagedImages } from '../../appDefinition';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PACKAGED_IMAGES: PackagedImages = new Map<string, PackagedImage>([
  [${q(model.pictures.drawerHeader)}, ${file(model.pictures.drawerHeader)}],
  ${model.pictures.cards.map((key) => `[${q(key)}, ${sized(key)}]`).join(',\n  ')},
]);
/* eslint-enable @typescript-eslint/no-require-imports */
`;
  return formatted(text, 'packagedImages.ts');
}

/**
 * The app's picture description for npm run make-images: the same painters the generator uses, at
 * the same asset keys and widths.
 */
export function picturesDescriptionSource(model) {
  // A JSON list of numbers is also a valid JavaScript array, so it can be pasted into the source
  // as it is.
  const widths = JSON.stringify(model.size.widerWidths);
  // This text doesn't go through Prettier, so its layout here is the layout of the file. A
  // picture's position in `pictures.cards` chooses its scene, so reordering the keys changes what
  // each one shows. A painter called without a scale falls back to the base width: a width of 1024
  // over the 512 card units gives 2.
  return `// The pictures of the generated scale app, for npm run make-images. Written by npm run
// make-scale-app; the painters live in scripts/scaleApp/pictures.mjs.
import { atlasSymbol, cardPainter, CARD_UNITS, drawerHeader } from '../../../../scripts/scaleApp/pictures.mjs';

const WIDTH = ${model.size.pictureWidth};

export const pictures = [
${model.pictures.cards
  .map((key, i) => `  [${q(key)}, (scale) => cardPainter(${i})(scale ?? WIDTH / CARD_UNITS), ${widths}],`)
  .join('\n')}
  [${q(model.pictures.drawerHeader)}, drawerHeader],
];

export const launcherSymbol = atlasSymbol;
`;
}

// The project's own Prettier settings, wherever the app is written: the output depends on the seed
// and the size alone.
async function formatted(text, name) {
  // `resolveConfig` gives null when it finds no settings, and the empty object then leaves
  // Prettier's defaults in place.
  const options = (await resolveConfig(fileURLToPath(import.meta.url))) ?? {};
  // `filepath` comes after the spread so that it always wins. It serves to choose the parser; the
  // text itself comes from the argument, and nothing is written to disk here.
  return format(text, { ...options, filepath: name });
}
