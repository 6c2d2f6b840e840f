import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

// Banners in the strips of the pages that allow them, and the dashboard's native-ad card, drawn by
// the browser's test ad network. SONGS is opened by its address so that no interstitial stands in
// the way (only navigations through the coordinator may show one).

const strip = (page: Page) => page.getByTestId('banner-slot');
const cardTitles = (page: Page) => page.getByRole('button').filter({ hasText: /^(SONGS|ALBUMS|OTHER APPS)/ });

test('SONGS carries a test banner in its strip and reports its impression', async ({ page }) => {
  const impressions: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Admob banner imp ')) impressions.push(message.text());
  });
  await page.goto(ROUTES.songs);
  await expect(strip(page)).toBeVisible();
  const banner = page.getByRole('img', { name: 'Test banner ad' });
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
  await expect.poll(() => impressions.length).toBe(1);
  expect(impressions[0]).toMatch(/Admob banner imp ca-app-pub-\d{16}\/\d{10} loaded: /);
});

for (const [name, path] of [
  ['the dashboard', ROUTES.dashboard],
  ['OTHER APPS', ROUTES.website],
  ['About', ROUTES.about],
] as const) {
  test(`${name} carries no banner strip`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('main').last()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(strip(page)).toHaveCount(0);
  });
}

test('the dashboard shows the test native ad in its card, kept while scrolled away', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 700 });
  await page.goto('/');
  const card = page.getByTestId('native-ad-card');
  await card.scrollIntoViewIfNeeded();
  const ad = page.getByTestId('test-native-ad');
  await expect(ad).toBeInViewport();
  await expect(card.getByText('Test native ad')).toBeVisible();
  // Mark the drawn ad: a new request would draw a new one, without the mark.
  await ad.evaluate((node) => node.setAttribute('data-first-ad', 'yes'));
  await page.getByRole('button', { name: /^SONGS/ }).scrollIntoViewIfNeeded();
  await expect(card).not.toBeInViewport();
  await card.scrollIntoViewIfNeeded();
  await expect(ad).toBeInViewport();
  await expect(ad).toHaveAttribute('data-first-ad', 'yes');
  await expect(page.getByTestId('test-native-ad')).toHaveCount(1);
});

test('with no fill the native card leaves and OTHER APPS moves up; the SONGS strip stays empty', async ({
  page,
}) => {
  await page.goto('/?ads=nofill');
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  await expect(cardTitles(page)).toHaveCount(3);
  const [albums, other] = [
    await page.getByRole('button', { name: /^ALBUMS/ }).boundingBox(),
    await page.getByRole('button', { name: /^OTHER APPS/ }).boundingBox(),
  ];
  // OTHER APPS sits right below ALBUMS, where the native card was.
  expect(Math.abs(other!.y - (albums!.y + albums!.height))).toBeLessThan(12);

  await page.goto(ROUTES.songs + '?ads=nofill');
  await expect(strip(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('img', { name: 'Test banner ad' })).toHaveCount(0);
  const line = await strip(page).evaluate((node) => getComputedStyle(node).borderTopWidth);
  expect(parseFloat(line)).toBeGreaterThan(0);
});
