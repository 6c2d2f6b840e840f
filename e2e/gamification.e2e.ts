import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, ROUTES, test } from './fixtures';

const settings = resolveSettings(process.env);
const LINK = new URL(settings.gamificationLinkUrl);

/** The promotional page, played on its configured host: a button that asks the app to close the dialog. */
async function playPromoPage(page: Page): Promise<void> {
  await page.route(
    (url) => url.origin === LINK.origin,
    (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>Getting started</title></head>
  <body>
    <h1>Getting started</h1>
    <button id="done" onclick="parent.postMessage(JSON.stringify({ handler: 'closeWebView', args: [] }), '*')">Done</button>
  </body>
</html>`,
      }),
  );
}

const banner = (page: Page) => page.getByTestId('gamification-banner');
const badge = (page: Page) => page.getByTestId('gamification-icon');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const dialogContent = (page: Page) =>
  page.getByTestId('gamification-dialog').locator('iframe').contentFrame();
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });
const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(testId + ' is not on screen');
  return box;
}

test('the banner shows on the pages it names but not on the dashboard; closed, it returns at the next tick; its pages skip interstitials', async ({
  page,
}) => {
  await page.goto(ROUTES.albums + '?promo=banner&promoTick=3');
  await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  // The tick came from a worker, not from the page's own timers.
  expect(page.workers().map((worker) => worker.url().slice(0, 5))).toContain('blob:');

  // 100 px below the top of the page body, 25 px from each side.
  const body = await page.getByRole('main', { name: 'Web view page' }).boundingBox();
  const cardBox = await boxOf(page, 'gamification-banner');
  expect(cardBox.y - body!.y).toBe(100);
  expect(cardBox.x).toBe(25);
  expect(cardBox.width).toBe(page.viewportSize()!.width - 50);

  await banner(page).getByRole('button', { name: 'Close' }).click();
  await expect(banner(page)).toBeHidden();
  await expect(banner(page)).toBeVisible();

  await page.goBack();
  await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);

  // SONGS asks for an interstitial on this first tap, and one has loaded; its route is suppressed.
  await card(page, 'SONGS').click();
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test("the banner's button opens its page in the dialog; the page closes it, and so does a click outside", async ({
  page,
}) => {
  await playPromoPage(page);
  await page.goto(ROUTES.albums + '?promo=banner&promoTick=2&ads=nofill');
  await banner(page).getByRole('button', { name: 'Some button text' }).click();

  await expect(dialog(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  const { width, height } = page.viewportSize()!;
  expect(await boxOf(page, 'gamification-dialog')).toEqual({
    x: 25,
    y: 65,
    width: width - 50,
    height: height - 130,
  });
  await expect(dialogContent(page).getByRole('heading', { name: 'Getting started' })).toBeVisible();
  await expect(page.getByTestId('gamification-dialog-progress')).toHaveCount(0);

  await dialogContent(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Back at the next tick; a click beside the dialog closes it.
  await banner(page).getByRole('button', { name: 'Some button text' }).click();
  await expect(dialogContent(page).getByRole('heading', { name: 'Getting started' })).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
});

test('a page that cannot be loaded shows the packaged error page in the dialog', async ({ page }) => {
  // The network is closed: the promotional page's host is unreachable.
  await page.goto(ROUTES.albums + '?promo=banner&promoTick=2&ads=nofill');
  await banner(page).getByRole('button', { name: 'Some button text' }).click();
  await expect(
    dialogContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByTestId('gamification-dialog-progress')).toHaveCount(0);
});

test('the icon badge sits 60 px above the bottom of the page body; its badge opens the dialog, its label does not', async ({
  page,
}) => {
  await playPromoPage(page);
  await page.goto(ROUTES.albums + '?promo=icon&promoTick=2&ads=nofill');
  await expect(badge(page)).toBeVisible();
  // The body is the stack the overlay layer fills: the icon row's positioned box sits in that layer.
  const body = (await badge(page).locator('xpath=../..').boundingBox())!;
  const row = await boxOf(page, 'gamification-icon');
  expect(body.y + body.height - (row.y + row.height)).toBe(60);
  expect(row.x + row.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);

  await page.getByTestId('gamification-icon-label').click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('gamification-icon-badge').click();
  // The badge leaves with the tap; the next tick may bring it back under the open dialog.
  await expect(badge(page)).toHaveCount(0);
  await expect(dialogContent(page).getByRole('heading', { name: 'Getting started' })).toBeVisible();
});
