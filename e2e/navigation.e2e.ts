/*
 * Drives the drawer with wheel, click and browser-back input: one test compares the list's
 * scrollTop before closing and after reopening, the other follows a drawer row to its page and
 * back.
 */
import { expect, ROUTES, test, onRoute } from './fixtures';

test('the drawer list keeps its scroll offset when closed and opened again', async ({ page }) => {
  // A short window, so that the drawer's list has something to scroll.
  await page.setViewportSize({ width: 412, height: 300 });
  await page.goto('/');
  const openDrawer = page.getByRole('button', { name: 'Open navigation menu' });
  await openDrawer.click();
  const list = page.getByTestId('drawer-entries');
  await expect(list).toBeVisible();

  await list.hover();
  await page.mouse.wheel(0, 150);
  // The wheel call does not wait for the scrolling it causes, so the offset is read only once it
  // is above zero; an offset of 0 would let the last check pass with nothing kept.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const offset = await list.evaluate((element) => element.scrollTop);

  // The point counts from the button's own corner: 395 across lands near its right edge instead of
  // the default middle.
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 395, y: 150 } });
  await expect(list).toBeHidden();
  await openDrawer.click();
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(offset);
});

test('a drawer row opens its activity, and the browser back returns to the dashboard', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'ALBUMS' }).click();

  await expect(page.getByRole('heading', { name: 'ALBUMS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.albums));

  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
});
