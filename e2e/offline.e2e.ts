import type { Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

test('offline, a card opens its page with the error page, and the page loads once back online', async ({
  page,
  context,
}) => {
  const errorPages: string[] = [];
  page.on('request', (request) => {
    if (/^\/assets\/[^/]+\.html$/.test(new URL(request.url()).pathname)) errorPages.push(request.url());
  });
  await openWithoutAds(page);
  // Once the app has started, it has read its two error pages.
  await expect.poll(() => errorPages.length).toBe(2);
  await context.setOffline(true);

  await page.getByText('SONGS', { exact: true }).click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByTestId('retry-reason')).toHaveText(/could not be reached/);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Shown from the copy the app keeps: nothing asked the server for it again.
  expect(errorPages).toHaveLength(2);

  await context.setOffline(false);
  await expect(webContent(page).getByRole('heading', { name: 'Songs', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('offline before the packaged-key list came in, a card still opens its page with the error page', async ({
  page,
  context,
}) => {
  await page.route(/\/packagedKeys-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  const errorPages: string[] = [];
  page.on('requestfinished', (request) => {
    if (/^\/assets\/[^/]+\.html$/.test(new URL(request.url()).pathname)) errorPages.push(request.url());
  });
  await openWithoutAds(page);
  await expect.poll(() => errorPages.length).toBe(2);
  await context.setOffline(true);

  await page.getByText('SONGS', { exact: true }).click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByTestId('retry-reason')).toHaveText(/could not be reached/);
});
