import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, openWithoutAds, test } from './fixtures';

const CRASH_REPORT_HOST = new URL(resolveSettings(process.env).crashReportDsn).hostname;
const ROUND_TRIPS = 5;

interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

/** The crash-report service, played on its configured host: every item of every envelope sent. */
async function playCrashReports(page: Page) {
  const items: EnvelopeItem[] = [];
  let envelopes = 0;
  await page.route(
    (url) => url.hostname === CRASH_REPORT_HOST,
    async (route) => {
      // An envelope is lines of JSON: its header, then each item's header and payload.
      const lines = (route.request().postData() ?? '').split('\n').filter((line) => line.length > 0);
      if (lines.length > 0) envelopes += 1;
      for (let i = 1; i + 1 < lines.length; i += 2)
        items.push({ type: JSON.parse(lines[i]!).type, payload: JSON.parse(lines[i + 1]!) });
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  );
  return {
    items,
    envelopes: () => envelopes,
    sessions: () => items.filter((item) => item.type === 'session').map((item) => item.payload),
    exceptions: () =>
      items
        .filter((item) => item.type === 'event')
        .map((item) => (item.payload.exception as { values: { value: string }[] }).values[0]!.value),
  };
}

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const songsTitle = (page: Page) =>
  page.frameLocator('iframe[title="Web content"]').getByRole('heading', { level: 1, name: 'Songs' });

test('an error thrown before the crash-report SDK has loaded reaches it, and page changes start no sessions', async ({
  page,
}) => {
  const reports = await playCrashReports(page);
  await page.addInitScript(() => {
    // The build sends a sampled share of its errors; a draw below every share sends them all.
    Math.random = () => 0.01;
    // Thrown as the document finishes parsing: the app's script has run, its SDK chunk has not.
    document.addEventListener('DOMContentLoaded', () => {
      (window as { sdkLoadedAtThrow?: boolean }).sdkLoadedAtThrow = performance
        .getEntriesByType('resource')
        .some((entry) => /\/browserSdk-[0-9a-f]+\.js$/.test(entry.name));
      setTimeout(() => {
        throw new Error('thrown in the first second');
      }, 0);
    });
  });
  await openWithoutAds(page);
  await expect(card(page, 'SONGS')).toBeVisible();
  await expect.poll(() => reports.exceptions()).toEqual(['thrown in the first second']);
  expect(await page.evaluate(() => (window as { sdkLoadedAtThrow?: boolean }).sdkLoadedAtThrow)).toBe(false);
  await expect.poll(() => reports.sessions().length).toBeGreaterThan(0);
  const settled = reports.envelopes();

  for (let trip = 0; trip < ROUND_TRIPS; trip++) {
    await card(page, 'SONGS').click();
    await expect(songsTitle(page)).toBeVisible();
    if (trip % 2) await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'SONGS')).toBeVisible();
  }
  // Anything the page changes sent has gone out by the time an error captured after them arrives.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('thrown after the page changes');
    }, 0),
  );
  await expect.poll(() => reports.exceptions()).toContain('thrown after the page changes');

  const sessions = reports.sessions();
  expect(new Set(sessions.map((session) => session.sid)).size).toBe(1);
  expect(sessions.filter((session) => session.init === true)).toHaveLength(1);
  // The one later envelope is the second error's (with its session update), none per page change.
  expect(reports.envelopes() - settled).toBeLessThanOrEqual(2);
});
