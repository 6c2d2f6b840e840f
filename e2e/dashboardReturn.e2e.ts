/*
 * Scrolls the dashboard, opens a card over it, checks that the keyboard cannot get into the
 * covered list, then goes back and expects the same scroll offset.
 */
import { expect, openWithoutAds, test } from './fixtures';

test('the dashboard keeps its scroll offset while a card is open, and back returns to it', async ({
  page,
}) => {
  await openWithoutAds(page);
  const list = page.getByTestId('dashboard-list');
  await expect(list).toBeVisible();

  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns without waiting for the scrolling it causes, hence the poll before the
  // offset is read.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  const offset = await list.evaluate((element) => element.scrollTop);

  await page.getByRole('button', { name: 'ALBUMS' }).click();
  await expect(page.getByRole('heading', { name: 'ALBUMS' })).toBeVisible();
  // The dashboard below is out of reach while the page is on top.
  await expect(page.getByRole('button', { name: 'SONGS' })).toHaveCount(0);
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect(await list.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  }

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'ALBUMS' })).toBeHidden();
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(offset);
});
