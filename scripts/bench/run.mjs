// Measures the web build against a blank app made by the same toolchain: time to the dashboard,
// JavaScript of the first page (and apart from it what loads after it), and time from a tap on a
// card to the archive in the web view; and the start-up when the ad SDK never answers, against the
// 3 s the start gives it.
// Usage: npm run bench [-- --no-build] [-- --runs=9]
// Figures go to stdout (one line each, then a BENCH_JSON line); build output goes to stderr.
/* global document, window, NodeFilter */
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serve } from '../staticServer.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';

const root = join(import.meta.dirname, '..', '..');
const baselineDir = join(import.meta.dirname, 'baseline');

/** The dashboard counts as shown once all of its cards' titles are visible. */
const CARD_TEXTS = ['SONGS', 'OTHER APPS'];
/** Stands in for the cards while the dashboard has none: its app bar title. */
const FALLBACK_TEXTS = ['LunariaLyrics'];
const BASELINE_TEXTS = ['Baseline'];
const TAP_TEXT = 'SONGS';
const WEB_VIEW = 'iframe[title="Web content"]';
const ARCHIVE_TITLE = 'Songs';

/**
 * The timed app runs fill no ads: the tap is timed to the archive, not to a test interstitial that
 * would wait for a person to close it. Up to the first frame both modes start alike.
 */
const APP_QUERY = '?ads=nofill';
/** The ad SDK start never answers: the first frame waits for the start's own limit. */
const HANG_QUERY = '?ads=hang';
const AD_SDK_LIMIT_MS = 3000;
/** The start-up under a hanging SDK may take at most this share of the limit. */
const HANG_GOAL_RATIO = 1.05;

const MIN_RUNS = 7;
const WAIT_MS = 30_000;
/** How long to look for something that may simply not be built yet. */
const PROBE_MS = 10_000;
const BUILD_MS = 10 * 60_000;
const VIEWPORT = { width: 412, height: 860 };

const noBuild = process.argv.includes('--no-build');
const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
const runs = Math.max(MIN_RUNS, Number(runsArg?.slice('--runs='.length)) || MIN_RUNS);

/** Runs a build command in its own process group, so a timeout can stop all of it. */
function build(command, args, { cwd, env = {} }) {
  return new Promise((resolve) => {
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
    const done = (reason) => {
      clearTimeout(timer);
      resolve(reason);
    };
    child.on('error', (error) => done(`${command} could not start: ${error.message}`));
    child.on('exit', (code, signal) => {
      if (code === 0) done(undefined);
      else if (timedOut) done(`${command} ${args.join(' ')} took longer than ${BUILD_MS / 60_000} min`);
      else done(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`);
    });
  });
}

async function buildApp() {
  if (noBuild) return { dir: join(root, 'dist-web') };
  const dir = join(root, 'dist-bench-app');
  const error = await build('node', ['scripts/build-web.mjs'], {
    cwd: root,
    env: { WEB_OUT_DIR: 'dist-bench-app' },
  });
  return { dir, error };
}

async function buildBaseline() {
  const dir = join(root, 'dist-bench-baseline');
  if (noBuild && existsSync(join(dir, 'index.html'))) return { dir };
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  return { dir, error: await build('npx', args, { cwd: baselineDir }) };
}

/** A page in a fresh context with the cache off and the network beyond loopback closed. */
async function openPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(WAIT_MS);
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/**
 * Runs in the page: performance.now() once every text shows on screen, else false. A text counts
 * when a text node reads exactly it (letter case aside: CSS may set it) inside a visible box, under
 * an element matching `tag` if given. With `frame`, the texts are looked for in that iframe's
 * document, and 'cross-origin' comes back if the page may not look into it.
 */
function textsVisibleAt({ texts, frame, tag }) {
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
  const wanted = new Set(texts.map((text) => text.toLowerCase()));
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node && wanted.size > 0; node = walker.nextNode()) {
    const text = node.data.trim().replace(/\s+/g, ' ').toLowerCase();
    const box = node.parentElement;
    if (wanted.has(text) && box && (!tag || box.closest(tag)) && shown(box)) wanted.delete(text);
  }
  return wanted.size === 0 && performance.now();
}

/** Milliseconds from navigation start until the texts show, as the page's own clock tells. */
async function waitForTexts(page, texts, { timeout = WAIT_MS, ...where } = {}) {
  const handle = await page.waitForFunction(textsVisibleAt, { texts, ...where }, { polling: 'raf', timeout });
  return handle.jsonValue();
}

async function loadUntilVisible(page, url, texts) {
  await page.goto(url, { waitUntil: 'commit' });
  return waitForTexts(page, texts);
}

/** Milliseconds from the pointer going down on the card to the archive's title showing in the web view. */
async function tapToArchive(page, frameWait = WAIT_MS) {
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByText(TAP_TEXT).first().click();
  const frame = page.locator(WEB_VIEW).first();
  const attached = await frame.waitFor({ state: 'attached', timeout: frameWait }).then(
    () => true,
    () => false,
  );
  if (!attached) throw new Error('no web view yet');
  const shownAt = await waitForTexts(page, [ARCHIVE_TITLE], { frame: WEB_VIEW, tag: 'h1' });
  if (shownAt !== 'cross-origin') return shownAt - (await page.evaluate(() => window.benchTapAt));
  // A frame from another origin can only be watched from outside, a few polls late.
  const title = page.frameLocator(WEB_VIEW).first().getByRole('heading', { level: 1, name: ARCHIVE_TITLE });
  await title.first().waitFor({ state: 'visible' });
  return page.evaluate(() => performance.now() - window.benchTapAt);
}

/** How long the network must stay quiet before the scripts that follow the first page count as all. */
const QUIET_MS = 750;

/**
 * Gzipped (level 9, file by file) size of the scripts a first load fetches: those asked for before
 * the texts showed (the first page's), and apart from them those asked for after (chunks that load
 * once the first page is on screen), until the network has been quiet for a while.
 */
async function firstLoadScripts(browser, url, texts) {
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
    const shownAt = await loadUntilVisible(page, url, texts);
    await page.waitForLoadState('load');
    const deadline = Date.now() + PROBE_MS;
    while (Date.now() < deadline && (pending > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await page.waitForTimeout(100);
    }
    // The page's own clock tells which scripts were asked for before the texts showed.
    const startedAt = new Map(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      ),
    );
    const first = { bytes: 0, files: 0 };
    const later = { bytes: 0, files: 0 };
    for (const [scriptUrl, body] of bodies) {
      const content = await body;
      if (!content) continue;
      const part = (startedAt.get(scriptUrl) ?? 0) <= shownAt ? first : later;
      part.bytes += gzipSync(content, { level: 9 }).length;
      part.files += 1;
    }
    return { ...first, later, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ratio = (a, b) => Math.round((a / b) * 100) / 100;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const filesOf = (count) => `${count} file${count === 1 ? '' : 's'}`;
const noReason = () => undefined;
const reasonOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** First loads (for the script sizes and to learn what the app has built), then the timed runs. */
async function measure(browser, appUrl, baselineUrl, summary) {
  const app = await firstLoadScripts(browser, appUrl, FALLBACK_TEXTS).catch((error) => ({ error }));
  const baseline = await firstLoadScripts(browser, baselineUrl, BASELINE_TEXTS).catch((error) => ({ error }));
  if (app.error || baseline.error) {
    await app.context?.close();
    await baseline.context?.close();
    throw new Error(`first load failed: ${reasonOf(app.error ?? baseline.error)}`);
  }
  summary.firstLoadJs = {
    appGzipBytes: app.bytes,
    appFiles: app.files,
    appLaterGzipBytes: app.later.bytes,
    appLaterFiles: app.later.files,
    baselineGzipBytes: baseline.bytes,
    baselineFiles: baseline.files,
    ratio: ratio(app.bytes, baseline.bytes),
  };
  await baseline.context.close();

  const hasCards = await waitForTexts(app.page, CARD_TEXTS, { timeout: PROBE_MS }).then(
    () => true,
    () => false,
  );
  // Why the tap is not timed, if it cannot be.
  let tap = hasCards ? undefined : `no ${TAP_TEXT} card yet`;
  if (hasCards) tap = await tapToArchive(app.page, PROBE_MS).then(noReason, reasonOf);
  await app.context.close();

  const appTexts = hasCards ? CARD_TEXTS : FALLBACK_TEXTS;
  const samples = { app: [], baseline: [], tap: [] };
  const timed = [
    ['app', appUrl, appTexts],
    ['baseline', baselineUrl, BASELINE_TEXTS],
  ];
  let dashboardError;
  for (let run = 0; run < runs && !dashboardError; run++) {
    // Alternate which build goes first, so any drift of the machine falls on both.
    for (const [name, url, texts] of run % 2 ? [...timed].reverse() : timed) {
      const { context, page } = await openPage(browser);
      try {
        samples[name].push(await loadUntilVisible(page, url, texts));
        if (name === 'app' && !tap)
          tap = await tapToArchive(page).then((ms) => void samples.tap.push(ms), reasonOf);
      } catch (error) {
        dashboardError = reasonOf(error);
      } finally {
        await context.close();
      }
    }
  }

  summary.hangStartup = hasCards
    ? await measureHangStartup(browser, appUrl)
    : { na: `no ${TAP_TEXT} card yet` };

  if (!tap && samples.tap.length === 0) tap = `the dashboard did not load: ${dashboardError}`;
  summary.dashboard = dashboardError
    ? { error: dashboardError }
    : {
        target: hasCards ? 'cards' : 'fallback: dashboard title',
        appTexts,
        appMs: Math.round(median(samples.app)),
        baselineMs: Math.round(median(samples.baseline)),
        ratio: ratio(median(samples.app), median(samples.baseline)),
        appSamples: samples.app.map(Math.round),
        baselineSamples: samples.baseline.map(Math.round),
      };
  summary.tapToArchive = tap
    ? { na: tap }
    : { ms: Math.round(median(samples.tap)), samples: samples.tap.map(Math.round) };
}

/** Navigation start to the dashboard cards while the ad SDK start hangs, beside its 3 s limit. */
async function measureHangStartup(browser, appUrl) {
  const hangUrl = appUrl.replace(/[?].*$/, '') + HANG_QUERY;
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openPage(browser);
    try {
      samples.push(await loadUntilVisible(page, hangUrl, CARD_TEXTS));
    } catch (error) {
      return { error: reasonOf(error) };
    } finally {
      await context.close();
    }
  }
  const ms = median(samples);
  return {
    ms: Math.round(ms),
    limitMs: AD_SDK_LIMIT_MS,
    ratio: ratio(ms, AD_SDK_LIMIT_MS),
    goalRatio: HANG_GOAL_RATIO,
    samples: samples.map(Math.round),
  };
}

function report(summary) {
  const { dashboard: d, firstLoadJs: js, tapToArchive: tap } = summary;
  if (d.error) console.log(`dashboard visible: not measured (${d.error})`);
  else {
    const label =
      d.target === 'cards'
        ? `dashboard visible (cards ${CARD_TEXTS.join(' + ')})`
        : `dashboard visible (FALLBACK: title "${FALLBACK_TEXTS.join(' + ')}", no ${CARD_TEXTS[0]} card yet)`;
    console.log(`${label}: app ${d.appMs} ms, baseline ${d.baselineMs} ms, ratio ${d.ratio.toFixed(2)}`);
  }
  if (js.error) console.log(`first-load JS gzip: not measured (${js.error})`);
  else
    console.log(
      `first-page JS gzip: app ${kb(js.appGzipBytes)} (${filesOf(js.appFiles)}), ` +
        `baseline ${kb(js.baselineGzipBytes)} (${filesOf(js.baselineFiles)}), ratio ${js.ratio.toFixed(2)}; ` +
        `after the first page: app ${kb(js.appLaterGzipBytes)} (${filesOf(js.appLaterFiles)})`,
    );
  const hang = summary.hangStartup;
  const hangLabel = `dashboard visible with ads=hang (cards ${CARD_TEXTS.join(' + ')})`;
  if (hang.error) console.log(`${hangLabel}: not measured (${hang.error})`);
  else if (hang.na) console.log(`${hangLabel}: n/a (${hang.na})`);
  else
    console.log(
      `${hangLabel}: app ${hang.ms} ms, ad SDK limit ${hang.limitMs} ms, ratio ${hang.ratio.toFixed(2)} ` +
        `(goal at most ${hang.goalRatio.toFixed(2)}${hang.ratio <= hang.goalRatio ? ', met' : ', missed'})`,
    );
  const tapLabel = `tap ${TAP_TEXT} to archive title in web view`;
  if (tap.error) console.log(`${tapLabel}: not measured (${tap.error})`);
  else console.log(`${tapLabel}: ${tap.na ? `n/a (${tap.na})` : `app ${tap.ms} ms`}`);
  console.log(`BENCH_JSON ${JSON.stringify(summary)}`);
}

async function main() {
  const summary = { runs, build: noBuild ? 'reused dist-web' : 'fresh' };
  // Figures measured before a failure are kept; the rest carry its reason.
  const fail = (reason) => {
    for (const figure of ['dashboard', 'firstLoadJs', 'tapToArchive', 'hangStartup'])
      summary[figure] ??= { error: reason };
  };
  const app = await buildApp();
  const baseline = await buildBaseline();
  const missing = [app, baseline].find(({ dir, error }) => error || !existsSync(join(dir, 'index.html')));
  if (missing) {
    fail(missing.error ?? `no web build in ${missing.dir}`);
    return summary;
  }

  const servers = [];
  let browser;
  try {
    const [appServer, baselineServer] = await Promise.all([
      serve({ dir: app.dir }),
      serve({ dir: baseline.dir }),
    ]);
    servers.push(appServer.server, baselineServer.server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS],
      timeout: WAIT_MS,
    });
    await measure(browser, `${appServer.url}/${APP_QUERY}`, `${baselineServer.url}/`, summary);
  } catch (error) {
    fail(reasonOf(error));
  } finally {
    await browser?.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
  return summary;
}

report(await main());
