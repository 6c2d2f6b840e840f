import type { BrowserContext, Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

/**
 * Opens the app, waits until it has read its two error pages, then takes the tab offline and taps
 * SONGS; answers the addresses of the error pages asked of the server, then and later.
 */
async function tapSongsOffline(page: Page, context: BrowserContext): Promise<string[]> {
  const isErrorPage = (url: string) => /^\/assets\/[^/]+\.html$/.test(new URL(url).pathname);
  const errorPages: string[] = [];
  let read = 0;
  page.on('request', (request) => void (isErrorPage(request.url()) && errorPages.push(request.url())));
  page.on('requestfinished', (request) => void (isErrorPage(request.url()) && read++));
  await openWithoutAds(page);
  await expect.poll(() => read).toBe(2);
  await context.setOffline(true);
  await page.getByText('SONGS', { exact: true }).click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByTestId('retry-reason')).toHaveText(/could not be reached/);
  return errorPages;
}

test('offline, a card opens its page with the error page, and the page loads once back online', async ({
  page,
  context,
}) => {
  const errorPages = await tapSongsOffline(page, context);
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
  await tapSongsOffline(page, context);
});
