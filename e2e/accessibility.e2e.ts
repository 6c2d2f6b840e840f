import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, openWithoutAds, ROUTES, test } from './fixtures';

const AXE_PATH = createRequire(__filename).resolve('axe-core/axe.min.js');

/** Blocking problems: a page with one of these is not usable with assistive technology. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility checks over the page as it is now, frames included. Every finding is
 * written into the test's annotations; the blocking ones are returned for the test to assert on.
 */
async function scan(page: Page, testInfo: TestInfo, where: string): Promise<string[]> {
  // Every frame needs its own copy for the checks to reach into framed documents.
  for (const frame of page.frames()) await frame.addScriptTag({ path: AXE_PATH });
  testInfo.annotations.push({
    type: 'axe scanned',
    description: `${where}: ${page
      .frames()
      .map((frame) => frame.url())
      .join(' | ')}`,
  });
  const results = await page.evaluate(async () => {
    const found = await (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ['violations'] });
    // The promotional card's colours are the promotional answer's, not the app's: the app shows
    // them as they are sent, so their contrast is for whoever writes the answer.
    const answerColoured = (target: unknown) =>
      typeof target === 'string' &&
      !!document.querySelector(target)?.closest('[data-testid="gamification-banner"]');
    for (const violation of found.violations) {
      if (violation.id !== 'color-contrast') continue;
      violation.nodes = violation.nodes.filter(
        (node) => !(node.target.length === 1 && answerColoured(node.target[0])),
      );
    }
    found.violations = found.violations.filter((violation) => violation.nodes.length > 0);
    return found;
  });
  // Framed documents were checked too: some of their nodes are among what passed.
  const framed = [...results.passes, ...results.violations].some((rule) =>
    rule.nodes.some((node) => node.target.length > 1),
  );
  expect(framed, `${where}: the checks reached the framed documents`).toBe(page.frames().length > 1);
  const describe = (violation: Result) =>
    `${where}: ${violation.id} (${violation.impact}) at ` +
    violation.nodes
      .map(
        (node) =>
          `${JSON.stringify(node.target)} ${node.html} (${node.any.map((check) => check.message).join('; ')})`,
      )
      .join(', ');
  for (const violation of results.violations) {
    testInfo.annotations.push({
      type: 'axe ' + (violation.impact ?? 'unknown'),
      description: describe(violation),
    });
    console.log(describe(violation));
  }
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? '')).map(describe);
}

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });
const openMenu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();
const banner = (page: Page) => page.getByTestId('gamification-banner');
const promoDialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

test('the dashboard and the open drawer have no serious accessibility problems', async ({
  page,
}, testInfo) => {
  await openWithoutAds(page, '/');
  await expect(card(page, 'SONGS')).toBeVisible();
  expect(await scan(page, testInfo, 'dashboard')).toEqual([]);

  await openMenu(page).click();
  await expect(page.getByTestId('drawer-entries')).toBeVisible();
  // Checked where it comes to rest, not halfway through its slide.
  await expect.poll(async () => (await page.getByRole('navigation').boundingBox())?.x).toBe(0);
  expect(await scan(page, testInfo, 'drawer')).toEqual([]);
});

test('a web view page and its error page have no serious accessibility problems', async ({
  page,
}, testInfo) => {
  await openWithoutAds(page, ROUTES.songs);
  await expect(pageTitle(page, 'SONGS')).toBeVisible();
  await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
  expect(await scan(page, testInfo, 'web view page')).toEqual([]);

  await webContent(page).locator('#link-missing').click();
  await expect(
    webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  expect(await scan(page, testInfo, 'error page')).toEqual([]);
});

test('the About page has no serious accessibility problems', async ({ page }, testInfo) => {
  await openWithoutAds(page, ROUTES.about);
  await expect(pageTitle(page, 'About')).toBeVisible();
  expect(await scan(page, testInfo, 'About')).toEqual([]);
});

test('the test interstitial has no serious accessibility problems', async ({ page }, testInfo) => {
  await page.clock.install();
  await page.goto('/');
  await expect(card(page, 'SONGS')).toBeVisible();
  // Past the test network's load time, so that the first SONGS tap finds an ad waiting.
  await page.clock.fastForward(1000);
  await card(page, 'SONGS').click();
  await expect(interstitial(page)).toBeVisible();
  expect(await scan(page, testInfo, 'interstitial')).toEqual([]);
});

test('the promotional card and its dialog have no serious accessibility problems', async ({
  page,
}, testInfo) => {
  await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
  await expect(banner(page)).toBeVisible();
  expect(await scan(page, testInfo, 'promotional card')).toEqual([]);

  // The network is closed, so the dialog shows the packaged error page.
  await banner(page).getByRole('button', { name: 'Some button text' }).click();
  await expect(promoDialog(page)).toBeVisible();
  await expect(
    page.getByTestId('gamification-dialog').locator('iframe').contentFrame().getByRole('heading', {
      name: 'This page could not be loaded',
    }),
  ).toBeVisible();
  expect(await scan(page, testInfo, 'promotional dialog')).toEqual([]);
});

/** Whether keyboard focus is on an element inside `container`. */
const focusWithin = (container: ReturnType<Page['locator']>) =>
  container.evaluate(
    (node) => node.contains(document.activeElement) && document.activeElement !== document.body,
  );

test('from the keyboard, focus moves into the opened drawer and back to the menu button when it closes', async ({
  page,
}) => {
  await openWithoutAds(page, '/');
  await expect(card(page, 'SONGS')).toBeVisible();
  await openMenu(page).focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusWithin(drawer)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-entries')).toHaveCount(0);
  await expect(openMenu(page)).toBeFocused();

  // Opened and closed again from the keyboard, the same way.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusWithin(drawer)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(openMenu(page)).toBeFocused();
});

test('from the keyboard, focus moves into the promotional dialog and back to the card when it closes', async ({
  page,
}) => {
  await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
  const open = banner(page).getByRole('button', { name: 'Some button text' });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(promoDialog(page)).toBeVisible();
  await expect.poll(() => focusWithin(promoDialog(page))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(promoDialog(page)).toHaveCount(0);
  await expect(open).toBeFocused();
});
