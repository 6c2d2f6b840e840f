// Keyboard use of the drawer and the promotional dialog. The accessibility checks of every screen
// (axe) are in accessibilityScreens.e2e.ts, which runs for every app.
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test } from './fixtures';

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const openMenu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const banner = (page: Page) => page.getByTestId('gamification-banner');
const promoDialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });

/** Whether keyboard focus is on an element inside `container`. */
const focusWithin = (container: ReturnType<Page['locator']>) =>
  container.evaluate(
    (node) => node.contains(document.activeElement) && document.activeElement !== document.body,
  );

test('from the keyboard, focus moves into the opened drawer and back to the menu button when it closes', async ({
  page,
}) => {
  await openWithoutAds(page, '/');
  await expect(card(page, 'SONGS')).toBeVisible();
  await openMenu(page).focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusWithin(drawer)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-entries')).toHaveCount(0);
  await expect(openMenu(page)).toBeFocused();

  // Opened and closed again from the keyboard, the same way.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusWithin(drawer)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(openMenu(page)).toBeFocused();
});

test('from the keyboard, focus moves into the promotional dialog and back to the card when it closes', async ({
  page,
}) => {
  await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
  const open = banner(page).getByRole('button', { name: 'Some button text' });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(promoDialog(page)).toBeVisible();
  await expect.poll(() => focusWithin(promoDialog(page))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(promoDialog(page)).toHaveCount(0);
  await expect(open).toBeFocused();
});
