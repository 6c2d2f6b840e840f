import type { Page, Request } from '@playwright/test';
import { APP, expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

/** The packaged folder of each archive. */
const ROUTES_FOLDER = { songs: '/downloaded_assets' + ROUTES.songs } as const;

/** The archive page shown in the web view of the page on top. */
function webContent(page: Page) {
  return page.frameLocator('iframe[title="Web content"]').last();
}

async function openSongs(page: Page) {
  await openWithoutAds(page, ROUTES.songs);
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
}

test('links inside an archive load in place, and back walks them one page at a time', async ({ page }) => {
  await openSongs(page);
  const content = webContent(page);
  await content.locator('#link-song-harbour-light').click();
  await expect(content.getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await content.locator('#link-next').click();
  await expect(content.getByRole('heading', { name: 'Salt and Silver' })).toBeVisible();

  await page.goBack();
  await expect(content.getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await page.goBack();
  await expect(content.getByRole('heading', { name: 'Songs' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  // On the archive's start page back leaves the activity.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

/** Holds the first request that `matches` until released; `arrived` resolves when it came in. */
async function holdRequest(page: Page, pattern: string, matches: (request: Request) => boolean) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  let held = false;
  await page.route(pattern, async (route) => {
    if (held || !matches(route.request())) return route.fallback();
    held = true;
    arrived();
    await released;
    await route.fallback();
  });
  return { arrival, release };
}

test('a page that finishes loading after back was pressed does not keep the web view on it', async ({
  page,
}) => {
  await openSongs(page);
  const content = webContent(page);
  await content.locator('#link-song-harbour-light').click();
  await expect(content.getByRole('heading', { name: 'Harbour Light' })).toBeVisible();

  // Salt and Silver is shown but its stylesheet, and so its load, waits while back is pressed. The
  // step back sends the frame on at once (a packaged page needs no check first), and the late
  // page's load, should it still come, must not put the web view back on it.
  const stylesheet = await holdRequest(page, '**/style.css', (request) =>
    (request.headers()['referer'] ?? '').endsWith('/songs/salt-and-silver.html'),
  );
  await content.locator('#link-next').click();
  await expect(content.getByRole('heading', { name: 'Salt and Silver' })).toBeVisible();
  await stylesheet.arrival;

  await page.goBack();
  stylesheet.release();

  await expect(content.getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await page.goBack();
  await expect(content.getByRole('heading', { name: 'Songs' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
});

test('a builder link opens a new ALBUMS page on the sub-page; back closes only that page', async ({
  page,
}) => {
  await openSongs(page);
  await webContent(page).locator('#link-song-harbour-light').click();
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await webContent(page).locator('#link-album').click();

  await expect(page.getByRole('heading', { name: 'ALBUMS' })).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Tidewater Lanterns' })).toBeVisible();
  // The sub-page has no route of its own; the address names its archive and its page.
  await expect(page).toHaveURL(onRoute(ROUTES.albums + '/albums/tidewater-lanterns.html'));

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs + '/songs/harbour-light.html'));
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
});

test('a link to a missing page shows the error page, and back skips over it', async ({ page }) => {
  await openSongs(page);
  await webContent(page).locator('#link-missing').click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  // A page the app does not package will not appear by trying again: nothing offers to.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await page.goBack();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
});

test('a mail link goes to the mail application and the page stays where it is', async ({ page }) => {
  await openSongs(page);
  const historyLength = await page.evaluate(() => history.length);
  await webContent(page).locator('#link-mail').click();
  // The decision hands the address to the mail application; the web view does not move.
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
});

test('the About page shows its texts', async ({ page }) => {
  await page.goto(ROUTES.about);
  await expect(page.getByText('VERSION 2.64.3 / 2.1.1')).toBeVisible();
  await expect(page.getByText(APP.title, { exact: true })).toBeVisible();
  await expect(page.getByText('Pellwick', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
});

test('a reload reopens the archive page the reader is on, with the preview switches kept', async ({
  page,
}) => {
  await openSongs(page);
  await webContent(page).locator('#link-song-harbour-light').click();
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs + '/songs/harbour-light.html'));
  expect(new URL(page.url()).search).toBe('?ads=nofill');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  expect(new URL(page.url()).search).toBe('?ads=nofill');

  // Back leads down the way the reader came: the archive's first page, then home.
  await page.goBack();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  expect(new URL(page.url()).search).toBe('?ads=nofill');
});

test('an address naming a page that is not packaged shows the error page above the archive', async ({
  page,
}) => {
  await openWithoutAds(page, ROUTES.songs + '/songs/no-such-song.html');
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await page.goBack();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
});

test('a packaged page loads with one request for it, and none to ask whether it exists', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/downloaded_assets/'))
      asked.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await openSongs(page);
  await webContent(page).locator('#link-song-harbour-light').click();
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  const pages = asked.filter((line) => line.endsWith('.html'));
  expect(pages).toEqual([
    `GET ${ROUTES_FOLDER.songs}/index.html`,
    `GET ${ROUTES_FOLDER.songs}/songs/harbour-light.html`,
  ]);
});
