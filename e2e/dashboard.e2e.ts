/*
 * Checks the dashboard in a browser: where its cards stand, what a tap on a card or a drawer row
 * opens, how back returns, and which picture size loads. The layout test measures the ad card too,
 * so it opens the plain address; the others go through openWithoutAds. Archive and website pages
 * are drawn in an iframe and read through webContent, while the titles, buttons and banner slot
 * around them belong to the outer page.
 */
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

/**
 * Takes the last matching iframe, because a frame locator that matches several frames at once
 * fails as ambiguous when something inside it is used.
 */
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

test('the dashboard shows its cards in order, each a square as wide as the list', async ({ page }) => {
  await page.goto('/');
  const list = page.getByTestId('dashboard-grid');
  await expect(list.getByRole('button', { name: 'SONGS' })).toBeVisible();
  const listBox = (await list.boundingBox())!;
  const cards = [
    list.getByRole('button', { name: 'SONGS' }),
    list.getByRole('button', { name: 'ALBUMS' }),
    page.getByTestId('native-ad-card'),
    list.getByRole('button', { name: 'OTHER APPS' }),
  ];
  // Starts below zero so that a first card at y 0 still passes the strict comparison.
  let previousTop = -1;
  for (const card of cards) {
    const box = (await card.boundingBox())!;
    expect(box.y).toBeGreaterThan(previousTop);
    previousTop = box.y;
    // A tile is a square of the list's width; the card inside it keeps its margins.
    expect(box.width).toBeGreaterThan(listBox.width - 14);
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(12);
  }
});

test('the road of one tap: SONGS opens its archive, a link leads on, back walks home', async ({ page }) => {
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'SONGS' }).click();

  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const strip = page.getByTestId('banner-slot');
  await expect(strip).toBeAttached();
  const stripBox = (await strip.boundingBox())!;
  expect(stripBox.y + stripBox.height).toBeGreaterThan((page.viewportSize()?.height ?? 0) - 2);
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();

  // The link leads on within the frame, yet adds a step to the page's history: the first goBack
  // returns the frame to Songs, the second leaves for the dashboard.
  await webContent(page).locator('#link-song-paper-moons').click();
  await expect(webContent(page).getByRole('heading', { name: 'Paper Moons' })).toBeVisible();

  await page.goBack();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
});

test('OTHER APPS opens the website activity; without a network it shows the error page', async ({ page }) => {
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'OTHER APPS' }).click();
  await expect(page.getByRole('heading', { name: 'OTHER APPS' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.website));
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();

  // The failed first page leaves nothing to step back to: back leaves the activity.
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

test.describe('the drawer opens the same activities as the cards', () => {
  for (const [title, route] of [
    ['SONGS', ROUTES.songs],
    ['ALBUMS', ROUTES.albums],
    ['OTHER APPS', ROUTES.website],
  ] as const) {
    test(title, async ({ page }) => {
      await openWithoutAds(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Scoped to the drawer, because the card on the dashboard carries the same name.
      await page.getByRole('navigation').getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveURL(onRoute(route));
    });
  }
});

test.describe('card pictures are sharp at the width they are drawn, and no larger than needed', () => {
  for (const [width, scale, loaded] of [
    [360, 1, 512],
    [412, 3, 1280],
    [1280, 2, 2560],
  ] as const) {
    test(`${width} px wide at ${scale} pixels per px load the ${loaded} px files`, async ({ browser }) => {
      // The pixel ratio is fixed when a context is created, so each case makes its own and closes
      // it at the end.
      const context = await browser.newContext({
        viewport: { width, height: 900 },
        deviceScaleFactor: scale,
      });
      const page = await context.newPage();
      await openWithoutAds(page);
      const cards = page.getByTestId('dashboard-grid').locator('img');
      await expect(cards.first()).toBeVisible();
      // Polled because naturalWidth is 0 until a picture has loaded.
      await expect
        .poll(() =>
          cards.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
        )
        .toEqual(Array.from({ length: 3 }, () => loaded));
      const drawn = await cards.first().boundingBox();
      // The file must cover the device pixels drawn, up to a cap of 2560: a card 412 px wide at 3
      // pixels per px needs 1236, which 1280 covers.
      expect(loaded).toBeGreaterThanOrEqual(Math.min(2560, drawn!.width * scale));
      await context.close();
    });
  }
});
