/*
 * Checks, on the Fernhill Field Guide configuration, which archive folders a page's search covers
 * and which activity a found page opens. The configuration is built once, so descriptors can be
 * compared by identity as well as by content.
 */
import { resolveSettings } from '../../settings/resolve';
import {
  BIRDS_ROUTE,
  BIRDSONG_ROUTE,
  DASHBOARD_ROUTE,
  PLANTS_ROUTE,
  WEBSITE_ROUTE,
} from './apps/fernhillFieldGuide/config';
import { definition as fernhill } from './apps/fernhillFieldGuide';
import { archivePageTarget, searchedArchives } from './archiveSearch';
import type { ActivityConfig } from './descriptors';

const config = fernhill.buildConfig(resolveSettings({}));
/**
 * The `!` holds just for listed routes; for another one `find` gives undefined and reading
 * `.activity` throws.
 */
const activity = (route: string): ActivityConfig =>
  config.activities.find((entry) => entry.activity.routePath === route)!.activity;
const folder = (route: string) => route.slice(1);
/**
 * The copy is a new object with the same route. The search takes its folder from the route, so
 * identity does not matter to it.
 */
const copyOf = (route: string, change: object) => ({ ...activity(route), ...change }) as ActivityConfig;

describe('searchedArchives', () => {
  it.each<[string, ActivityConfig, string[]]>([
    ['an archive: its own', activity(BIRDS_ROUTE), [folder(BIRDS_ROUTE)]],
    ['a copy of an archive on another page', copyOf(PLANTS_ROUTE, { url: 'x.html' }), [folder(PLANTS_ROUTE)]],
    [
      'the dashboard: every archive of its cards, in card order, and no website',
      activity(DASHBOARD_ROUTE),
      [folder(BIRDS_ROUTE), folder(PLANTS_ROUTE), folder(BIRDSONG_ROUTE)],
    ],
    ['an archive without a search', copyOf(BIRDS_ROUTE, { searchType: undefined }), []],
    ['the website', activity(WEBSITE_ROUTE), []],
  ])('%s', (_name, page, folders) => {
    // Array equality includes order, which holds the dashboard row to its card order.
    expect(searchedArchives(config, page)).toEqual(folders);
  });
});

describe('archivePageTarget', () => {
  const kingfisher = `downloaded_assets${BIRDS_ROUTE}/birds/kingfisher.html`;
  it.each<[string, string, string | undefined]>([
    ['a page of an archive', kingfisher, BIRDS_ROUTE],
    ['an archive start page', `downloaded_assets${BIRDSONG_ROUTE}/index.html`, BIRDSONG_ROUTE],
    ['a folder no activity has', 'downloaded_assets/htmlarchive_0_0/a.html', undefined],
    ['the website folder', `downloaded_assets${WEBSITE_ROUTE}/a.html`, undefined],
    ['a key climbing out of its archive', `downloaded_assets${BIRDS_ROUTE}/../x/a.html`, undefined],
    ['the archive folder itself', `downloaded_assets${BIRDS_ROUTE}`, undefined],
    ['a key outside the archives', 'assets/flutter_sys_velmora_error_page.html', undefined],
  ])('%s', (_name, assetKey, route) => {
    // An undefined target makes the optional chain undefined too, so one assertion serves both the
    // refused and the matched rows.
    const target = archivePageTarget(config, assetKey);
    expect(target?.activity.routePath).toBe(route);
    if (route !== undefined) {
      expect(target).toEqual({ activity: activity(route), assetKey });
      // `toEqual` would accept a copy; this asks for the listed descriptor itself.
      expect(target?.activity).toBe(activity(route));
    }
  });
});
