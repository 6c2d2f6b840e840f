// What the bench scripts measure in a browser and how they build, in one place: a page in a fresh
// context, the time until texts show, the scripts of a first load, the heap after collection.
/* global document, window, NodeFilter */
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';

export const WAIT_MS = 30_000;
/** How long to look for something that may simply not be built yet. */
export const PROBE_MS = 10_000;
const BUILD_MS = 10 * 60_000;
export const VIEWPORT = { width: 412, height: 860 };

/** Runs a build command in its own process group, so a timeout can stop all of it. */
export function build(command, args, { cwd, env = {} }) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 2, 2],
      detached: true,
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, BUILD_MS);
    const finish = (reason) => {
      clearTimeout(timer);
      done(reason);
    };
    child.on('error', (error) => finish(`${command} could not start: ${error.message}`));
    child.on('exit', (code, signal) => {
      if (code === 0) finish(undefined);
      else if (timedOut) finish(`${command} ${args.join(' ')} took longer than ${BUILD_MS / 60_000} min`);
      else finish(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`);
    });
  });
}

/**
 * A page in a fresh context with the cache off and the network beyond loopback closed; with
 * `throttle`, behind Chromium's emulation of that link.
 */
export async function openPage(browser, { throttle } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(WAIT_MS);
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Network.emulateNetworkConditions', throttle);
  return { context, page, cdp };
}

/**
 * Runs in the page: performance.now() once every text shows on screen, else false. A text counts
 * when a text node reads exactly it (letter case aside: CSS may set it) inside a visible box, under
 * an element matching `tag` if given. With `frame`, the texts are looked for in that iframe's
 * document, and 'cross-origin' comes back if the page may not look into it.
 */
export function textsVisibleAt({ texts, frame, tag }) {
  const shown = (box) => {
    const rect = box.getBoundingClientRect();
    const options = {
      opacityProperty: true,
      visibilityProperty: true,
      checkOpacity: true,
      checkVisibilityCSS: true,
    };
    return box.checkVisibility(options) && rect.width > 0 && rect.height > 0;
  };
  const host = frame ? document.querySelector(frame) : undefined;
  if (host && !host.contentDocument) return 'cross-origin';
  const doc = host ? host.contentDocument : document;
  if (!doc?.body || (host && !shown(host))) return false;
  const wantedTexts = new Set(texts.map((text) => text.toLowerCase()));
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node && wantedTexts.size > 0; node = walker.nextNode()) {
    const text = node.data.trim().replace(/\s+/g, ' ').toLowerCase();
    const box = node.parentElement;
    if (wantedTexts.has(text) && box && (!tag || box.closest(tag)) && shown(box)) wantedTexts.delete(text);
  }
  return wantedTexts.size === 0 && performance.now();
}

/**
 * Runs in the page: performance.now() once the dashboard has drawn the cards on the first screen
 * with their titles, else false. The same rule for any number of cards: every picture card that
 * reaches into the viewport is drawn and shows its text (the native-ad card has none to show).
 */
function cardsShownAt() {
  const grid = document.querySelector('[data-testid="dashboard-grid"]');
  if (!grid) return false;
  const inView = [...grid.querySelectorAll('[role="button"]')].filter((card) => {
    const rect = card.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
  });
  const shown = (card) =>
    card.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    card.innerText.trim().length > 0;
  return inView.length > 0 && inView.every(shown) && performance.now();
}

export async function waitForCards(page) {
  const handle = await page.waitForFunction(cardsShownAt, undefined, { polling: 'raf', timeout: WAIT_MS });
  return handle.jsonValue();
}

/** Milliseconds from navigation start until the texts show, as the page's own clock tells. */
export async function waitForTexts(page, texts, { timeout = WAIT_MS, ...where } = {}) {
  const handle = await page.waitForFunction(textsVisibleAt, { texts, ...where }, { polling: 'raf', timeout });
  return handle.jsonValue();
}

/** How long the network must stay quiet before the scripts that follow the first page count as all. */
const QUIET_MS = 750;

/**
 * The scripts a first load fetches: those asked for before the texts showed (the first page's),
 * and apart from them those asked for after (chunks that load once the first page is on screen),
 * until the network has been quiet for a while. Each is counted as transferred (its body as the
 * server sent it, precompressed) and, for comparison with older figures, gzipped at level 9.
 */
export async function firstLoadScripts(browser, url, shown) {
  const { context, page } = await openPage(browser);
  try {
    const bodies = new Map();
    let pending = 0;
    let lastActivity = Date.now();
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      pending += 1;
      lastActivity = Date.now();
    });
    const settled = () => {
      pending -= 1;
      lastActivity = Date.now();
    };
    page.on('requestfailed', (request) => request.resourceType() === 'script' && settled());
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      bodies.set(
        response.url(),
        response.body().then(
          (body) => (settled(), body),
          () => (settled(), undefined),
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await shown(page);
    await page.waitForLoadState('load');
    const deadline = Date.now() + PROBE_MS;
    while (Date.now() < deadline && (pending > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await page.waitForTimeout(100);
    }
    // The page's own clock tells which scripts were asked for before the texts showed.
    const entries = new Map(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => [entry.name, { startTime: entry.startTime, encoded: entry.encodedBodySize }]),
      ),
    );
    const first = { bytes: 0, gzipBytes: 0, files: 0 };
    const later = { bytes: 0, gzipBytes: 0, files: 0 };
    for (const [scriptUrl, body] of bodies) {
      const content = await body;
      if (!content) continue;
      const entry = entries.get(scriptUrl);
      const part = (entry?.startTime ?? 0) <= shownAt ? first : later;
      part.bytes += entry?.encoded ?? content.length;
      part.gzipBytes += gzipSync(content, { level: 9 }).length;
      part.files += 1;
    }
    return { ...first, later, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const ratio = (a, b) => Math.round((a / b) * 100) / 100;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const reasonOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** The JS heap once the garbage collector has run, and what the page still holds of the DOM. */
export async function heapAfterGc(page, cdp) {
  // Let the last page change finish its timers and animations before collecting.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const iframes = await page.evaluate(() => document.querySelectorAll('iframe').length);
  return { heapBytes: usedSize, documents, nodes, jsEventListeners, iframes };
}

/** Prints rows of cells as columns, each as wide as its widest cell. */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  for (const cells of rows)
    console.log(
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}
