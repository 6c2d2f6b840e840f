import type { Page } from '@playwright/test';
import { APP, expect, openWithoutAds, ROUTES, test } from './fixtures';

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
  await expect(page).toHaveURL(new RegExp(ROUTES.songs + '$'));
  // On the archive's start page back leaves the activity.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(ROUTES.dashboard + '$'));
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
  // The sub-page has no route of its own; the address names its archive.
  await expect(page).toHaveURL(new RegExp(ROUTES.albums + '$'));

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(ROUTES.songs + '$'));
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
  await expect(page).toHaveURL(new RegExp(ROUTES.songs + '$'));
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
});

test('the About page shows its texts', async ({ page }) => {
  await page.goto(ROUTES.about);
  await expect(page.getByText('VERSION 2.64.3 / 2.1.1')).toBeVisible();
  await expect(page.getByText(APP.title, { exact: true })).toBeVisible();
  await expect(page.getByText('Pellwick', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
});
