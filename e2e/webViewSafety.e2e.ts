import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import { expect, ROUTES, test, onRoute } from './fixtures';

/**
 * A page on another origin than the app's that tries to leave the web view on its own: by script
 * (`top.location`, `window.open`) and by a link aimed at the top window. Each attempt then reports
 * to its server, so the test knows the attempt has run.
 */
function hostilePage(base: string): string {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>Elsewhere</title></head>
  <body>
    <h1>Elsewhere</h1>
    <button id="take-over">Take over</button>
    <button id="pop-up">Pop up</button>
    <a id="top-link" href="${base}/taken" target="_top">Top link</a>
    <script>
      function report(what) { fetch('/report?' + what).catch(function () {}); }
      function attempt(what, act) {
        try { act(); } catch (error) { /* a refused attempt may throw */ }
        report(what);
      }
      document.getElementById('take-over').onclick = function () {
        attempt('take-over', function () { top.location = '${base}/taken'; });
      };
      document.getElementById('pop-up').onclick = function () {
        attempt('pop-up', function () { window.open('${base}/popup', '_blank'); });
      };
      document.getElementById('top-link').addEventListener('click', function () {
        setTimeout(function () { report('top-link'); }, 0);
      });
    </script>
  </body>
</html>`;
}

interface Hostile {
  server: Server;
  base: string;
  /** Paths the server was asked for, in order. */
  requests: string[];
  /** Resolves when the page reported that its attempt named `what` has run. */
  reported(what: string): Promise<void>;
  /** Forgets the requests and reports of earlier tests. */
  reset(): void;
}

function startHostile(): Promise<Hostile> {
  const requests: string[] = [];
  const waiting = new Map<string, () => void>();
  const seen = new Set<string>();
  const server = createServer((request, response) => {
    const { pathname, search } = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(pathname);
    if (pathname === '/report') {
      const what = search.slice(1);
      seen.add(what);
      waiting.get(what)?.();
      response.writeHead(204).end();
      return;
    }
    const body = pathname === '/' ? hostilePage(hostile.base) : `<h1>${pathname.slice(1)}</h1>`;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  const hostile: Hostile = {
    server,
    base: '',
    requests,
    reported: (what) =>
      seen.has(what) ? Promise.resolve() : new Promise((resolve) => waiting.set(what, resolve)),
    reset: () => {
      requests.length = 0;
      seen.clear();
      waiting.clear();
    },
  };
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      hostile.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve(hostile);
    });
  });
}

/** The OTHER APPS website is the store's developer page: every request to the store goes to the hostile page. */
async function routeWebsiteTo(page: Page, base: string): Promise<void> {
  const store = new URL(resolveSettings(process.env).storeBaseUrl).origin;
  await page.route(
    (url) => url.origin === store,
    (route) => route.fulfill({ status: 302, headers: { location: base + '/' } }),
  );
}

function webContent(page: Page) {
  return page.frameLocator('iframe[title="Web content"]').last();
}

let hostile: Hostile;

test.beforeAll(async () => {
  hostile = await startHostile();
});

test.beforeEach(() => hostile.reset());

test.afterAll(async () => {
  await new Promise<void>((resolve) => hostile.server.close(() => resolve()));
});

for (const [what, control] of [
  ['take-over', '#take-over'],
  ['pop-up', '#pop-up'],
  ['top-link', '#top-link'],
] as const) {
  test(`a page on another origin cannot leave the web view on its own (${what})`, async ({ page }) => {
    const popups: Page[] = [];
    page.context().on('page', (opened) => popups.push(opened));
    await routeWebsiteTo(page, hostile.base);

    await page.goto(ROUTES.website + '?ads=nofill');
    await expect(page.getByRole('heading', { name: 'OTHER APPS' })).toBeVisible();
    await expect(webContent(page).getByRole('heading', { name: 'Elsewhere' })).toBeVisible();

    const reported = hostile.reported(what);
    await webContent(page).locator(control).click();
    await reported;

    // The app is still standing, on the same page, with the hostile page in its frame.
    await expect(page).toHaveURL(onRoute(ROUTES.website));
    await expect(page.getByRole('heading', { name: 'OTHER APPS' })).toBeVisible();
    await expect(webContent(page).getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
    expect(popups).toEqual([]);
    expect(hostile.requests).not.toContain('/taken');
    expect(hostile.requests).not.toContain('/popup');

    // And it still works: back leaves the website for the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(onRoute(ROUTES.dashboard));
    await expect(page.getByRole('button', { name: 'OTHER APPS' })).toBeVisible();
  });
}
