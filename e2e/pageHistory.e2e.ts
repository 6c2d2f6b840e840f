/*
 * Tests how `history` calls made inside the embedded web content combine with the app's own back
 * navigation. Each test starts with `openSongs`, which plants two reload detectors: a `load`
 * counter on the top window and a marker on the frame's own window. The test then changes history
 * from inside the frame and compares the detectors, the frame's address and the place back leads
 * to. A full navigation of the top page would wipe both detectors, so they are read before the
 * back that leaves SONGS.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

type Counted = Window & { frameLoads?: number };
type Marked = Window & { sameDocument?: boolean };

/** Opens SONGS from the dashboard; answers the archive's frame, counting its `load` events from now on. */
async function openSongs(page: Page): Promise<Frame> {
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'SONGS' }).click();
  const content = page.frameLocator('iframe[title="Web content"]').last();
  await expect(content.getByRole('heading', { name: 'Songs' })).toBeVisible();
  const element = await page.locator('iframe[title="Web content"]').last().elementHandle();
  const frame = await element!.contentFrame();
  await element!.evaluate((iframe) => {
    const win = window as Counted;
    // Kept on the top window, outside the frame, so the count outlives a replaced frame document.
    win.frameLoads = 0;
    iframe.addEventListener('load', () => (win.frameLoads = (win.frameLoads ?? 0) + 1));
  });
  // Gone when the frame's document is replaced, as a reload would.
  await frame!.evaluate(() => ((window as Marked).sameDocument = true));
  return frame!;
}

const frameLoads = (page: Page) => page.evaluate(() => (window as Counted).frameLoads);
const sameDocument = (frame: Frame) => frame.evaluate(() => (window as Marked).sameDocument === true);
const address = (frame: Frame) => frame.evaluate(() => location.href);

/** Lets a reload that the page's calls might have caused come in before counting. */
const quiet = (page: Page) => page.waitForTimeout(1500);

test("an archive page's own replaceState runs in place; one back leaves the page", async ({ page }) => {
  const frame = await openSongs(page);
  const start = await address(frame);

  await frame.evaluate(() => {
    // Each call rewrites the current entry, so twenty calls add nothing to go back through. The
    // address ends at `?view=20`, and the single back further down must reach the dashboard.
    for (let at = 1; at <= 20; at++) history.replaceState({ at }, '', '?view=' + at);
  });
  await quiet(page);
  expect(await frameLoads(page)).toBe(0);
  expect(await sameDocument(frame)).toBe(true);
  expect(await address(frame)).toBe(start + '?view=20');

  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
});

test('a page that saves its scroll position on every scroll is not reloaded', async ({ page }) => {
  const frame = await openSongs(page);
  await frame.evaluate(() => {
    const tall = document.createElement('div');
    tall.style.height = '5000px';
    document.body.append(tall);
    // Smooth scrolling fires this many times in a row, so the page calls `replaceState` in quick
    // succession.
    addEventListener('scroll', () => history.replaceState({ y: scrollY }, '', '?y=' + Math.round(scrollY)));
  });
  const box = (await page.locator('iframe[title="Web content"]').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 5000;
  // Ten wheel steps down, then ten up: 10 × 120 = 1200 pixels each way, well inside the 5000 pixel
  // element, so scrolling need not stall at its end during the five seconds.
  for (let step = 0; Date.now() < until; step++) {
    await page.mouse.wheel(0, step % 20 < 10 ? 120 : -120);
    await page.waitForTimeout(100);
  }
  await quiet(page);
  expect(await frameLoads(page)).toBe(0);
  expect(await sameDocument(frame)).toBe(true);
  expect(await address(frame)).toMatch(/\?y=\d+$/);

  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

test("an archive page's own pushState: back returns to the earlier address, the next leaves", async ({
  page,
}) => {
  const frame = await openSongs(page);
  const start = await address(frame);

  await frame.evaluate(() => {
    // With no address given, only the state changes. It marks the first entry, so that coming back
    // to it can be told from its state as well as its address.
    history.replaceState({ view: 1 }, '');
    history.pushState({ view: 2 }, '', '?view=2');
  });
  await quiet(page);
  expect(await address(frame)).toBe(start + '?view=2');

  await page.goBack();
  // Going back completes asynchronously, so the address is polled; the state is read only once the
  // earlier entry is current.
  await expect.poll(() => address(frame)).toBe(start);
  expect(await frame.evaluate(() => history.state as unknown)).toEqual({ view: 1 });
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  expect(await frameLoads(page)).toBe(0);
  expect(await sameDocument(frame)).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
});
