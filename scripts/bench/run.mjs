// Measures the web build against a blank app made by the same toolchain (same export flags, same
// precompressed files, same server), all figures side by side in one run:
//   cards      time to the dashboard's cards, beside the blank app's first text;
//   js         JavaScript of the first page as transferred (and apart from it what loads after it);
//   throttled  the same first frame over a 10 Mbit/s link with 40 ms latency;
//   tap        a tap on SONGS to the archive's title in the web view;
//   hang       the start-up when the ad SDK never answers, beside the 3 s the start gives it;
//   heap       the JS heap after 200 dashboard <-> SONGS round trips, beside the heap after 10;
//   launch     the launch screen's first paint (drawn by the page's HTML), beside the blank app's
//              first text, both as the browser's paint timing tells; and the same launch screen on
//              a page of its own, which is as early as the browser paints any picture.
// Each figure is the median of at least 7 runs (the heap: one long walk) and carries its goal.
// Usage: npm run bench [-- --no-build] [-- --app-dir=<export>] [-- --runs=9] [-- --only=cards,launch]
//   --no-build reuses dist-web (or --app-dir) and the blank app's last export.
// Figures go to stdout (a table, then a BENCH_JSON line); build output goes to stderr.
/* global document, window */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import {
  WAIT_MS,
  build,
  firstLoadScripts,
  heapAfterGc,
  kb,
  waitForCards,
  mb,
  median,
  openPage,
  printTable,
  ratio,
  reasonOf,
  waitForTexts,
} from './browserMeasures.mjs';
import { precompress } from '../precompress.mjs';
import { serve } from '../staticServer.mjs';
import { LAUNCH_PICTURE_TIMING, launchScreenMarkup } from '../webLaunchScreen.mjs';

const root = join(import.meta.dirname, '..', '..');
const baselineDir = join(import.meta.dirname, 'baseline');

/** The blank app counts as shown once its one text is; the app once the cards on its first screen are. */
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

/** The link of the throttled runs, as Chromium's network emulation takes it (bytes per second). */
const THROTTLE = {
  offline: false,
  latency: 40,
  downloadThroughput: 10_000_000 / 8,
  uploadThroughput: 10_000_000 / 8,
};
const THROTTLE_LABEL = '10 Mbit/s, 40 ms';

const HEAP_TRIPS_FIRST = 10;
const HEAP_TRIPS_LAST = 200;

const GOALS = {
  cards: { ratio: 1.5, text: 'ratio <= 1.50' },
  js: { ratio: 2.5, text: 'ratio <= 2.50' },
  throttled: { ratio: 1.5, text: 'ratio <= 1.50' },
  tap: { ms: 150, text: '<= 150 ms' },
  hang: { ratio: 1.05, text: 'ratio <= 1.05' },
  heap: { ratio: 1.3, text: 'ratio < 1.30' },
  launch: { ratio: 0.5, text: 'ratio <= 0.50' },
};
const FIGURES = Object.keys(GOALS);

const MIN_RUNS = 7;
/**
 * The bundler's graph flags, which the app's bundler configuration sets (settings/bundlerGraph.js),
 * given to the blank app's export too, so that both are bundled alike.
 */
const EXPORT_ENV = createRequire(import.meta.url)('../../settings/bundlerGraph.js').graphFlags(process.env);

const argument = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const noBuild = process.argv.includes('--no-build');
const appDirArg = argument('app-dir');
const runs = Math.max(MIN_RUNS, Number(argument('runs')) || MIN_RUNS);
const only = argument('only')?.split(',').filter(Boolean) ?? FIGURES;
const unknown = only.filter((figure) => !FIGURES.includes(figure));
if (unknown.length > 0) {
  console.error(`Unknown figure ${unknown.join(', ')}; the figures are ${FIGURES.join(', ')}`);
  process.exit(2);
}
const wanted = (...figures) => figures.some((figure) => only.includes(figure));

async function buildApp() {
  if (noBuild || appDirArg) return { dir: resolve(root, appDirArg ?? 'dist-web') };
  const dir = join(root, 'dist-bench-app');
  const error = await build('node', ['scripts/build-web.mjs'], {
    cwd: root,
    env: { WEB_OUT_DIR: 'dist-bench-app' },
  });
  return { dir, error };
}

async function buildBaseline() {
  const dir = join(root, 'dist-bench-baseline');
  if (!(noBuild && existsSync(join(dir, 'index.html')))) {
    rmSync(dir, { recursive: true, force: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
    const error = await build('npx', args, { cwd: baselineDir, env: EXPORT_ENV });
    if (error) return { dir, error };
  }
  // Served like the app's export: with its precompressed copies.
  if (existsSync(dir)) await precompress(dir);
  return { dir };
}

/** Whether an export carries precompressed scripts, as build-web.mjs writes them. */
function hasPrecompressedScripts(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(scripts) && readdirSync(scripts).some((name) => name.endsWith('.js.br'));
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

/** The app's and the blank app's first frames, run by run in turns, so any drift falls on both. */
async function timeFirstFrames(browser, appUrl, baselineUrl, { throttle, tap } = {}) {
  const samples = { app: [], baseline: [], tap: [] };
  const timed = [
    ['app', appUrl, waitForCards],
    ['baseline', baselineUrl, (page) => waitForTexts(page, BASELINE_TEXTS)],
  ].filter(([, url]) => url);
  let tapError;
  for (let run = 0; run < runs; run++) {
    for (const [name, url, shown] of run % 2 ? [...timed].reverse() : timed) {
      const { context, page } = await openPage(browser, { throttle });
      try {
        await page.goto(url, { waitUntil: 'commit' });
        samples[name].push(await shown(page));
        if (name === 'app' && tap && !tapError)
          await tapToArchive(page).then(
            (ms) => void samples.tap.push(ms),
            (error) => (tapError = reasonOf(error)),
          );
      } finally {
        await context.close();
      }
    }
  }
  const figure = {
    appMs: Math.round(median(samples.app)),
    baselineMs: Math.round(median(samples.baseline)),
    ratio: ratio(median(samples.app), median(samples.baseline)),
    appSamples: samples.app.map(Math.round),
    baselineSamples: samples.baseline.map(Math.round),
  };
  const tapFigure = tapError
    ? { error: tapError }
    : { ms: Math.round(median(samples.tap)), samples: samples.tap.map(Math.round) };
  return { figure, tapFigure };
}

/**
 * Runs in the page: milliseconds from navigation start to the paint of the element timed as
 * `element`, or with none given to the first contentful paint; false until it has been painted.
 */
function paintedAt({ element }) {
  if (!element) {
    const first = performance.getEntriesByName('first-contentful-paint')[0];
    return first ? first.startTime : false;
  }
  window.benchElementPaints ??= [];
  if (!window.benchElementObserver) {
    window.benchElementObserver = new PerformanceObserver((list) =>
      window.benchElementPaints.push(...list.getEntries()),
    );
    window.benchElementObserver.observe({ type: 'element', buffered: true });
  }
  const entry = window.benchElementPaints.find((paint) => paint.identifier === element);
  return entry ? entry.renderTime || entry.loadTime : false;
}

/**
 * A page holding nothing but the app's launch screen (its style and markup, the picture inline): how early
 * this browser paints it when nothing else is on the page.
 */
function writeLaunchScreenAlone() {
  const dir = join(root, 'dist-bench-launch-screen');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const launcher = createRequire(import.meta.url)('../../plugins/launcher.js').launcherOf(root);
  const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const style = /<style id="launch-screen-style">[\s\S]*?<\/style>/.exec(template)?.[0] ?? '';
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8" />${style}</head><body>${launchScreenMarkup(root, launcher)}</body></html>`,
  );
  return dir;
}

/** The launch screen's first paint against the blank app's first text, run by run in turns. */
async function measureLaunchScreen(browser, appUrl, baselineUrl) {
  const alone = await serve({ dir: writeLaunchScreenAlone() });
  try {
    const local = await timeLaunchScreen(browser, appUrl, baselineUrl, `${alone.url}/`);
    const throttled = await timeLaunchScreen(browser, appUrl, baselineUrl, `${alone.url}/`, {
      throttle: THROTTLE,
    });
    return { ...local, throttled: { link: THROTTLE_LABEL, ...throttled } };
  } finally {
    alone.server.closeAllConnections();
    alone.server.close();
  }
}

async function timeLaunchScreen(browser, appUrl, baselineUrl, aloneUrl, { throttle } = {}) {
  const samples = { app: [], baseline: [], alone: [] };
  const timed = [
    ['app', appUrl, LAUNCH_PICTURE_TIMING],
    ['baseline', baselineUrl, undefined],
    ['alone', aloneUrl, LAUNCH_PICTURE_TIMING],
  ];
  for (let run = 0; run < runs; run++) {
    for (const [name, url, element] of run % 2 ? [...timed].reverse() : timed) {
      const { context, page } = await openPage(browser, { throttle });
      try {
        await page.goto(url, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(paintedAt, { element }, { polling: 100, timeout: WAIT_MS });
        samples[name].push(await handle.jsonValue());
      } finally {
        await context.close();
      }
    }
  }
  return {
    measure: "launch-screen picture's element timing; blank app's first contentful paint (its text)",
    appMs: Math.round(median(samples.app)),
    baselineMs: Math.round(median(samples.baseline)),
    ratio: ratio(median(samples.app), median(samples.baseline)),
    appSamples: samples.app.map(Math.round),
    baselineSamples: samples.baseline.map(Math.round),
    aloneMs: Math.round(median(samples.alone)),
    aloneRatio: ratio(median(samples.alone), median(samples.baseline)),
    aloneSamples: samples.alone.map(Math.round),
  };
}

/** Navigation start to the dashboard cards while the ad SDK start hangs, beside its 3 s limit. */
async function measureHangStartup(browser, appUrl) {
  const hangUrl = appUrl.replace(/[?].*$/, '') + HANG_QUERY;
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openPage(browser);
    try {
      await page.goto(hangUrl, { waitUntil: 'commit' });
      samples.push(await waitForCards(page));
    } finally {
      await context.close();
    }
  }
  const ms = median(samples);
  return {
    ms: Math.round(ms),
    limitMs: AD_SDK_LIMIT_MS,
    ratio: ratio(ms, AD_SDK_LIMIT_MS),
    samples: samples.map(Math.round),
  };
}

/**
 * Walks from the dashboard to SONGS and back, again and again, back by the app's button and by the
 * browser's in turns; the heap after the last walk is read against the heap after the first ten,
 * when every page, chunk and cache has been made once.
 */
async function measureHeap(browser, appUrl) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(appUrl, { waitUntil: 'commit' });
    await waitForCards(page);
    const songsCard = page.getByTestId('dashboard-grid').getByRole('button', { name: TAP_TEXT });
    const trip = async (index) => {
      await songsCard.click();
      await waitForTexts(page, [ARCHIVE_TITLE], { frame: WEB_VIEW, tag: 'h1' });
      if (index % 2) await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).click();
      await waitForCards(page);
    };
    let trips = 0;
    while (trips < HEAP_TRIPS_FIRST) await trip(trips++);
    const first = await heapAfterGc(page, cdp);
    while (trips < HEAP_TRIPS_LAST) await trip(trips++);
    const last = await heapAfterGc(page, cdp);
    return {
      firstTrips: HEAP_TRIPS_FIRST,
      lastTrips: HEAP_TRIPS_LAST,
      first,
      last,
      ratio: ratio(last.heapBytes, first.heapBytes),
    };
  } finally {
    await context.close();
  }
}

/** Each figure measured in turn; one that fails carries its reason and the others go on. */
async function measure(browser, appUrl, baselineUrl, summary) {
  const attempt = async (figures, run) => {
    try {
      await run();
    } catch (error) {
      for (const figure of figures) summary[figure] ??= { error: reasonOf(error) };
    }
  };

  if (wanted('js'))
    await attempt(['js'], async () => {
      const app = await firstLoadScripts(browser, appUrl, waitForCards);
      await app.context.close();
      const baseline = await firstLoadScripts(browser, baselineUrl, (page) =>
        waitForTexts(page, BASELINE_TEXTS),
      );
      await baseline.context.close();
      summary.js = {
        measure: 'bytes transferred (precompressed bodies as served, encodedBodySize)',
        appBytes: app.bytes,
        appFiles: app.files,
        baselineBytes: baseline.bytes,
        baselineFiles: baseline.files,
        ratio: ratio(app.bytes, baseline.bytes),
        appGzipBytes: app.gzipBytes,
        baselineGzipBytes: baseline.gzipBytes,
        gzipRatio: ratio(app.gzipBytes, baseline.gzipBytes),
        appLaterBytes: app.later.bytes,
        appLaterGzipBytes: app.later.gzipBytes,
        appLaterFiles: app.later.files,
      };
    });

  if (wanted('cards', 'tap'))
    await attempt(['cards', 'tap'], async () => {
      const { figure, tapFigure } = await timeFirstFrames(browser, appUrl, baselineUrl, {
        tap: wanted('tap'),
      });
      if (wanted('cards')) summary.cards = figure;
      if (wanted('tap')) summary.tap = tapFigure;
    });

  if (wanted('throttled'))
    await attempt(['throttled'], async () => {
      const { figure } = await timeFirstFrames(browser, appUrl, baselineUrl, { throttle: THROTTLE });
      summary.throttled = { link: THROTTLE_LABEL, ...figure };
    });

  if (wanted('launch'))
    await attempt(
      ['launch'],
      async () => (summary.launch = await measureLaunchScreen(browser, appUrl, baselineUrl)),
    );

  if (wanted('hang'))
    await attempt(['hang'], async () => (summary.hang = await measureHangStartup(browser, appUrl)));
  if (wanted('heap'))
    await attempt(['heap'], async () => (summary.heap = await measureHeap(browser, appUrl)));
}

/** Marks each measured figure against its goal. */
function judge(summary) {
  for (const name of FIGURES) {
    const figure = summary[name];
    if (!figure || figure.error) continue;
    const goal = GOALS[name];
    figure.goal = goal.text;
    if (name === 'tap') figure.pass = figure.ms <= goal.ms;
    else if (name === 'heap') figure.pass = figure.ratio < goal.ratio;
    else figure.pass = figure.ratio <= goal.ratio;
  }
}

function report(summary) {
  const rows = [['figure', 'app', 'against', 'ratio', 'goal', 'result']];
  const row = (name, label, figure, cells) => {
    if (!only.includes(name)) return;
    if (!figure || figure.error)
      rows.push([label, 'not measured', figure?.error ?? 'no result', '', GOALS[name].text, '']);
    else rows.push([label, ...cells(figure), figure.goal, figure.pass ? 'PASS' : 'MISS']);
  };
  const ms = (value) => `${value} ms`;
  row('cards', 'cards on the first screen shown', summary.cards, (f) => [
    ms(f.appMs),
    `blank ${ms(f.baselineMs)}`,
    f.ratio.toFixed(2),
  ]);
  row('js', 'first-page JS, transferred', summary.js, (f) => [
    `${kb(f.appBytes)} (${f.appFiles})`,
    `blank ${kb(f.baselineBytes)} (${f.baselineFiles})`,
    f.ratio.toFixed(2),
  ]);
  row('throttled', `cards visible over ${THROTTLE_LABEL}`, summary.throttled, (f) => [
    ms(f.appMs),
    `blank ${ms(f.baselineMs)}`,
    f.ratio.toFixed(2),
  ]);
  row('tap', `tap ${TAP_TEXT} to archive title`, summary.tap, (f) => [ms(f.ms), '', '']);
  row('hang', 'cards visible with ads=hang', summary.hang, (f) => [
    ms(f.ms),
    `limit ${ms(f.limitMs)}`,
    f.ratio.toFixed(2),
  ]);
  row('launch', 'launch screen painted', summary.launch, (f) => [
    ms(f.appMs),
    `blank's text ${ms(f.baselineMs)}`,
    f.ratio.toFixed(2),
  ]);
  row('heap', `JS heap after ${HEAP_TRIPS_LAST} round trips`, summary.heap, (f) => [
    mb(f.last.heapBytes),
    `${f.firstTrips} trips ${mb(f.first.heapBytes)}`,
    f.ratio.toFixed(2),
  ]);
  printTable(rows);

  const js = summary.js;
  if (js && !js.error)
    console.log(
      `  JS as gzip -9 file by file: app ${kb(js.appGzipBytes)}, blank ${kb(js.baselineGzipBytes)}, ratio ` +
        `${js.gzipRatio.toFixed(2)}; after the first page: ${kb(js.appLaterBytes)} transferred ` +
        `(${kb(js.appLaterGzipBytes)} gzip -9, ${js.appLaterFiles} files)`,
    );
  const launch = summary.launch;
  if (launch && !launch.error)
    console.log(
      `  the launch screen on a page of its own (nothing but its style, markup and picture): ` +
        `${launch.aloneMs} ms, ratio ${launch.aloneRatio.toFixed(2)} to the blank's text; over ` +
        `${launch.throttled.link}: launch screen ${launch.throttled.appMs} ms, blank's text ` +
        `${launch.throttled.baselineMs} ms, ratio ${launch.throttled.ratio.toFixed(2)} (alone ` +
        `${launch.throttled.aloneMs} ms)`,
    );
  const heap = summary.heap;
  if (heap && !heap.error) {
    const left = (counts) =>
      `${counts.iframes} iframes, ${counts.documents} documents, ${counts.nodes} nodes, ${counts.jsEventListeners} listeners`;
    console.log(
      `  left after ${heap.firstTrips} trips: ${left(heap.first)}; after ${heap.lastTrips}: ${left(heap.last)}`,
    );
  }
  if (summary.note) console.log(`  note: ${summary.note}`);
  console.log(`BENCH_JSON ${JSON.stringify(summary)}`);
}

async function main() {
  const summary = { runs, build: noBuild || appDirArg ? `reused ${appDirArg ?? 'dist-web'}` : 'fresh', only };
  const fail = (reason) => {
    for (const figure of only) summary[figure] ??= { error: reason };
  };
  const needsBaseline = wanted('cards', 'js', 'throttled', 'launch');
  const [app, baseline] = await Promise.all([
    buildApp(),
    needsBaseline ? buildBaseline() : Promise.resolve(undefined),
  ]);
  const missing = [app, baseline]
    .filter(Boolean)
    .find(({ dir, error }) => error || !existsSync(join(dir, 'index.html')));
  if (missing) {
    fail(missing.error ?? `no web build in ${missing.dir}`);
    return summary;
  }
  if (!hasPrecompressedScripts(app.dir))
    summary.note = `${app.dir} has no precompressed scripts: the app is served plain, the blank app compressed`;

  const servers = [];
  let browser;
  try {
    const [appServer, baselineServer] = await Promise.all([
      serve({ dir: app.dir }),
      baseline ? serve({ dir: baseline.dir }) : Promise.resolve(undefined),
    ]);
    servers.push(appServer.server, baselineServer?.server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS],
      timeout: WAIT_MS,
    });
    await measure(
      browser,
      `${appServer.url}/${APP_QUERY}`,
      baselineServer && `${baselineServer.url}/`,
      summary,
    );
  } catch (error) {
    fail(reasonOf(error));
  } finally {
    await browser?.close();
    for (const server of servers.filter(Boolean)) {
      server.closeAllConnections();
      server.close();
    }
  }
  judge(summary);
  return summary;
}

report(await main());
