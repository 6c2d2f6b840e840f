// The launch screen of whichever app the build carries: the page's HTML draws it in the app's
// colour and picture before any script runs, it stays up while the start-up waits, and the first
// frame takes its place. The same test runs on the export of every known app.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { launcherOf } from '../plugins/launcher';
import { APP, expect, test } from './fixtures';

const launcher = launcherOf(join(__dirname, '..'));
const hex = (colour: string) => {
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

const launchScreen = (page: Page) => page.locator('#launch-screen');

/** Whether the launch screen shows its picture, drawn, in the middle of the window. */
async function pictureInTheMiddle(page: Page) {
  return page.locator('#launch-screen img').evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const middle = (start: number, size: number, whole: number) => Math.abs(start + size / 2 - whole / 2) < 2;
    return (
      img.complete &&
      img.naturalWidth > 0 &&
      middle(box.left, box.width, window.innerWidth) &&
      middle(box.top, box.height, window.innerHeight)
    );
  });
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test(`${APP.title}: the page alone draws the launch screen in the app's colour and picture`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await expect(launchScreen(page)).toHaveCSS('background-color', hex(launcher.backgroundColor));
    await expect(launchScreen(page)).toHaveAttribute('aria-hidden', 'true');
    expect(await pictureInTheMiddle(page)).toBe(true);
  });
});

test(`${APP.title}: the launch screen stays up while the script loads and the start-up waits, and the first frame replaces it`, async ({
  page,
}) => {
  // A slow link holds the script back; with ads, the ad SDK never answering holds the first frame
  // until the start-up's own 3 s limit.
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/?ads=hang', { waitUntil: 'commit' });
  await expect(launchScreen(page)).toBeVisible();
  await expect.poll(() => pictureInTheMiddle(page)).toBe(true);
  await expect(page.getByLabel('Dashboard page')).toHaveCount(0);

  releaseScripts();
  await expect(page.getByLabel('Dashboard page')).toBeVisible({ timeout: 10_000 });
  await expect(launchScreen(page)).toHaveCount(0);
});
