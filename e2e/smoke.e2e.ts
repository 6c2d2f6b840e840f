// What a person sees first in whichever app the build carries, read from that app's own
// configuration: the dashboard's cards, the drawer's entries in their order, an archive page and
// back, and About. The same test runs on the export of every known app.
import Module from 'node:module';
import { resolveSettings } from '../settings/resolve';
import type { DashboardItem } from '../src/config/appConfig';
import { loadSelectedApp } from '../src/config/selectedApp';
import { APP, expect, onRoute, openWithoutAds, test } from './fixtures';

// The app's picture list names its files in require() calls for the bundler; only the
// configuration is read here, so a picture loads as its own path.
type Loader = (module: { exports: unknown }, file: string) => void;
(Module as unknown as { _extensions: Record<string, Loader> })._extensions['.jpg'] = (module, file) => {
  module.exports = file;
};

const config = loadSelectedApp().buildConfig(resolveSettings(process.env));
const home = config.activities.find((entry) => entry.activity.routePath === config.initialRoute);
if (home?.entryKind !== 'dashboard') throw new Error(`${APP.packageId} does not open on a dashboard`);
const cards = home.activity.dashboardItems.flatMap((item) => {
  const card = config.activities.find((entry) => entry.activity.routePath === item.activityRoute)?.cards[
    item.cardKey
  ];
  return card?.cardType === 'item' ? [card] : [];
});
const archiveCard = cards.find(
  (card): card is DashboardItem & { target: { kindName: 'web_view_activity'; isLocalArchive: true } } =>
    card.target.kindName === 'web_view_activity' && card.target.isLocalArchive,
);
const drawerTitles = config.drawer.entries.flatMap((entry) =>
  entry.type === 'entry' ? [entry.activity.title] : [],
);
const about = config.activities.find((entry) => entry.entryKind === 'about');

test(`${APP.title}: the dashboard shows every card of its configuration`, async ({ page }) => {
  const reportingHost = new URL(resolveSettings(process.env).reportingBaseUrl).hostname;
  const reportingRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === reportingHost) reportingRequests.push(request.url());
  });
  await openWithoutAds(page);
  await expect(page.getByRole('heading', { name: home.activity.title, exact: true })).toBeVisible();
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) {
    await expect(page.getByRole('button', { name: `${card.title}, ${card.subtitle}` })).toBeVisible();
  }
  // An app whose reporting service is off never calls it; one that has it on pings at start.
  if (config.reportingService.enabled) await expect.poll(() => reportingRequests.length).toBeGreaterThan(0);
  else expect(reportingRequests).toEqual([]);
});

test(`${APP.title}: the drawer lists its entries in their configured order`, async ({ page }) => {
  await openWithoutAds(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const rows = page.getByRole('navigation').getByRole('button');
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
  const order = drawerTitles.map((title) => names.findIndex((name) => name.startsWith(title)));
  expect(order.every((index) => index >= 0)).toBe(true);
  expect(order).toEqual([...order].sort((a, b) => a - b));
});

test(`${APP.title}: an archive opens from its card, and back returns to the dashboard`, async ({ page }) => {
  if (!archiveCard) throw new Error(`${APP.packageId} has no archive card`);
  await openWithoutAds(page);
  await page.getByRole('button', { name: `${archiveCard.title}, ${archiveCard.subtitle}` }).click();
  await expect(page.getByRole('heading', { name: archiveCard.target.title, exact: true })).toBeVisible();
  const archive = page.frameLocator('iframe[title="Web content"]');
  await expect(archive.locator('body[data-page]')).toBeAttached();
  await expect(archive.locator('h1').first()).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: home.activity.title, exact: true })).toBeVisible();
  await expect(page).toHaveURL(onRoute(config.initialRoute));
});

test(`${APP.title}: About names the app and its version`, async ({ page }) => {
  if (!about) throw new Error(`${APP.packageId} has no About page`);
  await openWithoutAds(page, about.activity.routePath);
  await expect(page.getByRole('heading', { name: about.activity.title, exact: true })).toBeVisible();
  await expect(page.getByText(APP.versionName, { exact: false }).first()).toBeVisible();
});
