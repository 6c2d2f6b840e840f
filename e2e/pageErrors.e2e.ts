import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, openWithoutAds, ROUTES, test, onRoute } from './fixtures';

const CRASH_REPORT_HOST = new URL(resolveSettings(process.env).crashReportDsn).hostname;
const FAILURE = 'the page could not be drawn';

interface ReportedEvent {
  readonly message: string;
  readonly tags: Record<string, unknown>;
}

/** The crash-report service, played on its configured host: the error events it was sent. */
async function playCrashReports(page: Page) {
  const events: ReportedEvent[] = [];
  await page.route(
    (url) => url.hostname === CRASH_REPORT_HOST,
    async (route) => {
      // An envelope is lines of JSON: its header, then each item's header and payload.
      const lines = (route.request().postData() ?? '').split('\n').filter((line) => line.length > 0);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]!).type !== 'event') continue;
        const payload = JSON.parse(lines[i + 1]!);
        events.push({ message: payload.exception.values[0].value, tags: payload.tags ?? {} });
      }
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  );
  return events;
}

/**
 * Makes the next web view that sets itself up fail, once, as a broken browser feature would: the
 * page's web view listens for its frame's messages as it starts, and that call throws.
 */
async function breakNextWebView(page: Page): Promise<void> {
  await page.evaluate((failure) => {
    const listen = window.addEventListener;
    let armed = true;
    window.addEventListener = function (this: Window, ...args: Parameters<typeof listen>) {
      if (armed && args[0] === 'message' && document.querySelector('iframe[title="Web content"]')) {
        armed = false;
        throw new Error(failure);
      }
      return listen.apply(this, args);
    } as typeof listen;
  }, FAILURE);
}

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]');
const errorHeading = (page: Page) =>
  webContent(page).getByRole('heading', { name: 'This page could not be loaded' });
const songsHeading = (page: Page) => webContent(page).getByRole('heading', { level: 1, name: 'Songs' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

test.beforeEach(async ({ page }) => {
  // The build sends a sampled share of its errors; a draw below every share sends them all.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
});

test('a page that fails to draw shows the error page, is reported with its activity, and back leaves it', async ({
  page,
}) => {
  const reports = await playCrashReports(page);
  await openWithoutAds(page);
  await expect(card(page, 'SONGS')).toBeVisible();

  await breakNextWebView(page);
  await card(page, 'SONGS').click();
  await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
  await expect(errorHeading(page)).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));
  await expect.poll(() => reports.map((event) => event.message)).toEqual([FAILURE]);
  expect(reports[0]!.tags).toMatchObject({ activity: 'WebViewActivity' });

  // The browser's back plays the system back: the page below is there, and the app goes on.
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await card(page, 'SONGS').click();
  await expect(songsHeading(page)).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'SONGS')).toBeVisible();
  expect(reports).toHaveLength(1);
});

test('"Try again" on the error page of a failed page draws the page anew', async ({ page }) => {
  await openWithoutAds(page);
  await expect(card(page, 'ALBUMS')).toBeVisible();

  await breakNextWebView(page);
  await card(page, 'ALBUMS').click();
  await expect(errorHeading(page)).toBeVisible();
  await tryAgain(page).click();
  await expect(webContent(page).getByRole('heading', { level: 1, name: 'Albums' })).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ALBUMS' })).toBeVisible();
});
