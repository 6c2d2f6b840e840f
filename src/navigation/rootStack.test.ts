/*
 * Checks both directions between the navigation stack and the browser: the address and title a top
 * page gives, and the stack a typed address opens. Each table row is one case run against the
 * Lunaria config, with route constants in place of literal paths. An address that cannot be
 * matched to a packaged page must still give a usable stack, the first page alone.
 */
import {
  ALBUMS_ROUTE,
  DASHBOARD_ROUTE,
  SONGS_ROUTE,
  WEBSITE_ROUTE,
} from '../config/apps/lunariaLyrics/config';
import { lunariaConfig } from '../testing/fixtures';
import { ARCHIVE_PAGE_SCREEN } from './appNavigator';
import { addressOf, documentTitleOf, initialStackFor } from './rootStack';

const config = lunariaConfig();
/**
 * The same set decides which screen names count as pages when reading an address and which typed
 * paths may open.
 */
const routePaths = new Set(config.activities.map((entry) => entry.activity.routePath));
/**
 * Builds the asset key of a page in the songs archive: the asset folder, then the route path, then
 * the page's path inside the archive.
 */
const songsKey = (page: string) => `downloaded_assets${SONGS_ROUTE}/${page}`;

describe('the address of the top page', () => {
  it.each([
    ['a route page', { name: '/about' }, undefined, '/about'],
    ['an archive on its own first page', { name: SONGS_ROUTE }, songsKey('index.html'), SONGS_ROUTE],
    [
      'an archive on a later page',
      { name: SONGS_ROUTE },
      songsKey('songs/tide.html'),
      `${SONGS_ROUTE}/songs/tide.html`,
    ],
    [
      'an archive sub-page, by its own page',
      {
        name: ARCHIVE_PAGE_SCREEN,
        params: { routePath: SONGS_ROUTE, url: songsKey('songs/tide.html#verse') },
      },
      undefined,
      `${SONGS_ROUTE}/songs/tide.html`,
    ],
    [
      'an archive sub-page, by the page it went on to',
      { name: ARCHIVE_PAGE_SCREEN, params: { routePath: SONGS_ROUTE, url: songsKey('songs/tide.html') } },
      songsKey('songs/salt.html'),
      `${SONGS_ROUTE}/songs/salt.html`,
    ],
    [
      'an archive on a page of another folder',
      { name: SONGS_ROUTE },
      `downloaded_assets${ALBUMS_ROUTE}/a.html`,
      SONGS_ROUTE,
    ],
    ['an archive on the error page', { name: SONGS_ROUTE }, undefined, SONGS_ROUTE],
    ['an unnamed screen', { name: 'elsewhere' }, undefined, undefined],
  ])('%s', (_case, route, shownPage, address) => {
    // The page shown now wins over the one the sub-page was opened with, so a sub-page opened on
    // tide.html that went on to salt.html gives salt.html. A fragment such as #verse is not part
    // of the address, and a page from another archive's folder adds nothing to the route path.
    expect(addressOf(config, route, routePaths, shownPage)).toBe(address);
  });
});

describe("the browser's title of the top page", () => {
  it.each([
    ['the first page', { name: DASHBOARD_ROUTE }, config.title],
    ['a route page', { name: '/about' }, `About – ${config.title}`],
    ['an archive', { name: SONGS_ROUTE }, `SONGS – ${config.title}`],
    [
      'an archive sub-page, by its archive',
      { name: ARCHIVE_PAGE_SCREEN, params: { routePath: ALBUMS_ROUTE, url: 'x.html' } },
      `ALBUMS – ${config.title}`,
    ],
    ['an unnamed screen', { name: 'elsewhere' }, config.title],
    ['no page yet', undefined, config.title],
  ])('%s', (_case, route, title) => {
    // A sub-page takes the title of the archive named in its params, since its own screen name
    // matches no activity.
    expect(documentTitleOf(config, route)).toBe(title);
  });
});

describe('the pages an address opens', () => {
  // Flattens the stack for comparison: a plain route becomes its name, and a route with params
  // becomes a pair of name and params.
  const stack = (typed: string | undefined) =>
    (initialStackFor(config, routePaths, typed).routes as { name: string; params?: object }[]).map((route) =>
      route.params ? [route.name, route.params] : route.name,
    );

  it.each([
    ['nothing', undefined, [DASHBOARD_ROUTE]],
    ['the first page', DASHBOARD_ROUTE, [DASHBOARD_ROUTE]],
    ['a route', WEBSITE_ROUTE, [DASHBOARD_ROUTE, WEBSITE_ROUTE]],
    [
      'a page of an archive',
      `${SONGS_ROUTE}/songs/tide.html`,
      [
        DASHBOARD_ROUTE,
        SONGS_ROUTE,
        [ARCHIVE_PAGE_SCREEN, { routePath: SONGS_ROUTE, url: songsKey('songs/tide.html') }],
      ],
    ],
    ['the archive first page by its name', `${SONGS_ROUTE}/index.html`, [DASHBOARD_ROUTE, SONGS_ROUTE]],
    ['a climb out of the archive', `${SONGS_ROUTE}/../${ALBUMS_ROUTE}/index.html`, [DASHBOARD_ROUTE]],
    ['an encoded separator', `${SONGS_ROUTE}/songs%2F..%2F..%2Fx.html`, [DASHBOARD_ROUTE]],
    [
      'a packaged page under a website',
      `${WEBSITE_ROUTE}/page.html`,
      [
        DASHBOARD_ROUTE,
        WEBSITE_ROUTE,
        [
          ARCHIVE_PAGE_SCREEN,
          { routePath: WEBSITE_ROUTE, url: `downloaded_assets${WEBSITE_ROUTE}/page.html` },
        ],
      ],
    ],
    ['a page under a route that is no web view', '/about/page.html', [DASHBOARD_ROUTE]],
    ['a page under no route', '/nowhere/page.html', [DASHBOARD_ROUTE]],
    ['a trailing separator', `${SONGS_ROUTE}/`, [DASHBOARD_ROUTE]],
  ])('%s', (_case, typed, routes) => {
    // A path that is no route itself is cut at its second slash: "/nowhere/page.html" gives the
    // route "/nowhere" and the page "/page.html". The route must be a known web view and the page
    // must yield an asset key, or only the first page opens. When the key equals the archive's own
    // first page, as with index.html, no sub-page is put on top.
    expect(stack(typed)).toEqual(routes);
  });
});
