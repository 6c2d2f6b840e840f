/*
 * Opens the app in a tab with no earlier page, presses back on the dashboard, then checks that a
 * page opened afterwards still returns there with back.
 */
import { expect, onRoute, ROUTES, test } from './fixtures';

test('in a new tab, back at the dashboard leaves the browser back working for the pages after', async ({
  page,
  context,
}) => {
  // A tab opened on the app's address: the app's entry is its first, with nothing to leave to.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  await page.goto('/about');
  // The wait for the new tab starts before the tab is opened, so its event cannot be missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => void window.open('/?ads=nofill', '_blank', 'noopener')),
  ]);
  await expect(tab.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  // One entry is the address the tab opened on; the second was added after it, giving the first
  // back somewhere to go.
  expect(await tab.evaluate(() => history.length)).toBe(2);

  await tab.goBack();
  await expect(tab.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();

  await tab.getByRole('button', { name: 'ALBUMS' }).click();
  await expect(tab.getByRole('heading', { name: 'ALBUMS' })).toBeVisible();

  await tab.goBack();
  await expect(tab.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(tab).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(tab.getByRole('heading', { name: 'ALBUMS' })).toBeHidden();
});
