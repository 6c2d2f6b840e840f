/*
 * Builds the Lunaria Lyrics configuration once, then feeds the checker altered copies of it and
 * compares the reported lines word for word. The builders return new records around the one that
 * changes and leave `lyrics` itself untouched, so cases do not affect each other. The checker
 * compares descriptors by identity, so a builder that replaces one must also repoint any card or
 * drawer entry holding it, unless the mismatch is the point of the case. Whether a file exists is
 * answered by a predicate over the keys the configuration names, not by looking at the disk.
 */
import { resolveSettings } from '../../settings/resolve';
import { SEARCH_TYPES, type ActivityConfig, type DashboardItemRef } from './descriptors';
import type { ActivityEntry, AppConfig, DashboardItem } from './appConfig';
import {
  assetPath,
  checkConfig,
  checkPackagedImages,
  DIALOG_ERROR_PAGE_ASSET,
  formatProblem,
  isWebAddress,
  referencedAssets,
} from './check';
import { DIALOG_ERROR_PAGE } from '../gamification/GamificationWebDialog';
import {
  ALBUMS_ROUTE,
  buildLyricsConfig,
  DASHBOARD_ROUTE,
  NATIVE_AD_CARD_KEY,
  SONGS_ROUTE,
  WEBSITE_ROUTE,
} from './apps/lunariaLyrics/config';
import { ERROR_PAGE_ASSET } from './errorPage';

const lyrics = buildLyricsConfig(resolveSettings({}));

/**
 * Every text in the configuration that names a packaged file, found by walking all of its records
 * rather than the fields the checker knows, plus the error pages that the run time itself needs.
 */
function packagedFilesNamedBy(config: AppConfig): Set<string> {
  // The error pages are added by hand, since the walk collects only keys found inside the
  // configuration.
  const keys = new Set([ERROR_PAGE_ASSET, DIALOG_ERROR_PAGE]);
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('downloaded_assets/')) keys.add(value);
    // One descriptor can be reached from its entry, its card and its drawer entry. `seen` walks it
    // once, and would also end a cycle.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    Object.values(value).forEach(walk);
  };
  walk(config);
  return keys;
}

const packaged = packagedFilesNamedBy(lyrics);
/**
 * Altered configurations are checked against the keys of the unaltered one, so a file key that a
 * builder introduces counts as missing.
 */
const onlyPackaged = (key: string): boolean => packaged.has(key);

function activityAt(route: string): ActivityConfig {
  const entry = lyrics.activities.find((e) => e.activity.routePath === route);
  // Throwing here stops a case with a wrong route at once, instead of letting it run on undefined.
  if (entry === undefined) throw new Error(`no activity ${route}`);
  return entry.activity;
}

/**
 * Picture cards are stored under the route of the dashboard that shows them. An unknown route, an
 * absent card and a native-ad card all fail the one test below, because undefined is not 'item'
 * either.
 */
function pictureCardOf(route: string): DashboardItem {
  const card = lyrics.activities.find((e) => e.activity.routePath === route)?.cards[DASHBOARD_ROUTE];
  if (card?.cardType !== 'item') throw new Error(`no picture card for ${route}`);
  return card;
}

/**
 * This is the listed object itself; a spread of it has equal content but counts as a copy for the
 * checker.
 */
const songs = activityAt(SONGS_ROUTE);
/**
 * The checker uses this label when it reports a dashboard item; a problem with the dashboard's own
 * card calls the same page `activity "LunariaLyrics"`.
 */
const dashboardLabel = `dashboard "LunariaLyrics" ("${DASHBOARD_ROUTE}")`;
const songsLabel = `activity "SONGS" ("${SONGS_ROUTE}")`;

/**
 * Replaces the descriptor in the About entry alone. A card or drawer entry holding the old
 * descriptor would be reported as a second problem.
 */
function withAboutRoute(routePath: string): AppConfig {
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry =>
      entry.entryKind === 'about' ? { ...entry, activity: { ...entry.activity, routePath } } : entry,
    ),
  };
}

/** The website activity with another address; its card and drawer entry open the new descriptor. */
function withWebsiteUrl(url: string): AppConfig {
  const website = activityAt(WEBSITE_ROUTE);
  // Made once and used in all three places. Spreading it again for the card or the drawer would
  // produce separate objects, and the identity checks would report those instead of the address.
  const changed = { ...website, url } as ActivityConfig;
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry =>
      entry.activity === website
        ? ({
            ...entry,
            activity: changed,
            cards: { [DASHBOARD_ROUTE]: { ...pictureCardOf(WEBSITE_ROUTE), target: changed } },
          } as ActivityEntry)
        : entry,
    ),
    drawer: {
      ...lyrics.drawer,
      entries: lyrics.drawer.entries.map((entry) =>
        entry.type === 'entry' && entry.activity === website ? { ...entry, activity: changed } : entry,
      ),
    },
  };
}

/**
 * Works like `withAboutRoute`: the new descriptor goes into the listed entry alone.
 */
function withHubUrl(hubUrl: string): AppConfig {
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry =>
      entry.entryKind === 'about' ? { ...entry, activity: { ...entry.activity, hubUrl } } : entry,
    ),
  };
}

/** A new dashboard descriptor must also become the owner of its native-ad card. */
function withDashboardItem(index: number, change: Partial<DashboardItemRef>): AppConfig {
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry => {
      if (entry.entryKind !== 'dashboard') return entry;
      // `index` counts from 0 while the reported label counts from 1, so index 1 comes out as
      // "item 2".
      const activity = {
        ...entry.activity,
        dashboardItems: entry.activity.dashboardItems.map((item, i) =>
          i === index ? { ...item, ...change } : item,
        ),
      };
      // The card keys are carried over unchanged, so that dashboard items naming a card by its key
      // still find it.
      const cards = Object.fromEntries(
        Object.entries(entry.cards).map(([key, card]) => [
          key,
          card.cardType === 'nativeAd' ? { ...card, owner: activity } : card,
        ]),
      );
      return { ...entry, activity, cards };
    }),
  };
}

/**
 * `index` counts every drawer entry, also those of another type. At such a position nothing
 * changes, and the case would then see no problem. Index 2 is reported as "drawer entry 3".
 */
function withDrawerActivity(index: number, activity: ActivityConfig): AppConfig {
  return {
    ...lyrics,
    drawer: {
      ...lyrics.drawer,
      entries: lyrics.drawer.entries.map((entry, i) =>
        i === index && entry.type === 'entry' ? { ...entry, activity } : entry,
      ),
    },
  };
}

function withNativeAdCardOwnedByCopy(): AppConfig {
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry => {
      if (entry.entryKind !== 'dashboard') return entry;
      const card = entry.cards[NATIVE_AD_CARD_KEY];
      if (card?.cardType !== 'nativeAd') throw new Error('no native-ad card');
      // The entry keeps its listed descriptor and only `owner` becomes a spread of it: equal in
      // content, different in identity.
      return { ...entry, cards: { [NATIVE_AD_CARD_KEY]: { ...card, owner: { ...entry.activity } } } };
    }),
  };
}

/**
 * Keeps the songs card's picture and changes just its target, so the image check stays quiet.
 */
function withSongsCardTarget(target: ActivityConfig): AppConfig {
  return {
    ...lyrics,
    activities: lyrics.activities.map((entry): ActivityEntry =>
      entry.activity === songs
        ? { ...entry, cards: { [DASHBOARD_ROUTE]: { ...pictureCardOf(SONGS_ROUTE), target } } }
        : entry,
    ),
  };
}

describe('checkConfig', () => {
  // Every key the checker asks about is recorded. The comparison therefore fails when it skips a
  // file and also when it asks for one that nothing names.
  it('passes the lyrics configuration, asking for exactly the files it names', () => {
    const asked = new Set<string>();
    const problems = checkConfig(lyrics, (key) => {
      asked.add(key);
      return onlyPackaged(key);
    });
    expect(problems.map(formatProblem)).toEqual([]);
    expect(asked).toEqual(packaged);
    // Three lists must agree: the keys found by the walk, those the checker asked for, and those
    // `referencedAssets` returns. A new configuration field with a "downloaded_assets/" key that
    // the checker does not know makes them differ.
    expect(new Set(referencedAssets(lyrics).map((r) => r.assetKey))).toEqual(packaged);
  });

  // This must be a key the configuration really names. Otherwise hiding it takes nothing away and
  // its case finds no problem, so a new songs start page has to be entered here too.
  const songsArchive = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';
  const albumsImage = pictureCardOf(ALBUMS_ROUTE).image;
  // Both unknown names are well formed, so their cases fail on the lookup and not on the shape of
  // the route.
  const unknownRoute = '/htmlarchive_0000000000_0000000000';
  const unknownCardKey = '/dashboard_0000000000_0000000000';
  // Nine digits follow the slash where the form asks for ten; the 16 before it are right, so the
  // last part alone breaks the form.
  const badAdUnit = 'ca-app-pub-3940256099942544/630097811';

  // The columns are the case name, the configuration, the key to hide and the one line expected.
  // Undefined as the key hides nothing.
  it.each<[string, AppConfig, string | undefined, string]>([
    [
      'a duplicate route path',
      withAboutRoute(SONGS_ROUTE),
      undefined,
      `activity "About" ("${SONGS_ROUTE}"): route path is already used by ${songsLabel}`,
    ],
    [
      'a route path without "/"',
      withAboutRoute('about'),
      undefined,
      'activity "About" ("about"): route path must be "/" followed by a name without "/" or whitespace',
    ],
    [
      'an initial route that is no route',
      { ...lyrics, initialRoute: '/home' },
      undefined,
      'initialRoute: "/home" is not the route path of any activity',
    ],
    [
      'a dashboard item naming an unknown activity',
      withDashboardItem(1, { activityRoute: unknownRoute }),
      undefined,
      `${dashboardLabel} item 2: names activity route "${unknownRoute}", which no activity has`,
    ],
    [
      'a dashboard item naming an unknown card key',
      withDashboardItem(0, { cardKey: unknownCardKey }),
      undefined,
      `${dashboardLabel} item 1: ${songsLabel} has no card "${unknownCardKey}"`,
    ],
    [
      'a drawer entry for an unlisted activity',
      withDrawerActivity(2, { ...activityAt(WEBSITE_ROUTE), routePath: unknownRoute }),
      undefined,
      `drawer entry 3 "OTHER APPS" ("${unknownRoute}"): opens an activity that is not listed in activities`,
    ],
    [
      'a drawer entry holding a copy of the shared descriptor',
      withDrawerActivity(0, { ...songs }),
      undefined,
      `drawer entry 1 "SONGS" ("${SONGS_ROUTE}"): holds a copy of the listed activity, not its shared descriptor`,
    ],
    [
      'a picture card opening another activity',
      withSongsCardTarget(activityAt(ALBUMS_ROUTE)),
      undefined,
      `card "${DASHBOARD_ROUTE}" of ${songsLabel}: target is activity "ALBUMS" ("${ALBUMS_ROUTE}"), not the card's own activity`,
    ],
    [
      'a native-ad card owned by a copy of its dashboard',
      withNativeAdCardOwnedByCopy(),
      undefined,
      `card "${NATIVE_AD_CARD_KEY}" of activity "LunariaLyrics" ("${DASHBOARD_ROUTE}"): native-ad card belongs to a copy of the dashboard, not its shared descriptor`,
    ],
    [
      'a missing archive start page',
      lyrics,
      songsArchive,
      `${songsLabel}: start page "${songsArchive}" is missing (no packaged file has that key)`,
    ],
    [
      'a missing card image',
      lyrics,
      albumsImage,
      `card "${DASHBOARD_ROUTE}" of activity "ALBUMS" ("${ALBUMS_ROUTE}"): image "${albumsImage}" is missing (no packaged file has that key)`,
    ],
    [
      'a missing error page',
      lyrics,
      ERROR_PAGE_ASSET,
      `app: error page "${ERROR_PAGE_ASSET}" is missing (no packaged file has that key)`,
    ],
    [
      'a missing dialog error page',
      lyrics,
      DIALOG_ERROR_PAGE,
      `app: dialog error page "${DIALOG_ERROR_PAGE}" is missing (no packaged file has that key)`,
    ],
    [
      'a script as the website address',
      withWebsiteUrl('javascript:alert(1)'),
      undefined,
      `activity "OTHER APPS" ("${WEBSITE_ROUTE}"): website address "javascript:alert(1)" is not an http or https address`,
    ],
    [
      'a file as the website address',
      withWebsiteUrl('file:///etc/hosts'),
      undefined,
      `activity "OTHER APPS" ("${WEBSITE_ROUTE}"): website address "file:///etc/hosts" is not an http or https address`,
    ],
    [
      'a script as the hub address',
      withHubUrl('javascript:alert(1)'),
      undefined,
      'activity "About" ("/about"): hub address "javascript:alert(1)" is not an http or https address',
    ],
    [
      'a hub address without a scheme',
      withHubUrl('hub.example.com/pellwick/'),
      undefined,
      'activity "About" ("/about"): hub address "hub.example.com/pellwick/" is not an http or https address',
    ],
    [
      'a header image outside the assets folder',
      { ...lyrics, drawer: { ...lyrics.drawer, headerImage: '../header.jpg' } },
      undefined,
      'drawer: header image "../header.jpg" is not a file path inside assets/',
    ],
    [
      'a malformed ad-unit id',
      { ...lyrics, bannerAdUnits: [{ kind: 'banner', id: badAdUnit }] },
      undefined,
      `banner ad unit 1: id "${badAdUnit}" is not of the form ca-app-pub-<16 digits>/<10 digits>`,
    ],
  ])('reports %s', (_name, config, missingAsset, line) => {
    // With `missingAsset` undefined the first test is true for every key, which leaves
    // `onlyPackaged` to decide.
    const exists = (key: string): boolean => key !== missingAsset && onlyPackaged(key);
    // The list must hold this line and no other, so a builder that also upset an unrelated check
    // would fail its case.
    expect(checkConfig(config, exists).map(formatProblem)).toEqual([line]);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://hub.example.com/pellwick/', true],
    ['http://reserve.example.org', true],
    ['HTTPS://hub.example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript://hub.example.com/%0aalert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['//hub.example.com/', false],
    ['', false],
  ])('%j: %j', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('the dialog error page', () => {
  it('is the page the promotional dialog shows', () => {
    // If the dialog moved to another page and the checker's key did not follow, the checker would
    // vouch for a file the dialog no longer shows.
    expect(DIALOG_ERROR_PAGE_ASSET).toBe(DIALOG_ERROR_PAGE);
  });
});

describe('checkPackagedImages', () => {
  // The header image comes first, which the `slice(1)` below relies on. Native-ad cards give an
  // empty array, which `flatMap` drops.
  const pictures = [
    lyrics.drawer.headerImage,
    ...lyrics.activities.flatMap((entry) =>
      Object.values(entry.cards).flatMap((card) => (card.cardType === 'item' ? [card.image] : [])),
    ),
  ];

  it('passes a list holding exactly the pictures the configuration draws', () => {
    // One drawer header and three picture cards make 4.
    expect(pictures).toHaveLength(4);
    expect(checkPackagedImages(lyrics, pictures)).toEqual([]);
  });

  it('reports a picture missing from the list and one that nothing draws', () => {
    // Drops the header image and adds a key nothing draws, one problem in each direction. The list
    // still has 4 - 1 + 1 = 4 keys, so comparing lengths would not notice.
    const problems = checkPackagedImages(lyrics, [...pictures.slice(1), 'downloaded_assets/old.jpg']);
    expect(problems.map(formatProblem)).toEqual([
      `drawer: header image "${lyrics.drawer.headerImage}" is missing from the packaged pictures`,
      'packaged pictures: "downloaded_assets/old.jpg" is named by no card or drawer',
    ]);
  });
});

describe('assetPath', () => {
  // A key under "downloaded_assets/" gains the prefix "assets/", and one already under "assets/"
  // stays as it is. Empty keys, absolute paths, ".." steps, empty segments and a bare folder give
  // undefined.
  it.each([
    ['downloaded_assets/x/index.html', 'assets/downloaded_assets/x/index.html'],
    ['assets/error_page.html', 'assets/error_page.html'],
    ['', undefined],
    ['/etc/hosts', undefined],
    ['downloaded_assets/../../secret.txt', undefined],
    ['downloaded_assets//index.html', undefined],
    ['assets/', undefined],
  ])('maps %j to %j', (key, path) => {
    expect(assetPath(key)).toBe(path);
  });
});

/**
 * The activity at `route` changed, with every record that shares its descriptor (its cards, the
 * native-ad card it owns, its drawer entry) pointing at the new one, so that only the change shows.
 */
function withActivity(config: AppConfig, route: string, change: Partial<ActivityConfig>): AppConfig {
  // This builder takes the configuration to change instead of starting from `lyrics`, so changes
  // can be stacked: `onlyWebsite` below is altered a second time.
  const old = config.activities.find((entry) => entry.activity.routePath === route)?.activity;
  if (old === undefined) throw new Error(`no activity ${route}`);
  const changed = { ...old, ...change } as ActivityConfig;
  // Compares by identity, so an activity that merely looks the same is left alone. The cast is
  // needed because `changed` has the wider union type while the caller expects its own type back.
  const swap = <A>(activity: A): A => (activity === old ? (changed as A) : activity);
  return {
    ...config,
    activities: config.activities.map(
      (entry) =>
        ({
          ...entry,
          activity: swap(entry.activity),
          cards: Object.fromEntries(
            Object.entries(entry.cards).map(([key, card]) => [
              key,
              card.cardType === 'item'
                ? { ...card, target: swap(card.target) }
                : { ...card, owner: swap(card.owner) },
            ]),
          ),
        }) as ActivityEntry,
    ),
    drawer: {
      ...config.drawer,
      entries: config.drawer.entries.map((entry) =>
        entry.type === 'entry' ? { ...entry, activity: swap(entry.activity) } : entry,
      ),
    },
  };
}

describe('checkConfig on searches', () => {
  const search = { searchType: SEARCH_TYPES.archiveText };
  // Cuts the dashboard down to the website's card. The website is no packaged archive, so a search
  // added to this dashboard finds no folder to look through.
  const onlyWebsite = withActivity(lyrics, DASHBOARD_ROUTE, {
    dashboardItems: [{ activityRoute: WEBSITE_ROUTE, cardKey: DASHBOARD_ROUTE }],
  } as Partial<ActivityConfig>);

  // The expected lines are an array here because the first two cases must report nothing. The
  // website and the About page are refused for their kind, the last dashboard for what its cards
  // open, hence the different wording.
  it.each<[string, AppConfig, string[]]>([
    ['an archive that searches itself', withActivity(lyrics, SONGS_ROUTE, search), []],
    ['a dashboard searching its archives', withActivity(lyrics, DASHBOARD_ROUTE, search), []],
    [
      'a website',
      withActivity(lyrics, WEBSITE_ROUTE, search),
      [
        `activity "OTHER APPS" ("${WEBSITE_ROUTE}"): search "archive_text" needs an archive page or a dashboard, and this is neither`,
      ],
    ],
    [
      'the About page',
      withActivity(lyrics, '/about', search),
      [
        'activity "About" ("/about"): search "archive_text" needs an archive page or a dashboard, and this is neither',
      ],
    ],
    [
      'a dashboard whose cards open no archive',
      withActivity(onlyWebsite, DASHBOARD_ROUTE, search),
      [`activity "LunariaLyrics" ("${DASHBOARD_ROUTE}"): search "archive_text" has no archive to search`],
    ],
  ])('on %s', (_name, config, lines) => {
    expect(checkConfig(config, onlyPackaged).map(formatProblem)).toEqual(lines);
  });
});
