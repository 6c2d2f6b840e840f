// Code that arrives after the first page may fail to arrive; nothing is left dead by it: a page
// keeps its frame and offers to try again, a control whose code failed tries again when next
// pressed, and back is not taken by a drawer that was never drawn.
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

const PAGES_CHUNK = '**/laterPagesChunk-*.js';
const FRAME_CHUNK = '**/laterFramePartsChunk-*.js';

/** Refuses every request for a script matching `glob` until `heal()`; counts the refusals. */
async function failScripts(page: Page, glob: string) {
  let failing = true;
  let refused = 0;
  await page.route(glob, (route) => {
    if (!failing) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  return {
    refused: () => refused,
    heal: () => {
      failing = false;
    },
  };
}

const songsContent = (page: Page) =>
  page.frameLocator('iframe[title="Web content"]').getByRole('heading', { level: 1, name: 'Songs' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

test('a page whose code failed to arrive keeps its frame and draws once it is asked for again', async ({
  page,
}) => {
  const pages = await failScripts(page, PAGES_CHUNK);
  await openWithoutAds(page);
  await expect.poll(() => pages.refused()).toBeGreaterThan(0);
  await page.getByText('SONGS', { exact: true }).click();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));

  // The page's own frame, with its title and the way back, and the offer to try again.
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  await expect(songsContent(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pages-chunk-failed.png') });

  pages.heal();
  await tryAgain(page).click();
  await expect(songsContent(page)).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

test('a page whose code failed to arrive draws when the browser comes back online', async ({
  page,
  context,
}) => {
  const pages = await failScripts(page, PAGES_CHUNK);
  await openWithoutAds(page);
  await expect.poll(() => pages.refused()).toBeGreaterThan(0);
  await page.getByText('SONGS', { exact: true }).click();
  await expect(tryAgain(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();

  await context.setOffline(true);
  pages.heal();
  await context.setOffline(false);
  await expect(songsContent(page)).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
});

test('a menu button whose drawer failed to arrive opens the drawer on the next press', async ({ page }) => {
  const parts = await failScripts(page, FRAME_CHUNK);
  await openWithoutAds(page);
  // The load after the first page has failed; the press asks again, and fails too.
  await expect.poll(() => parts.refused()).toBeGreaterThan(0);
  const before = parts.refused();
  await menuButton(page).click();
  await expect.poll(() => parts.refused()).toBeGreaterThan(before);
  await expect(page.getByRole('navigation')).toHaveCount(0);

  parts.heal();
  await menuButton(page).click();
  const drawer = page.getByRole('navigation');
  await expect(drawer.getByRole('button', { name: 'ALBUMS' })).toBeVisible();
  await drawer.getByRole('button', { name: 'ALBUMS' }).click();
  await expect(page).toHaveURL(onRoute(ROUTES.albums));
});

test('back at the dashboard is not taken by a drawer that failed to arrive', async ({ page }) => {
  const parts = await failScripts(page, FRAME_CHUNK);
  // An entry below the app's own, for back on the first page to leave to.
  await page.goto('about:blank');
  await openWithoutAds(page);
  await expect.poll(() => parts.refused()).toBeGreaterThan(0);
  const before = parts.refused();
  await menuButton(page).click();
  await expect.poll(() => parts.refused()).toBeGreaterThan(before);

  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(page).toHaveURL('about:blank');
});

test('a tap on a slow link shows the page frame with a progress indicator at once', async ({ page }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1000) / 8,
    uploadThroughput: (400 * 1000) / 8,
  });
  // The pages' code is held back until the frame has been seen, so that what a tap shows before it
  // arrives is checked whatever the machine's speed; the slow link above shapes the rest.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/laterPagesChunk-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // So is the archive's first page, until the page's body has been seen waiting for it.
  let releaseContent!: () => void;
  const contentHeld = new Promise<void>((resolve) => (releaseContent = resolve));
  await page.route(/\/downloaded_assets\/[^/]+\/index\.html$/, async (route) => {
    await contentHeld;
    await route.continue();
  });
  await openWithoutAds(page);
  await page.getByText('SONGS', { exact: true }).click({ timeout: 60_000 });
  const tappedAt = Date.now();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByTestId('pending-page-spinner')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('slow-link-at-tap.png') });
  release();
  await page.waitForTimeout(Math.max(0, 900 - (Date.now() - tappedAt)));
  await page.screenshot({ path: test.info().outputPath('slow-link-one-second-after-tap.png') });
  // The page's code is in and its content is not: the body still shows that something is coming.
  await expect(page.getByTestId('web-view-spinner')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('slow-link-content-on-its-way.png') });
  releaseContent();
  await expect(songsContent(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('web-view-spinner')).toBeHidden();
  // The web content fades in once it is laid out.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('slow-link-page-drawn.png') });
});
