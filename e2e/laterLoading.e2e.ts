import type { Page, Route } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

/** The chunk of the pages after the first one. */
const PAGES_CHUNK = /\/laterPagesChunk-[0-9a-f]+\.js$/;

/** Holds back every request for a script matching `pattern` until `release()` is called. */
async function holdScripts(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const songsTitle = (page: Page) =>
  page.frameLocator('iframe[title="Web content"]').getByRole('heading', { level: 1, name: 'Songs' });

test('the pages after the first load once the dashboard is on screen, with no tap', async ({ page }) => {
  // The page's own clock at the commit that put the first screen's cards into the document.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.body.innerText.includes('ALBUMS')) return;
      (window as { cardsAt?: number }).cardsAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openWithoutAds(page);
  await page.waitForFunction(() => (window as { cardsAt?: number }).cardsAt !== undefined);
  const read = () =>
    page.evaluate(() => ({
      cardsAt: (window as { cardsAt?: number }).cardsAt!,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
  await expect
    .poll(async () => (await read()).scripts.some((script) => PAGES_CHUNK.test(script.path)))
    .toBe(true);
  const { cardsAt, scripts } = await read();
  // The first page's script alone was asked for before the cards were drawn; the pages' chunk after.
  expect(scripts.filter((script) => script.startTime < cardsAt)).toHaveLength(1);
  const pages = scripts.find((script) => PAGES_CHUNK.test(script.path));
  expect(pages?.startTime).toBeGreaterThan(cardsAt);
});

test('a tap before the pages have loaded opens its page as soon as they arrive', async ({ page }) => {
  const pages = await holdScripts(page, PAGES_CHUNK);
  await openWithoutAds(page);
  await page.getByText('SONGS', { exact: true }).click();
  // The navigation is not lost while the page's code is on its way: the address follows at once.
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  expect(pages.held()).toBe(1);

  await pages.release();
  await expect(songsTitle(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
});

/** The chunk of the drawer, the overflow menu and the search views. */
const FRAME_CHUNK = /\/laterFramePartsChunk-[0-9a-f]+\.js$/;

test('the drawer opened before its code has arrived slides in once it is there', async ({ page }) => {
  const parts = await holdScripts(page, FRAME_CHUNK);
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => parts.held()).toBe(1);
  await expect(page.getByRole('navigation')).toHaveCount(0);

  await parts.release();
  const drawer = page.getByRole('navigation');
  await expect(drawer.getByRole('button', { name: 'ALBUMS' })).toBeVisible();
  await expect(drawer.getByRole('button').first()).toBeFocused();
  await drawer.getByRole('button', { name: 'ALBUMS' }).click();
  await expect(page).toHaveURL(onRoute(ROUTES.albums));
});

test('back before the drawer code has arrived gives up the opening and goes back', async ({ page }) => {
  const parts = await holdScripts(page, FRAME_CHUNK);
  // An entry below the app's own, for back on the first page to leave to.
  await page.goto('about:blank');
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => parts.held()).toBe(1);

  // Nothing was drawn, so nothing takes the press: it leaves the app as back on the first page does.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(page).toHaveURL('about:blank');
});

test('a swipe from the edge before the drawer code has arrived opens the drawer', async ({ page }) => {
  const parts = await holdScripts(page, FRAME_CHUNK);
  await openWithoutAds(page);
  await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
  await page.mouse.move(3, 500);
  await page.mouse.down();
  await page.mouse.move(260, 505, { steps: 12 });
  await page.mouse.up();
  await parts.release();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'ALBUMS' })).toBeVisible();
});
