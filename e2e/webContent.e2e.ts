import type { Page, Request } from '@playwright/test';
import { APP, expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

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

  // Salt and Silver is shown but its stylesheet, and so its load, waits; the check of the page that
  // back returns to waits too, so the late load comes while the step back is under way.
  const stylesheet = await holdRequest(page, '**/style.css', (request) =>
    (request.headers()['referer'] ?? '').endsWith('/songs/salt-and-silver.html'),
  );
  const check = await holdRequest(
    page,
    '**/songs/harbour-light.html',
    (request) => request.method() === 'HEAD',
  );
  await content.locator('#link-next').click();
  await expect(content.getByRole('heading', { name: 'Salt and Silver' })).toBeVisible();
  await stylesheet.arrival;

  await page.goBack();
  await check.arrival;
  const frame = page.frames().find((f) => f.url().endsWith('/songs/salt-and-silver.html'));
  if (!frame) throw new Error('The web content frame is not on Salt and Silver');
  stylesheet.release();
  await frame.waitForLoadState('load');
  check.release();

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
