/*
 * Opens the app at the root, at the About route and at a path it does not know, and expects the
 * heading on screen and the address to agree each time.
 */
import { APP, expect, ROUTES, test, onRoute } from './fixtures';

test('the app starts on the dashboard and the address shows its route path', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page).toHaveTitle(APP.title);
});

test('opening /about directly shows the About page above the dashboard', async ({ page }) => {
  await page.goto(ROUTES.about);
  await expect(page.getByLabel('About page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.about));

  // The browser's back plays the system back: it pops to the first page.
  await page.goBack();
  // The test loaded a single address, so the dashboard entry under About has to come from the app;
  // without it, back would leave the app.
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

test('an unknown path opens the first page', async ({ page }) => {
  await page.goto('/no-such-route');
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  // The unknown path must not stay in the address either.
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});
