// The dashboard draws only the cards near the screen. On a screen that holds less than one card,
// the last card is not drawn at first; the keyboard must reach it all the same, in order, and find
// its way back.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CARD_NAMES = [
  'SONGS, Search Lyrics by Song!',
  'ALBUMS, Search Lyrics by Album!',
  'OTHER APPS, Check Out Our Other Apps!',
];

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const card = (page: Page, name: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name, exact: true });

test('Tab reaches every card in order, drawn or not yet, and Shift+Tab walks back', async ({ page }) => {
  // A wide, short screen: each card is 800 high, the screen 400.
  await page.setViewportSize({ width: 800, height: 400 });
  await page.goto('/?ads=nofill');
  await expect(card(page, CARD_NAMES[0]!)).toBeVisible();
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  await expect(card(page, CARD_NAMES.at(-1)!)).toHaveCount(0);

  const forward: (string | null | undefined)[] = [];
  for (let press = 0; press < 2 + CARD_NAMES.length; press++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    forward.push(name);
    // A focused card has the list draw the cards after it, before the next key can need them.
    const next = CARD_NAMES[CARD_NAMES.indexOf(name ?? '') + 1];
    if (CARD_NAMES.includes(name ?? '') && next) await expect(card(page, next)).toHaveCount(1);
  }
  expect(forward).toEqual(['Open navigation menu', 'Share', ...CARD_NAMES]);
  await expect(card(page, CARD_NAMES.at(-1)!)).toBeInViewport();

  const back: (string | null | undefined)[] = [];
  for (let press = 0; press < CARD_NAMES.length - 1; press++) {
    await page.keyboard.press('Shift+Tab');
    back.push(await focusedName(page));
  }
  expect(back).toEqual(CARD_NAMES.slice(0, -1).reverse());
  await expect(card(page, CARD_NAMES[0]!)).toBeInViewport();
});
