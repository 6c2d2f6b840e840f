/*
 * Taps through the app in a browser and checks when a full-screen test ad comes between a card and
 * its page, and what the reporting service is sent. Each test calls playReporting before the first
 * navigation, so that requests made at launch are caught as well. Tests that need an ad waiting
 * then go through openWithAdLoaded, which moves a fake clock on past the loading time. The ads
 * value in the address makes the test network give no ad, fail to show one or answer late.
 */
import { createHmac } from 'node:crypto';
import type { ConsoleMessage, Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, playReporting, ROUTES, test, onRoute } from './fixtures';

/**
 * The expected application UUID and signing key come from here, so the app under test has to be
 * built with the same settings or the ping and signature checks fail.
 */
const settings = resolveSettings(process.env);
const UUID = settings.reportingApplicationUuid;
/**
 * Looked up in an array of console lines, which compares whole elements, so it has to equal the
 * printed line to the letter.
 */
const TIMEOUT_LINE = ':::Admob initialize timeout:::';
const ADAPTERS_LINE = ':::Admob adapters:::';
/** Well past the test network's load time, so that a loaded ad is waiting at the next tap. */
const AD_LOADED_AFTER_MS = 1000;
/** The ad SDK start's limit. */
const SDK_LIMIT_MS = 3000;

/** Every console line of the page, from its first load on. */
function consoleOf(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so it can be polled.
  // Call before page.goto, or the first lines are lost.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/**
 * A string name matches any part of the accessible name, so the title alone finds a card whose
 * name also carries its subtitle.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/** Opens the dashboard and lets the first interstitial finish loading. */
async function openWithAdLoaded(page: Page, query: string = ''): Promise<void> {
  // Installed before the page loads, so that the app's own timers run on the fake clock and
  // fastForward can reach them.
  await page.clock.install();
  await page.goto('/' + query);
  await expect(card(page, 'SONGS')).toBeVisible();
  await page.clock.fastForward(AD_LOADED_AFTER_MS);
}

/** Hides the page, as switching to another tab does, then shows it again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // An own property on the document hides the browser's getter. It is configurable because a
    // second call, from hidden to visible, defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    // Redefining the property fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const queryKeys = (url: URL) => [...url.searchParams.keys()];

test('the first ping reports the launch; a return to the page pings again as a resume', async ({ page }) => {
  const reporting = await playReporting(page);
  // Taken before the navigation, so that the ping's _cb, a time in milliseconds, must fall between
  // this moment and the check below.
  const before = Date.now();
  await page.goto('/');
  await expect.poll(() => reporting.pings.length).toBe(1);
  const first = reporting.pings[0]!;
  // Anchored at both ends: an added, missing or reordered parameter fails. The launch sends l=1
  // and f=0, the return to the page l=0 and f=1.
  expect(first.search).toMatch(new RegExp(`^\\?_v=3&a=${UUID}&l=1&f=0&_cb=\\d+$`));
  const cacheBuster = Number(first.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());

  await expect(card(page, 'SONGS')).toBeVisible();
  await setVisibility(page, 'hidden');
  // Nothing is sent while the page is hidden; the return sends the next ping.
  await setVisibility(page, 'visible');
  await expect.poll(() => reporting.pings.length).toBe(2);
  expect(reporting.pings[1]!.search).toMatch(new RegExp(`^\\?_v=3&a=${UUID}&l=0&f=1&_cb=\\d+$`));
});

test('the first SONGS tap shows the test interstitial over the dashboard; SONGS opens when it is closed', async ({
  page,
}) => {
  const reporting = await playReporting(page);
  await openWithAdLoaded(page);
  await card(page, 'SONGS').click();

  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
  // The navigation is held back while the ad is up, so the address is still the dashboard's.
  await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
  await expect(pageTitle(page, 'SONGS')).toHaveCount(0);

  // The impression is reported with a signature the service can check.
  await expect.poll(() => reporting.events.length).toBe(1);
  const event = reporting.events[0]!;
  expect(queryKeys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const time = event.searchParams.get('t')!;
  // Only the first four values are fixed; t changes from run to run and goes into the signature
  // worked out below.
  expect([...event.searchParams.values()].slice(0, 4)).toEqual(['3', UUID, 'admob', 'i']);
  // The key's text is used as UTF-8 bytes, and the signed message joins UUID, time, network and
  // event with colons, in that order.
  const digest = createHmac('sha1', Buffer.from(settings.reportingSigningKey, 'utf8'))
    .update(`${UUID}:${time}:admob:i`, 'utf8')
    .digest('base64url');
  // The signature is compared in lower case. SHA-1 gives 20 bytes, 160 bits at 6 bits a character,
  // hence 27 characters without padding.
  const signature = encodeURIComponent(digest.replace(/=/g, '')).toLowerCase();
  expect(signature).toHaveLength(27);
  expect(event.searchParams.get('_s')).toBe(signature);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.songs));

  // Right after, neither leaving SONGS nor opening it again shows one, though the next ad has loaded.
  await page.goBack();
  await expect(card(page, 'SONGS')).toBeVisible();
  await expect(ad).toHaveCount(0);
  await page.clock.fastForward(AD_LOADED_AFTER_MS);
  await card(page, 'SONGS').click();
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(ad).toHaveCount(0);
  expect(reporting.events).toHaveLength(1);
});

test('the browser back on an interstitial closes it, as the back button of a phone does, and the tap carries on', async ({
  page,
}) => {
  await playReporting(page);
  await openWithAdLoaded(page);
  await card(page, 'SONGS').click();
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  // The first back was used up by the ad. This one leaves SONGS and must land on the dashboard, so
  // the ad leaves no extra history entry behind.
  await page.goBack();
  await expect(card(page, 'SONGS')).toBeVisible();
});

test('while an interstitial is on screen, the keyboard reaches only its Close ad button', async ({
  page,
}) => {
  await playReporting(page);
  await openWithAdLoaded(page);
  await card(page, 'SONGS').click();
  await expect(interstitial(page)).toBeVisible();
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  await expect.poll(focused).toBe('Close ad');
  // Tab moves between the ad's button and the browser itself, never onto the page under the ad.
  const onPageUnderAd = () =>
    interstitial(page).evaluate((layer) => {
      // When Tab moves out to the browser itself, the active element is the body or null; neither
      // counts as the page under the ad.
      const active = document.activeElement;
      return active !== null && active !== document.body && !layer.contains(active);
    });
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    expect(await onPageUnderAd()).toBe(false);
  }
  // Tabbing may have left focus outside the ad, so it is put back on the button before Enter.
  await page.getByRole('button', { name: 'Close ad' }).focus();
  await page.keyboard.press('Enter');
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  // The app is usable again once the ad has gone.
  expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
});

test('ALBUMS never shows an interstitial, opening or leaving it', async ({ page }) => {
  await playReporting(page);
  await openWithAdLoaded(page);
  await card(page, 'ALBUMS').click();
  await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
  await page.goBack();
  await expect(card(page, 'ALBUMS')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // An ad was ready all along: the next SONGS tap shows it.
  await card(page, 'SONGS').click();
  await expect(interstitial(page)).toBeVisible();
});

test('an answer {"isEnabled": false} keeps interstitials away until an answer allows them again', async ({
  page,
}) => {
  // The answer function reads this variable each time it is called, so changing it later changes
  // the next answer.
  let isEnabled = false;
  await playReporting(page, () => ({ isEnabled }));
  const lines = consoleOf(page);
  await openWithAdLoaded(page);
  // The refusal has to have arrived before the tap, or the loaded ad could still be shown.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');

  await card(page, 'SONGS').click();
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await page.goBack();
  await expect(card(page, 'SONGS')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // Set before the page is shown again, because that return sends the ping whose answer carries
  // the new value.
  isEnabled = true;
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => lines).toContain('{"isEnabled":true}');
  await card(page, 'SONGS').click();
  await expect(interstitial(page)).toBeVisible();
});

test('an interstitial that fails to show leaves the tap to open SONGS', async ({ page }) => {
  const reporting = await playReporting(page);
  await openWithAdLoaded(page, '?ads=showfail');
  await card(page, 'SONGS').click();
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // An ad that never appeared must not be reported as an impression.
  expect(reporting.events).toEqual([]);
});

test('with no ad to fill, taps open their pages at once', async ({ page }) => {
  await playReporting(page);
  await openWithAdLoaded(page, '?ads=nofill');
  for (const title of ['SONGS', 'OTHER APPS']) {
    await card(page, title).click();
    await expect(pageTitle(page, title)).toBeVisible();
    await page.goBack();
    await expect(card(page, title)).toBeVisible();
  }
  await expect(interstitial(page)).toHaveCount(0);
});

test('an ad SDK that answers late: the first frame follows the 3 s time-out', async ({ page }) => {
  await playReporting(page);
  const lines = consoleOf(page);
  // Time stands still until the test moves it, so what shows when is not left to the machine's speed.
  await page.clock.install();
  // The clock can only be paused at a moment it has not yet passed, so the target lies a second
  // ahead.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/?ads=slow');
  await expect.poll(() => lines.some((line) => line.startsWith('Ping url -> '))).toBe(true);

  // Stops at 2900 ms, just short of the limit, where nothing may be drawn yet; the next 100 ms
  // reach 3000 exactly. A limit that is too short fails the first half, one too long the second.
  await page.clock.runFor(SDK_LIMIT_MS - 100);
  await expect(page.getByLabel('Dashboard page')).toHaveCount(0);
  expect(lines).not.toContain(TIMEOUT_LINE);

  await page.clock.runFor(100);
  await expect(card(page, 'SONGS')).toBeVisible();
  expect(lines).toContain(TIMEOUT_LINE);
  // The SDK's answer after the limit prints nothing.
  await page.clock.runFor(5000);
  expect(lines).not.toContain(ADAPTERS_LINE);
});
