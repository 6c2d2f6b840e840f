// Static checks of a built app's configuration. The run time trusts the generated configuration:
// a dashboard item that does not resolve, a drawer row holding a copied descriptor or a missing
// archive only shows up when a user taps the wrong thing. These checks catch such breakage before
// the app is built. They are pure; the caller says how an asset is looked up.
import { KIND_NAMES, type ActivityConfig } from './descriptors';
import type { ActivityEntry, AppConfig } from './appConfig';
import { DIALOG_ERROR_PAGE_ASSET, ERROR_PAGE_ASSET } from './errorPage';
import { canSearchArchives, searchedArchives } from './archiveSearch';

export interface ConfigProblem {
  /** The activity, card, drawer entry or setting at fault, readable on its own. */
  readonly where: string;
  readonly message: string;
}

/** One line per problem, led by what is at fault. */
export function formatProblem(problem: ConfigProblem): string {
  return `${problem.where}: ${problem.message}`;
}

const ASSETS_FOLDER = 'assets/';

/**
 * The file of an asset key, relative to the project root. Keys of archives and images are relative
 * to the assets folder ("downloaded_assets/x/index.html" is assets/downloaded_assets/x/index.html);
 * keys that already start with "assets/" (the error page) are taken as they are. Returns undefined
 * for a key that does not name a file inside the assets folder (empty, absolute, or with empty, "."
 * or ".." segments or backslashes), so a key can never reach outside it.
 */
export function assetPath(assetKey: string): string | undefined {
  const path = assetKey.startsWith(ASSETS_FOLDER) ? assetKey : ASSETS_FOLDER + assetKey;
  const segments = path.slice(ASSETS_FOLDER.length).split('/');
  if (path.includes('\\') || segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return path;
}

/** One place in the configuration that needs a packaged file. */
export interface AssetReference {
  readonly where: string;
  /** What the file is to that place: "start page", "image", ... */
  readonly role: string;
  readonly assetKey: string;
}

/**
 * The page the promotional element's web dialog shows when its address cannot be loaded. It is
 * shipped with the run time like the web view's error page, but is a file of its own.
 */
export { DIALOG_ERROR_PAGE_ASSET } from './errorPage';

const ROUTE_PATH = /^\/[^/\s]+$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

function quote(text: string): string {
  return JSON.stringify(text);
}

function activityLabel(activity: ActivityConfig): string {
  return `activity ${quote(activity.title)} (${quote(activity.routePath)})`;
}

function cardLabel(cardKey: string, owner: ActivityConfig): string {
  return `card ${quote(cardKey)} of ${activityLabel(owner)}`;
}

/** Every packaged file that the configuration and the run time rely on, in configuration order. */
export function referencedAssets(config: AppConfig): AssetReference[] {
  const references: AssetReference[] = [];
  for (const { activity, cards } of config.activities) {
    if (activity.kindName === KIND_NAMES.webView && activity.isLocalArchive) {
      references.push({ where: activityLabel(activity), role: 'start page', assetKey: activity.url });
    }
    for (const [key, card] of Object.entries(cards)) {
      if (card.cardType === 'item') {
        references.push({ where: cardLabel(key, activity), role: 'image', assetKey: card.image });
      }
    }
  }
  references.push({ where: 'drawer', role: 'header image', assetKey: config.drawer.headerImage });
  references.push({ where: 'app', role: 'error page', assetKey: ERROR_PAGE_ASSET });
  references.push({ where: 'app', role: 'dialog error page', assetKey: DIALOG_ERROR_PAGE_ASSET });
  return references;
}

/**
 * Whether a text is an absolute http or https address with a host. Any other scheme opened from
 * the app ("javascript:", "file:", "data:", "intent:") would run or read something on the phone
 * instead of loading a page.
 */
export function isWebAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/**
 * Checks the configuration's cross-references and forms: route paths, website and hub addresses,
 * the initial route, dashboard items, cards, drawer entries, searches, packaged assets and ad-unit
 * ids. Returns every problem found, in
 * that order; an empty list means the configuration is sound.
 */
export function checkConfig(config: AppConfig, assetExists: (assetKey: string) => boolean): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (where: string, message: string): void => {
    problems.push({ where, message });
  };
  const { activities } = config;

  // Lookups by route path take the first entry, as the run time does; a later duplicate is
  // reported rather than silently shadowed.
  const firstByRoute = new Map<string, ActivityEntry>();
  for (const entry of activities) {
    const where = activityLabel(entry.activity);
    if (!ROUTE_PATH.test(entry.activity.routePath)) {
      report(where, 'route path must be "/" followed by a name without "/" or whitespace');
    }
    const first = firstByRoute.get(entry.activity.routePath);
    if (first === undefined) firstByRoute.set(entry.activity.routePath, entry);
    else report(where, `route path is already used by ${activityLabel(first.activity)}`);
  }

  for (const { activity } of activities) {
    const address =
      activity.kindName === KIND_NAMES.webView && !activity.isLocalArchive
        ? { role: 'website address', text: activity.url }
        : activity.kindName === KIND_NAMES.about
          ? { role: 'hub address', text: activity.hubUrl }
          : undefined;
    if (address !== undefined && !isWebAddress(address.text)) {
      report(
        activityLabel(activity),
        `${address.role} ${quote(address.text)} is not an http or https address`,
      );
    }
  }

  if (!firstByRoute.has(config.initialRoute)) {
    report('initialRoute', `${quote(config.initialRoute)} is not the route path of any activity`);
  }

  // Cards are shared records: a picture card opens the very descriptor of its entry, and a
  // native-ad card sits in the entry of the dashboard that owns it.
  for (const { activity, cards } of activities) {
    for (const [key, card] of Object.entries(cards)) {
      const where = cardLabel(key, activity);
      if (card.cardType === 'item') {
        if (card.target !== activity) {
          report(
            where,
            card.target.routePath === activity.routePath
              ? 'target is a copy of the activity, not its shared descriptor'
              : `target is ${activityLabel(card.target)}, not the card's own activity`,
          );
        }
        if (firstByRoute.get(key)?.activity.kindName !== KIND_NAMES.dashboard) {
          report(where, 'a picture card must be keyed by the route path of a dashboard');
        }
      } else if (card.owner !== activity) {
        report(
          where,
          card.owner.routePath === activity.routePath
            ? 'native-ad card belongs to a copy of the dashboard, not its shared descriptor'
            : `native-ad card belongs to ${activityLabel(card.owner)}, not to the entry that holds it`,
        );
      }
    }
  }

  for (const { activity: dashboard } of activities) {
    if (dashboard.kindName !== KIND_NAMES.dashboard) continue;
    dashboard.dashboardItems.forEach((item, index) => {
      const where = `dashboard ${quote(dashboard.title)} (${quote(dashboard.routePath)}) item ${index + 1}`;
      const holder = firstByRoute.get(item.activityRoute);
      if (holder === undefined) {
        report(where, `names activity route ${quote(item.activityRoute)}, which no activity has`);
        return;
      }
      // Own keys only: a key such as "constructor" must not resolve to something inherited.
      const card = Object.hasOwn(holder.cards, item.cardKey) ? holder.cards[item.cardKey] : undefined;
      if (card === undefined) {
        report(where, `${activityLabel(holder.activity)} has no card ${quote(item.cardKey)}`);
      } else if (card.cardType === 'item' && item.cardKey !== dashboard.routePath) {
        report(where, `picture card ${quote(item.cardKey)} is not keyed by this dashboard's route path`);
      } else if (card.cardType === 'nativeAd' && holder.activity !== dashboard) {
        // A native-ad card shows the ads of its own dashboard only.
        report(where, `native-ad card ${quote(item.cardKey)} is held by ${activityLabel(holder.activity)}`);
      }
    });
  }

  const listed = new Set<ActivityConfig>(activities.map((entry) => entry.activity));
  config.drawer.entries.forEach((entry, index) => {
    if (entry.type !== 'entry' || listed.has(entry.activity)) return;
    const where = `drawer entry ${index + 1} ${quote(entry.activity.title)} (${quote(entry.activity.routePath)})`;
    report(
      where,
      firstByRoute.has(entry.activity.routePath)
        ? 'holds a copy of the listed activity, not its shared descriptor'
        : 'opens an activity that is not listed in activities',
    );
  });

  // A search action that finds nothing would only disappoint: the page must have archives to search.
  for (const { activity } of activities) {
    if (activity.searchType === undefined) continue;
    if (!canSearchArchives(activity)) {
      report(
        activityLabel(activity),
        `search ${quote(activity.searchType)} needs an archive page or a dashboard, and this is neither`,
      );
    } else if (searchedArchives(config, activity).length === 0) {
      report(activityLabel(activity), `search ${quote(activity.searchType)} has no archive to search`);
    }
  }

  const found = new Map<string, boolean>();
  for (const { where, role, assetKey } of referencedAssets(config)) {
    const path = assetPath(assetKey);
    if (path === undefined) {
      report(where, `${role} ${quote(assetKey)} is not a file path inside assets/`);
      continue;
    }
    let exists = found.get(assetKey);
    if (exists === undefined) {
      exists = assetExists(assetKey);
      found.set(assetKey, exists);
    }
    // Archives and pictures live in each app's own content folder, so the key is what is looked for.
    if (!exists) report(where, `${role} ${quote(assetKey)} is missing (no packaged file has that key)`);
  }

  const adUnitLists = [
    ['interstitial', config.interstitialAdUnits],
    ['banner', config.bannerAdUnits],
    ['native', config.nativeAdUnits],
  ] as const;
  for (const [kind, units] of adUnitLists) {
    units.forEach((unit, index) => {
      if (!AD_UNIT_ID.test(unit.id)) {
        report(
          `${kind} ad unit ${index + 1}`,
          `id ${quote(unit.id)} is not of the form ca-app-pub-<16 digits>/<10 digits>`,
        );
      }
    });
  }

  return problems;
}

const PICTURE_ROLES: ReadonlySet<string> = new Set(['image', 'header image']);

/**
 * Checks the app's list of packaged pictures against the pictures its configuration draws: one the
 * configuration names but the list lacks draws nothing, one the list has but nothing names only
 * makes the app larger.
 */
export function checkPackagedImages(config: AppConfig, packagedKeys: Iterable<string>): ConfigProblem[] {
  const packaged = new Set(packagedKeys);
  const pictures = referencedAssets(config).filter((reference) => PICTURE_ROLES.has(reference.role));
  const named = new Set(pictures.map((reference) => reference.assetKey));
  return [
    ...pictures
      .filter((reference) => !packaged.has(reference.assetKey))
      .map((reference) => ({
        where: reference.where,
        message: `${reference.role} ${quote(reference.assetKey)} is missing from the packaged pictures`,
      })),
    ...[...packaged]
      .filter((key) => !named.has(key))
      .map((key) => ({ where: 'packaged pictures', message: `${quote(key)} is named by no card or drawer` })),
  ];
}
