import { test as base, expect, type Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { identity } from '../src/config/selectedApp';

export { expect };

/** Who the served app is, from the seam that selects it for the build. */
export const APP = identity;

/**
 * Every test runs against the served web build, with the network closed: requests that leave the
 * loopback host are answered by the test (or refused), never sent.
 */
export const test = base.extend({
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('The web build is not being served (global setup did not run)');
    await use(url);
  },
  page: async ({ page }, use) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    await use(page);
  },
});

export const ROUTES = {
  dashboard: '/dashboard_1655134568_6c2180858b',
  songs: '/htmlarchive_1690208672_5c683bf46b',
  albums: '/htmlarchive_1690217861_3d42d8ba14',
  website: '/website_1690226913_2770ad8d34',
  about: '/about',
} as const;

/**
 * The app's address is on this route path exactly, whatever query (the preview switches) it keeps;
 * a page of an archive adds its sub-path, which this does not match.
 */
export function onRoute(routePath: string): (url: URL) => boolean {
  return (url) => url.pathname === routePath;
}

/**
 * Opens a route path with the test ad network filling nothing, for tests about other things than
 * ads: with ads, the first tap that may show an interstitial would stop at the ad.
 */
export async function openWithoutAds(page: Page, path: string = '/'): Promise<void> {
  await page.goto(path + '?ads=nofill');
}

const REPORTING_HOST = new URL(resolveSettings(process.env).reportingBaseUrl).hostname;
const CORS = { 'access-control-allow-origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'access-control-allow-methods': 'GET',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/**
 * The reporting service, played on its configured host: what it was asked (pings and event
 * reports) and what it answers, with the cross-origin headers the browser needs.
 */
export async function playReporting(page: Page, answer: () => object = () => ({ isEnabled: true })) {
  const pings: URL[] = [];
  const events: URL[] = [];
  await page.route(
    (url) => url.hostname === REPORTING_HOST,
    async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: PREFLIGHT });
      const url = new URL(request.url());
      if (url.pathname === '/v3/ping/') pings.push(url);
      else if (url.pathname === '/v3/event/') events.push(url);
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(answer()),
      });
    },
  );
  return { pings, events };
}
