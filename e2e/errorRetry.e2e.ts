import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

const STORE = new URL(resolveSettings(process.env).storeBaseUrl).origin;

/** A page of our own that stands for the developer page once the network is back. */
const WEBSITE_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Shelf</title></head>
<body><h1>Apps on the shelf</h1></body></html>`;

function webContent(page: Page) {
  return page.frameLocator('iframe[title="Web content"]').last();
}

/**
 * The OTHER APPS website, reachable or not as the test says. Counts every request to it (each load
 * starts with a probe) and the pages the frame was sent to (a load whose probe failed sends none).
 */
async function playWebsite(page: Page) {
  const site = { reachable: false, requests: 0, documents: 0 };
  await page.route(
    (url) => url.origin === STORE,
    (route) => {
      site.requests++;
      if (route.request().resourceType() === 'document') site.documents++;
      if (!site.reachable) return route.abort('internetdisconnected');
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: WEBSITE_PAGE });
    },
  );
  return site;
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });
const errorHeading = (page: Page) =>
  webContent(page).getByRole('heading', { name: 'This page could not be loaded' });

async function openFailedWebsite(page: Page) {
  await openWithoutAds(page, ROUTES.website);
  await expect(page.getByRole('heading', { name: 'OTHER APPS' })).toBeVisible();
  await expect(errorHeading(page)).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  // The offer says why the page failed, so the reader knows that trying again may help.
  await expect(page.getByTestId('retry-reason')).toHaveText(/could not be reached/);
}

test('"Try again" under the error page loads the website again; back then leaves as before', async ({
  page,
}) => {
  const site = await playWebsite(page);
  await openFailedWebsite(page);

  // The button sits below every line of the error page's message.
  const button = await tryAgain(page).boundingBox();
  const message = await webContent(page).locator('.box').boundingBox();
  if (!button || !message) throw new Error('The button or the message is not laid out');
  expect(button.y).toBeGreaterThanOrEqual(message.y + message.height);

  // Still unreachable: pressed from the keyboard, it tries (one probe), fails again and comes back.
  const before = site.requests;
  await tryAgain(page).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => site.requests).toBe(before + 1);
  await expect(tryAgain(page)).toBeVisible();
  await expect(errorHeading(page)).toBeVisible();
  expect(site.documents).toBe(0);

  site.reachable = true;
  await tryAgain(page).click();
  await expect(webContent(page).getByRole('heading', { name: 'Apps on the shelf' })).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  expect(site.documents).toBe(1);

  // The website was the first page: back leaves the activity.
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
});

/**
 * Fires the window's online event `times` times and answers how many loads of the website the app
 * started meanwhile: each load begins with a probe request, sent while the event is handled.
 */
function fireOnline(page: Page, times: number): Promise<number> {
  return page.evaluate(
    ({ store, times }) => {
      const original = window.fetch;
      let probes = 0;
      window.fetch = (input, init) => {
        if (String(input instanceof Request ? input.url : input).startsWith(store)) probes++;
        return original(input, init);
      };
      try {
        for (let i = 0; i < times; i++) window.dispatchEvent(new Event('online'));
      } finally {
        window.fetch = original;
      }
      return probes;
    },
    { store: STORE, times },
  );
}

test('coming back online retries the failed page once; on a page that loaded it does nothing', async ({
  page,
  context,
}) => {
  const site = await playWebsite(page);
  await openFailedWebsite(page);

  // Two online events for one error page: one retry, which fails again and shows the error page.
  expect(await fireOnline(page, 2)).toBe(1);
  await expect(tryAgain(page)).toBeVisible();

  await context.setOffline(true);
  site.reachable = true;
  await context.setOffline(false);
  await expect(webContent(page).getByRole('heading', { name: 'Apps on the shelf' })).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  expect(site.documents).toBe(1);

  // The website shows: the connection coming back starts nothing.
  expect(await fireOnline(page, 1)).toBe(0);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(webContent(page).getByRole('heading', { name: 'Apps on the shelf' })).toBeVisible();
  expect(site.documents).toBe(1);
});
