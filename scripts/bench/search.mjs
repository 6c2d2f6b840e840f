// Measures the search over packaged archive pages at the size of our largest app: the build of
// the index (reading and parsing every page, then indexing), the index file against the text it
// holds (raw and gzip), loading it as the app does, and queries as a reader types them: whole
// words from titles and bodies, prefixes, two words, capitals and accents. Each query runs at
// least 7 times; the figures are medians (and the 95th percentile) with the goal beside them.
// Usage: npm run bench:search [-- --pages=<downloaded_assets folder>] [-- --runs=9]
//   Without --pages: the scale app's archives (npm run make-scale-app) when they are there, else
//   a corpus of the same size made up here, in a temporary folder that is removed afterwards.
// Figures go to stdout (a table, then a BENCH_JSON line).
import { mkdirSync, mkdtempSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseArchiveIndex } from '../../src/search/archiveIndex/archiveIndex.ts';

const require = createRequire(import.meta.url);
const { archivePages, buildSearchIndex, extractPage } = require('../../plugins/searchIndex.js');
const root = join(import.meta.dirname, '..', '..');

const QUERY_GOAL_MS = 30;
const arg = (name) => process.argv.find((item) => item.startsWith(`--${name}=`))?.split('=')[1];
const runs = Math.max(7, Number(arg('runs') ?? 7));

/** A corpus of 12 archives of 500 pages of made-up words, for a machine without the scale app. */
function madeUpPages(dir) {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const syllables = [
    'ka',
    'lo',
    'mi',
    'ren',
    'ta',
    'vu',
    'shi',
    'bel',
    'dor',
    'fa',
    'ne',
    'sa',
    'tor',
    'wyn',
    'é',
  ];
  const vocabulary = Array.from({ length: 8000 }, () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => syllables[Math.floor(random() * 15)]).join(''),
  );
  const words = (count) =>
    Array.from({ length: count }, () => vocabulary[Math.floor(random() ** 2 * vocabulary.length)]).join(' ');
  for (let archive = 0; archive < 12; archive++) {
    mkdirSync(join(dir, `htmlarchive_${archive}`, 'entries'), { recursive: true });
    for (let page = 0; page < 500; page++) {
      const paragraphs = Array.from({ length: 6 }, () => `<p>${words(60)}.</p>`).join('\n');
      const html = `<!DOCTYPE html><html><head><title>${words(2)}</title></head><body><h1>${words(2)}</h1>${paragraphs}</body></html>`;
      writeFileSync(join(dir, `htmlarchive_${archive}`, 'entries', `${page}.html`), html);
    }
  }
  return dir;
}

function pickFolder() {
  if (arg('pages')) return { dir: resolve(arg('pages')), made: false };
  const scale = join(root, 'assets', 'apps', 'scaleApp', 'downloaded_assets');
  if (existsSync(scale)) return { dir: scale, made: false };
  return { dir: madeUpPages(mkdtempSync(join(tmpdir(), 'bench-search-'))), made: true };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.ceil((values.length * p) / 100) - 1];
function time(run) {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

/** Queries a reader would type, drawn the same way on every run from the pages themselves. */
function queriesOf(pages) {
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = (list) => list[Math.floor(random() * list.length)];
  const wordsOf = (text) => text.split(/[^\p{L}\p{N}]+/u).filter((word) => word.length >= 4);
  const kinds = {
    'title word': (page) => pick(wordsOf(page.title)),
    'body word': (page) => pick(wordsOf(page.text)),
    'prefix, 2 letters': (page) => pick(wordsOf(page.text))?.slice(0, 2),
    'prefix, 4 letters': (page) => pick(wordsOf(page.text))?.slice(0, 4),
    'two words, the last typed halfway': (page) => {
      const words = wordsOf(page.text);
      const at = Math.floor(random() * Math.max(1, words.length - 1));
      return words[at + 1] && `${words[at]} ${words[at + 1].slice(0, 3)}`;
    },
    'capitals and accents': (page) =>
      pick(wordsOf(page.title))
        ?.toUpperCase()
        .replace(/[AEIOU]/, (vowel) => `${vowel}\u0301`),
  };
  return Object.entries(kinds).map(([kind, make]) => ({
    kind,
    texts: Array.from({ length: 20 }, () => make(pick(pages))).filter(Boolean),
  }));
}

const { dir, made } = pickFolder();
try {
  const files = archivePages(dir);
  const read = time(() =>
    files.map(({ assetKey, file }) => {
      const html = readFileSync(file, 'utf8');
      return { html: html.length, page: { assetKey, ...extractPage(html) } };
    }),
  );
  const pages = read.result.map((entry) => entry.page);
  const built = time(() => buildSearchIndex(pages));
  const indexText = built.result;
  const text = JSON.stringify(pages.map((page) => [page.title, page.headings, page.text]));
  const loads = Array.from({ length: 3 }, () => time(() => parseArchiveIndex(indexText)));
  const index = loads[0].result;

  const rows = queriesOf(pages).map(({ kind, texts }) => {
    const samples = [];
    let hits = 0;
    for (let run = 0; run < runs; run++)
      for (const query of texts) {
        const { ms, result } = time(() => index.query(query));
        samples.push(ms);
        if (run === 0) hits += result.length;
      }
    return {
      kind,
      queries: texts.length,
      medianMs: median(samples),
      p95Ms: percentile(samples, 95),
      hits: hits / texts.length,
    };
  });
  const all = rows.map((row) => row.medianMs);

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const figures = {
    folder: made ? 'made-up corpus' : dir,
    pages: pages.length,
    htmlBytes: read.result.reduce((sum, entry) => sum + entry.html, 0),
    textBytes: Buffer.byteLength(text),
    textGzipBytes: gzipSync(text).length,
    indexBytes: Buffer.byteLength(indexText),
    indexGzipBytes: gzipSync(indexText).length,
    readMs: Math.round(read.ms),
    buildMs: Math.round(built.ms),
    loadMs: Math.round(median(loads.map((load) => load.ms))),
    queryMedianMs: Number(median(all).toFixed(3)),
    queryWorstKindMedianMs: Number(Math.max(...all).toFixed(3)),
    queryGoalMs: QUERY_GOAL_MS,
    runs,
    queries: rows,
  };
  console.log(`Search over ${figures.pages} pages (${figures.folder})\n`);
  console.log('| figure | value |\n|---|---|');
  console.log(`| html read | ${kb(figures.htmlBytes)} |`);
  console.log(
    `| text kept (title, headings, text) | ${kb(figures.textBytes)}, gzip ${kb(figures.textGzipBytes)} |`,
  );
  console.log(
    `| index file | ${kb(figures.indexBytes)} (${(figures.indexBytes / figures.textBytes).toFixed(2)} × the text), gzip ${kb(figures.indexGzipBytes)} (${(figures.indexGzipBytes / figures.textGzipBytes).toFixed(2)} ×) |`,
  );
  console.log(`| read and parse the pages | ${figures.readMs} ms |`);
  console.log(`| build the index | ${figures.buildMs} ms |`);
  console.log(`| load the index (parseArchiveIndex, median of 3) | ${figures.loadMs} ms |`);
  console.log(
    '\n| query kind | queries × runs | median | p95 | hits per query | goal |\n|---|---|---|---|---|---|',
  );
  for (const row of rows)
    console.log(
      `| ${row.kind} | ${row.queries} × ${runs} | ${row.medianMs.toFixed(2)} ms | ${row.p95Ms.toFixed(2)} ms | ${row.hits.toFixed(1)} | ≤ ${QUERY_GOAL_MS} ms ${row.medianMs <= QUERY_GOAL_MS ? 'met' : 'MISSED'} |`,
    );
  console.log(`BENCH_JSON ${JSON.stringify(figures)}`);
} finally {
  if (made) rmSync(dir, { recursive: true, force: true });
}
