// Measures how the run time's cost grows with an app's content: the generated large app (dozens of
// cards, thousands of archive pages) against the build's default app, built alike and served alike, all
// figures side by side in one run:
//   cards    time until the cards on the first screen show their titles, large against small;
//   js       JavaScript of the first page as transferred, large against small;
//   tap      a tap on the large app's first card to its archive page's heading in the web view;
//   heap     the JS heap after opening 200 archive pages of the large app, against after 10;
//   check    the configuration check and the packaged-key list on the large app, beside the small;
//   phones   the default app's Android Hermes bundle against the blank app's (as bench/phones.mjs exports them).
// Each timed figure is the median of at least 7 runs (the heap: one long walk) and carries its goal.
// Usage: npm run bench:scale [-- --no-build] [-- --small-dir=<export> --large-dir=<export>]
//   [-- --runs=9] [-- --only=cards,js,tap,heap,check,phones]
// The large app is generated first (npm run make-scale-app) when it is not there yet.
// Figures go to stdout (a table, then a BENCH_JSON line); build output goes to stderr.
/* global document, window */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import { serve } from '../staticServer.mjs';
import {
  WAIT_MS,
  build,
  firstLoadScripts,
  waitForCards,
  heapAfterGc,
  kb,
  mb,
  median,
  openPage,
  printTable,
  ratio,
  reasonOf,
} from './browserMeasures.mjs';
import { measurePhones } from './phones.mjs';

const root = join(import.meta.dirname, '..', '..');
const require = createRequire(import.meta.url);

/** The small app measured against: the build's default app, one of the committed ones. */
const SMALL = smallApp();
const LARGE = { id: 'scale.generated.app', folder: 'scaleApp', label: 'large app' };
const WEB_VIEW = 'iframe[title="Web content"]';
const APP_QUERY = '?ads=nofill';

const HEAP_PAGES_FIRST = 10;
const HEAP_PAGES_LAST = 200;

const GOALS = {
  cards: { ratio: 1.15, text: 'ratio <= 1.15' },
  js: { ratio: 1.15, text: 'ratio <= 1.15' },
  tap: { ms: 150, text: '<= 150 ms' },
  heap: { ratio: 1.3, text: 'ratio < 1.30' },
  check: { text: 'reported' },
  phones: { ratio: 2.2, text: 'ratio <= 2.20' },
};
const FIGURES = Object.keys(GOALS);
const MIN_RUNS = 7;

const argument = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const noBuild = process.argv.includes('--no-build');
const runs = Math.max(MIN_RUNS, Number(argument('runs')) || MIN_RUNS);
const only = argument('only')?.split(',').filter(Boolean) ?? FIGURES;
const unknown = only.filter((figure) => !FIGURES.includes(figure));
if (unknown.length > 0) {
  console.error(`Unknown figure ${unknown.join(', ')}; the figures are ${FIGURES.join(', ')}`);
  process.exit(2);
}
const wanted = (...figures) => figures.some((figure) => only.includes(figure));

function smallApp() {
  const { resolveSettings, selectedAppFolder } = require('../../settings/resolve.js');
  const folder = selectedAppFolder({});
  const { title } = require(`../../src/config/apps/${folder}/identity.json`);
  return { id: resolveSettings({}).app, folder, label: title.split(' ')[0] };
}

function largeAppMade() {
  return existsSync(join(root, 'src', 'config', 'apps', LARGE.folder, 'index.ts'));
}

async function makeLargeApp() {
  if (largeAppMade() || argument('large-dir')) return undefined;
  return build('npm', ['run', 'make-scale-app'], { cwd: root });
}

async function exportApp(app, given) {
  if (given) return { dir: resolve(root, given) };
  const outDir = `dist-bench-${app.folder}`;
  const dir = join(root, outDir);
  if (noBuild && existsSync(join(dir, 'index.html'))) return { dir };
  rmSync(dir, { recursive: true, force: true });
  const error = await build('node', ['scripts/build-web.mjs'], {
    cwd: root,
    env: { WEB_OUT_DIR: outDir, EXPO_PUBLIC_APP: app.id },
  });
  return { dir, error };
}

/** Runs in the page: performance.now() once the web view shows a heading, else false. */
function headingShownAt(frame) {
  const doc = document.querySelector(frame)?.contentDocument;
  const heading = doc?.querySelector('h1');
  if (!heading || doc.readyState === 'loading') return false;
  const rect = heading.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && heading.textContent.trim().length > 0 && performance.now();
}

async function waitForHeading(page) {
  const handle = await page.waitForFunction(headingShownAt, WEB_VIEW, { polling: 'raf', timeout: WAIT_MS });
  return handle.jsonValue();
}

/** Milliseconds from the pointer going down on the first card to its archive page's heading. */
async function tapFirstCard(page) {
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId('dashboard-grid').getByRole('button').first().click();
  const shownAt = await waitForHeading(page);
  return shownAt - (await page.evaluate(() => window.benchTapAt));
}

/** First frames of both apps and taps on the large one, run by run in turns. */
async function timeFirstFrames(browser, smallUrl, largeUrl, { tap }) {
  const samples = { small: [], large: [], tap: [] };
  const timed = [
    ['small', smallUrl],
    ['large', largeUrl],
  ];
  let tapError;
  for (let run = 0; run < runs; run++) {
    for (const [name, url] of run % 2 ? [...timed].reverse() : timed) {
      const { context, page } = await openPage(browser);
      try {
        await page.goto(url, { waitUntil: 'commit' });
        samples[name].push(await waitForCards(page));
        if (name === 'large' && tap && !tapError)
          await tapFirstCard(page).then(
            (ms) => void samples.tap.push(ms),
            (error) => (tapError = reasonOf(error)),
          );
      } finally {
        await context.close();
      }
    }
  }
  return {
    cards: {
      largeMs: Math.round(median(samples.large)),
      smallMs: Math.round(median(samples.small)),
      ratio: ratio(median(samples.large), median(samples.small)),
      largeSamples: samples.large.map(Math.round),
      smallSamples: samples.small.map(Math.round),
    },
    tap: tapError
      ? { error: tapError }
      : { ms: Math.round(median(samples.tap)), samples: samples.tap.map(Math.round) },
  };
}

/**
 * Runs in the page: the address of a link on the web view's page to a page of the same archive
 * not opened yet, or undefined.
 */
function unopenedLink({ frame, opened }) {
  const doc = document.querySelector(frame)?.contentDocument;
  if (!doc) return undefined;
  const here = new URL(doc.location.href);
  const archive = /^\/downloaded_assets\/[^/]+\//.exec(here.pathname)?.[0];
  if (!archive) return undefined;
  const seen = new Set(opened);
  for (const link of doc.querySelectorAll('a[href]')) {
    const target = new URL(link.getAttribute('href'), here);
    if (target.origin !== here.origin || !target.pathname.startsWith(archive)) continue;
    if (!target.pathname.endsWith('.html') || seen.has(target.pathname)) continue;
    return { href: link.getAttribute('href'), path: target.pathname };
  }
  return undefined;
}

function framePath(frame) {
  return document.querySelector(frame)?.contentDocument?.location.pathname;
}

/**
 * Opens the large app's first archive and walks its pages by their own links, each page one not
 * opened before (back a page when one offers none); the heap after the last page is read against
 * the heap after the first ten, when every code path and cache has been made once.
 */
async function measureHeap(browser, largeUrl) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(largeUrl, { waitUntil: 'commit' });
    await waitForCards(page);
    await page.getByTestId('dashboard-grid').getByRole('button').first().click();
    await waitForHeading(page);
    const opened = [];
    const openNext = async () => {
      for (let backs = 0; backs < 20; backs++) {
        const next = await page.evaluate(unopenedLink, { frame: WEB_VIEW, opened });
        if (next) {
          await page.frameLocator(WEB_VIEW).first().locator(`a[href="${next.href}"]`).first().click();
          await page.waitForFunction(
            ({ frame, path }) => {
              const doc = document.querySelector(frame)?.contentDocument;
              return doc?.location.pathname === path && doc.readyState !== 'loading';
            },
            { frame: WEB_VIEW, path: next.path },
            { timeout: WAIT_MS },
          );
          await waitForHeading(page);
          opened.push(next.path);
          return;
        }
        const before = await page.evaluate(framePath, WEB_VIEW);
        await page.goBack();
        await page.waitForFunction(
          ({ frame, path }) => {
            const doc = document.querySelector(frame)?.contentDocument;
            return doc != null && doc.location.pathname !== path && doc.readyState !== 'loading';
          },
          { frame: WEB_VIEW, path: before },
          { timeout: WAIT_MS },
        );
      }
      throw new Error(`no page left to open after ${opened.length} pages`);
    };
    while (opened.length < HEAP_PAGES_FIRST) await openNext();
    const first = await heapAfterGc(page, cdp);
    while (opened.length < HEAP_PAGES_LAST) await openNext();
    const last = await heapAfterGc(page, cdp);
    return {
      firstPages: HEAP_PAGES_FIRST,
      lastPages: HEAP_PAGES_LAST,
      first,
      last,
      ratio: ratio(last.heapBytes, first.heapBytes),
    };
  } finally {
    await context.close();
  }
}

/** Wall-clock milliseconds of a command, median of the runs; undefined samples when it fails. */
function timeCommand(command, args, env) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const result = spawnSync(command, args, { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' });
    if (result.status !== 0) {
      const output = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-3).join(' ');
      throw new Error(`${command} ${args.join(' ')} failed: ${output}`);
    }
    samples.push(performance.now() - started);
  }
  return { ms: Math.round(median(samples)), samples: samples.map(Math.round) };
}

/** In-process milliseconds of making an app's packaged-key list, median of the runs. */
function timeKeyList(folder) {
  const { keyListText } = require('../../plugins/packagedContent.js');
  const samples = [];
  let keys = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    keys = JSON.parse(keyListText(root, folder)).length;
    samples.push(performance.now() - started);
  }
  return { ms: Math.round(median(samples)), keys, samples: samples.map(Math.round) };
}

function measureCheck() {
  const check = (app) => timeCommand('npx', ['tsx', 'scripts/check-config.ts'], { EXPO_PUBLIC_APP: app.id });
  return {
    large: { check: check(LARGE), keyList: timeKeyList(LARGE.folder) },
    small: { check: check(SMALL), keyList: timeKeyList(SMALL.folder) },
  };
}

async function measure(summary) {
  const attempt = async (figures, run) => {
    try {
      await run();
    } catch (error) {
      for (const figure of figures) summary[figure] ??= { error: reasonOf(error) };
    }
  };
  if (wanted('cards', 'js', 'tap', 'heap'))
    await attempt(['cards', 'js', 'tap', 'heap'], () => measureBrowser(summary, attempt));
  if (wanted('check')) await attempt(['check'], async () => (summary.check = measureCheck()));
  if (wanted('phones'))
    await attempt(['phones'], async () => {
      const phones = await measurePhones({ platform: 'android', top: 5 });
      if (phones.error) throw new Error(phones.error);
      summary.phones = {
        appBytes: phones.hermes.app,
        baselineBytes: phones.hermes.blank,
        ratio: phones.hermes.ratio,
      };
    });
}

async function measureBrowser(summary, attempt) {
  const [small, large] = await Promise.all([
    exportApp(SMALL, argument('small-dir')),
    exportApp(LARGE, argument('large-dir')),
  ]);
  const missing = [small, large].find(({ dir, error }) => error || !existsSync(join(dir, 'index.html')));
  if (missing) throw new Error(missing.error ?? `no web build in ${missing.dir}`);
  const servers = await Promise.all([serve({ dir: small.dir }), serve({ dir: large.dir })]);
  const [smallUrl, largeUrl] = servers.map(({ url }) => `${url}/${APP_QUERY}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
    timeout: WAIT_MS,
  });
  try {
    if (wanted('js'))
      await attempt(['js'], async () => {
        const figures = {};
        for (const [name, url] of [
          ['small', smallUrl],
          ['large', largeUrl],
        ]) {
          const scripts = await firstLoadScripts(browser, url, waitForCards);
          await scripts.context.close();
          figures[name] = { bytes: scripts.bytes, files: scripts.files, laterBytes: scripts.later.bytes };
        }
        summary.js = { ...figures, ratio: ratio(figures.large.bytes, figures.small.bytes) };
      });
    if (wanted('cards', 'tap'))
      await attempt(['cards', 'tap'], async () => {
        const { cards, tap } = await timeFirstFrames(browser, smallUrl, largeUrl, { tap: wanted('tap') });
        if (wanted('cards')) summary.cards = cards;
        if (wanted('tap')) summary.tap = tap;
      });
    if (wanted('heap'))
      await attempt(['heap'], async () => (summary.heap = await measureHeap(browser, largeUrl)));
  } finally {
    await browser.close();
    for (const { server } of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
}

function judge(summary) {
  for (const name of FIGURES) {
    const figure = summary[name];
    if (!figure || figure.error) continue;
    figure.goal = GOALS[name].text;
    if (name === 'tap') figure.pass = figure.ms <= GOALS.tap.ms;
    else if (name === 'heap') figure.pass = figure.ratio < GOALS.heap.ratio;
    else if (name === 'check') figure.pass = true;
    else if (name === 'phones') figure.pass = figure.ratio <= GOALS.phones.ratio;
    else figure.pass = figure.ratio <= GOALS[name].ratio;
  }
}

function report(summary) {
  const rows = [['figure', LARGE.label, 'against', 'ratio', 'goal', 'result']];
  const row = (name, label, cells) => {
    if (!only.includes(name)) return;
    const figure = summary[name];
    if (!figure || figure.error)
      rows.push([label, 'not measured', figure?.error ?? 'no result', '', GOALS[name].text, '']);
    else rows.push([label, ...cells(figure), figure.goal, figure.pass ? 'PASS' : 'MISS']);
  };
  const ms = (value) => `${value} ms`;
  row('cards', 'cards on the first screen shown', (f) => [
    ms(f.largeMs),
    `${SMALL.label} ${ms(f.smallMs)}`,
    f.ratio.toFixed(2),
  ]);
  row('js', 'first-page JS, transferred', (f) => [
    `${kb(f.large.bytes)} (${f.large.files})`,
    `${SMALL.label} ${kb(f.small.bytes)} (${f.small.files})`,
    f.ratio.toFixed(2),
  ]);
  row('tap', 'tap first card to its page heading', (f) => [ms(f.ms), '', '']);
  row('heap', `JS heap after ${HEAP_PAGES_LAST} archive pages`, (f) => [
    mb(f.last.heapBytes),
    `${f.firstPages} pages ${mb(f.first.heapBytes)}`,
    f.ratio.toFixed(2),
  ]);
  row('check', 'configuration check', (f) => [
    ms(f.large.check.ms),
    `${SMALL.label} ${ms(f.small.check.ms)}`,
    (f.large.check.ms / f.small.check.ms).toFixed(2),
  ]);
  row('phones', 'Android Hermes bundle', (f) => [
    kb(f.appBytes),
    `blank ${kb(f.baselineBytes)}`,
    Number(f.ratio).toFixed(2),
  ]);
  printTable(rows);
  const check = summary.check;
  if (check && !check.error)
    console.log(
      `  packaged-key list: ${LARGE.label} ${check.large.keyList.keys} keys in ${ms(check.large.keyList.ms)}, ` +
        `${SMALL.label} ${check.small.keyList.keys} keys in ${ms(check.small.keyList.ms)}`,
    );
  const js = summary.js;
  if (js && !js.error)
    console.log(
      `  after the first page: ${LARGE.label} ${kb(js.large.laterBytes)}, ${SMALL.label} ${kb(js.small.laterBytes)}`,
    );
  const heap = summary.heap;
  if (heap && !heap.error) {
    const left = (counts) =>
      `${counts.iframes} iframes, ${counts.documents} documents, ${counts.nodes} nodes`;
    console.log(
      `  left after ${heap.firstPages} pages: ${left(heap.first)}; after ${heap.lastPages}: ${left(heap.last)}`,
    );
  }
  console.log(`BENCH_JSON ${JSON.stringify(summary)}`);
}

async function main() {
  const summary = { runs, build: noBuild ? 'reused' : 'fresh', only };
  const error = await makeLargeApp();
  if (error) {
    for (const figure of only) summary[figure] = { error };
    return summary;
  }
  await measure(summary);
  judge(summary);
  return summary;
}

report(await main());
