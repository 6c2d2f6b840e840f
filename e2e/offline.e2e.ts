import type { Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

/** Waits until the app has kept its error pages for a time without network. */
async function errorPagesKept(page: Page) {
  await page.waitForFunction(async () => {
    const keys = await (await caches.open('offline-pages-v1')).keys();
    return keys.length === 2;
  });
}

test('offline, a card opens its page with the error page, and the page loads once back online', async ({
  page,
  context,
}) => {
  await openWithoutAds(page);
  await errorPagesKept(page);
  await context.setOffline(true);

  await page.getByText('SONGS', { exact: true }).click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByTestId('retry-reason')).toHaveText(/could not be reached/);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await context.setOffline(false);
  await expect(webContent(page).getByRole('heading', { name: 'Songs', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
