/*
 * Checks in landscape that page content stays out of a side cutout and the bottom gesture bar. The
 * outer loop registers the same three tests for two locales with the cutout at either side. Each
 * test overrides the insets, then opens a route, and then compares the edges of laid-out boxes
 * with limits computed from those same insets.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test } from './fixtures';

const LANDSCAPE = { width: 860, height: 412 };

type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * Gives the page the safe area of a phone in landscape (a camera cutout at one side, the gesture
 * bar at the bottom), as the browser reports it to the page's `env(safe-area-inset-*)`.
 */
async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  // Playwright offers CDP sessions only in Chromium, so these tests cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Turns Playwright's x, y and size into edges measured from the viewport's top left, after waiting
 * for visibility.
 */
async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

const shownPage = (page: Page, name: string) => page.getByRole('main', { name });
const CUTOUT = 44;
const GESTURE_BAR = 21;

// The cutout side is physical and does not mirror with the language, so both the leading and the
// trailing controls meet it in each locale.
for (const [locale, cutoutSide] of [
  ['en-US', 'left'],
  ['en-US', 'right'],
  ['he-IL', 'left'],
  ['he-IL', 'right'],
] as const) {
  test.describe(`in landscape in ${locale}, the cutout at the ${cutoutSide}`, () => {
    test.use({ locale, viewport: LANDSCAPE });
    // The computed key comes last so that it replaces the 0 set before it. With the cutout at the
    // left, a box must lie between 44 and 860; at the right, between 0 and 816.
    const insets = { top: 0, right: 0, bottom: GESTURE_BAR, left: 0, [cutoutSide]: CUTOUT };
    const clear = (box: { left: number; right: number }) => {
      expect(box.left).toBeGreaterThanOrEqual(insets.left);
      expect(box.right).toBeLessThanOrEqual(LANDSCAPE.width - insets.right);
    };

    test('the app bar controls and the cards keep clear of it', async ({ page }) => {
      await emulateSafeArea(page, insets);
      await openWithoutAds(page);
      const dashboard = shownPage(page, 'Dashboard page');
      clear(await boxOf(dashboard.getByRole('button', { name: 'Open navigation menu' })));
      clear(await boxOf(dashboard.getByRole('button', { name: 'Share' })));
      clear(await boxOf(page.getByTestId('dashboard-grid')));
      // The bar itself still runs from edge to edge.
      const bar = await boxOf(dashboard.getByTestId('app-bar-toolbar'));
      expect([bar.left, bar.right]).toEqual([0, LANDSCAPE.width]);
    });

    test('a page without a banner ends above the gesture bar; its back button clears the cutout', async ({
      page,
    }) => {
      await emulateSafeArea(page, insets);
      await openWithoutAds(page, ROUTES.about);
      const about = shownPage(page, 'About page');
      clear(await boxOf(about.getByRole('button', { name: 'Back' })));
      clear(await boxOf(about.getByTestId('about-version')));
      const body = await boxOf(about.getByTestId('page-body'));
      // With the next check this pins the bottom edge above 390 and at most 391 (412 - 21), so an
      // inset applied twice fails too.
      expect(body.bottom).toBeLessThanOrEqual(LANDSCAPE.height - GESTURE_BAR);
      expect(body.bottom).toBeGreaterThan(LANDSCAPE.height - GESTURE_BAR - 1);
    });

    test('a page with a banner leaves the gesture bar to its strip, once', async ({ page }) => {
      await emulateSafeArea(page, insets);
      await openWithoutAds(page, ROUTES.songs);
      const songs = shownPage(page, 'Web view page');
      clear(await boxOf(songs.getByRole('button', { name: 'Back' })));
      clear(await boxOf(page.locator('iframe[title="Web content"]')));
      const body = await boxOf(songs.getByTestId('page-body'));
      const strip = await boxOf(songs.getByTestId('banner-slot'));
      // The content runs down to the strip, and the strip down to the bottom edge.
      expect(Math.abs(strip.top - body.bottom)).toBeLessThan(1);
      // Space for the gesture bar kept below the strip as well would end it at 391, not 412, and
      // fail here.
      expect(Math.abs(strip.bottom - LANDSCAPE.height)).toBeLessThan(1);
    });
  });
}
