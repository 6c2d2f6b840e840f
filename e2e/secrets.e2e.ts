import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, playReporting, ROUTES, test, onRoute } from './fixtures';

const settings = resolveSettings(process.env);
const REPORTING_HOST = new URL(settings.reportingBaseUrl).hostname;
const CRASH_REPORT_HOST = new URL(settings.crashReportDsn).hostname;
/** The key part of the crash-report address: the 32 hex characters before "@". */
const DSN_KEY = /^https:\/\/([0-9a-f]{32})@/.exec(settings.crashReportDsn)![1]!;
/** Well past the test network's load time, so that a loaded ad is waiting at the next tap. */
const AD_LOADED_AFTER_MS = 1000;

const SECRETS = {
  reportingSigningKey: settings.reportingSigningKey,
  flurryKeyAndroid: settings.flurryKeyAndroid,
  flurryKeyIos: settings.flurryKeyIos,
  crashReportDsnKey: DSN_KEY,
};

/**
 * The crash reporter's envelope address carries the DSN's key by design: that is how the service
 * knows the project. Only that address may name it.
 */
const isCrashEnvelope = (address: string) => {
  const url = new URL(address);
  return url.hostname === CRASH_REPORT_HOST && url.pathname.endsWith('/envelope/');
};

/** Every secret whose value occurs in `text`, case apart (hex keys may be printed in either case). */
function secretsIn(text: string): string[] {
  const lower = text.toLowerCase();
  return Object.entries(SECRETS)
    .filter(([, value]) => lower.includes(value.toLowerCase()))
    .map(([name]) => name);
}

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

test('no secret setting shows in the console, in page errors or in any address the app requests', async ({
  page,
}) => {
  // The secrets are real values of the build: an empty one would match everything.
  for (const value of Object.values(SECRETS)) expect(value.length).toBeGreaterThanOrEqual(8);

  const reporting = await playReporting(page);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const addresses: string[] = [];
  const envelopes: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => {
    const address = request.url();
    (isCrashEnvelope(address) ? envelopes : addresses).push(address);
  });

  await page.clock.install();
  await page.goto('/');
  await expect(card(page, 'SONGS')).toBeVisible();
  await expect.poll(() => reporting.pings.length).toBeGreaterThanOrEqual(1);
  await page.clock.fastForward(AD_LOADED_AFTER_MS);

  // The first SONGS tap shows the interstitial; its impression sends the signed event report.
  await card(page, 'SONGS').click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await expect.poll(() => reporting.events.length).toBe(1);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();

  // An archive sub-page, then its builder link to ALBUMS.
  await webContent(page).locator('#link-song-harbour-light').click();
  await expect(webContent(page).getByRole('heading', { name: 'Harbour Light' })).toBeVisible();
  await webContent(page).locator('#link-album').click();
  await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Tidewater Lanterns' })).toBeVisible();

  // ALBUMS from the dashboard too.
  // Back closes the sub-page, walks the archive back to its start, then leaves SONGS.
  await page.goBack();
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await page.goBack();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(card(page, 'ALBUMS')).toBeVisible();
  await card(page, 'ALBUMS').click();
  await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();

  // The drawer, and OTHER APPS from it (a website: with the network closed, its error page).
  const drawer = page.getByRole('navigation');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'OTHER APPS' }).click();
  await expect(pageTitle(page, 'OTHER APPS')).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();
  // About has no entry in the app's lists: it is reached by its address, the last page of the run.
  await page.goto(ROUTES.about);
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
  await expect(page.getByText('Pellwick')).toBeVisible();

  // What the run reached, so that a quiet run cannot pass for a clean one.
  expect(reporting.pings.length).toBeGreaterThanOrEqual(1);
  expect(reporting.events).toHaveLength(1);
  expect(consoleLines.some((line) => line.startsWith('info: [developer] '))).toBe(true);
  expect(consoleLines.some((line) => line.startsWith('log: '))).toBe(true);
  expect(
    addresses.filter((address) => new URL(address).hostname === REPORTING_HOST).length,
  ).toBeGreaterThanOrEqual(2);

  const found = [
    ...consoleLines.map((line) => ({ where: 'console', text: line })),
    ...pageErrors.map((text) => ({ where: 'page error', text })),
    ...addresses.map((text) => ({ where: 'request', text })),
  ].flatMap(({ where, text }) => secretsIn(text).map((secret) => `${secret} in ${where}: ${text}`));
  console.log(
    `checked ${consoleLines.length} console lines, ${pageErrors.length} page errors, ` +
      `${addresses.length} request addresses (${envelopes.length} crash envelopes left out)`,
  );
  expect(found).toEqual([]);
});
