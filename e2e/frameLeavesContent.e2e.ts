import type { Page } from '@playwright/test';
import { expect, openWithoutAds, playReporting, ROUTES, test } from './fixtures';

/** Every request of the page from now on, with the headers the browser sent on the wire. */
async function sentHeaders(page: Page) {
  const session = await page.context().newCDPSession(page);
  const requests = new Map<string, { method: string; url: string }>();
  const headers = new Map<string, Record<string, string>>();
  session.on('Network.requestWillBeSent', ({ requestId, request }) =>
    requests.set(requestId, { method: request.method, url: request.url }),
  );
  session.on('Network.requestWillBeSentExtraInfo', (event) => {
    const lower = Object.entries(event.headers).map(([name, value]) => [name.toLowerCase(), String(value)]);
    headers.set(event.requestId, Object.fromEntries(lower));
  });
  await session.send('Network.enable');
  return () => [...requests].map(([id, request]) => ({ ...request, headers: headers.get(id) ?? {} }));
}

/** How long the web view is watched after the link: a frame reloading the app does so many times. */
const WATCH_MS = 3000;

test('an archive link out of the packaged content shows the error page, never the app in its frame', async ({
  page,
}) => {
  const reporting = await playReporting(page);
  // The songs archive's first page, with a link to the site's root, as a page built for another
  // host would link to its home page.
  await page.route('**/htmlarchive_1690208672_5c683bf46b/index.html', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.text()).replace('</body>', '<p><a id="link-out" href="/">Home</a></p></body>');
    await route.fulfill({ status: answer.status(), contentType: 'text/html; charset=utf-8', body });
  });
  await openWithoutAds(page, ROUTES.songs);
  const content = page.frameLocator('iframe[title="Web content"]').last();
  await expect(content.getByRole('heading', { name: 'Songs' })).toBeVisible();

  const documents: string[] = [];
  page.on('request', (request) => {
    // The error page is shown from the copy the app keeps (a `blob:` address), not asked for.
    if (request.resourceType() === 'document' && !request.url().startsWith('blob:'))
      documents.push(new URL(request.url()).pathname);
  });
  // The headers as the browser sent them (a routed request does not show its Sec-Fetch-* ones).
  const sent = await sentHeaders(page);
  const pingsBefore = reporting.pings.length;
  await content.locator('#link-out').click();
  await expect(content.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.waitForTimeout(WATCH_MS);

  // The frame was never sent to the app's page, so no second app started and reported its launch.
  expect(documents.filter((path) => !path.startsWith('/assets/'))).toEqual([]);
  expect(reporting.pings.length - pingsBefore).toBe(0);
  // The web view's probe is a fetch: the server tells it from the app's own navigations by this
  // header. The error page went to the frame from the app's kept copy.
  const destinations = sent().map(({ method, url, headers }) => [
    method,
    new URL(url).pathname,
    headers['sec-fetch-dest'],
  ]);
  expect(destinations).toContainEqual(['HEAD', '/', 'empty']);
  expect(page.frames()[1]!.url()).toMatch(/^blob:/);
  expect(page.frames()).toHaveLength(2);
  await expect(content.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
});
