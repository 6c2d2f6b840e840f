// Builds the search index of an app's archive pages, packaged beside them (see packagedContent.js):
// the phones cannot read the archive folders from JavaScript, and a browser would have to fetch
// every page, so the build reads each page once and packages what a search needs in one file.
// Deterministic: the same pages give the same bytes, whichever machine builds them.
const fs = require('fs');
const path = require('path');
const { parse } = require('parse5');
const MiniSearch = require('minisearch');
const {
  INDEX_FORMAT,
  INDEX_VERSION,
  MAX_HEADINGS_CHARS,
  MAX_TEXT_CHARS,
  MAX_TITLE_CHARS,
  miniSearchOptions,
} = require('../src/search/archiveIndex/indexFormat.js');

const ARCHIVES = 'downloaded_assets';

/** The most of one page file read; the rest of a larger file is left out of the index. */
const MAX_PAGE_BYTES = 2 * 1024 * 1024;
/** The most pages one index takes; a folder with more is no archive this app can carry. */
const MAX_PAGES = 50000;

/** Elements whose content is never read as text. */
const HIDDEN = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'iframe',
  'object',
  'svg',
  'math',
]);
/** Inline elements inside a word ("<b>W</b>ren"): every other element boundary separates words. */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'data',
  'dfn',
  'em',
  'i',
  'kbd',
  'mark',
]);
for (const name of ['q', 's', 'samp', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr'])
  INLINE.add(name);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function collapse(text) {
  return text.replace(/\s+/g, ' ').trim();
}

/** `text` cut to at most `max` characters, at a space when one is near, never inside a pair. */
function cut(text, max) {
  if (text.length <= max) return text;
  let end = max;
  const space = text.lastIndexOf(' ', max);
  if (space > max * 0.8) end = space;
  else if (/[\uDC00-\uDFFF]/.test(text[end] ?? '')) end -= 1;
  return text.slice(0, end).trimEnd();
}

/** The text of an element's subtree, words kept apart where the page would show them apart. */
function textOf(node, parts = []) {
  for (const child of node.childNodes ?? []) {
    if (child.nodeName === '#text') parts.push(child.value);
    else if (child.tagName && !HIDDEN.has(child.tagName)) {
      const separate = !INLINE.has(child.tagName);
      if (separate) parts.push(' ');
      textOf(child, parts);
      if (separate) parts.push(' ');
    }
  }
  return parts;
}

function findAll(node, test, found = []) {
  for (const child of node.childNodes ?? []) {
    if (!child.tagName) continue;
    if (test(child)) found.push(child);
    else if (!HIDDEN.has(child.tagName) || child.tagName === 'head') findAll(child, test, found);
  }
  return found;
}

/**
 * What the index keeps of one page: its title (the <title>, else the first h1, else `fallback`),
 * its headings and its visible text, with entities decoded and every field bounded.
 */
function extractPage(html, fallback = '') {
  const document = parse(html);
  const [titleElement] = findAll(document, (node) => node.tagName === 'title');
  const headings = findAll(document, (node) => HEADINGS.has(node.tagName)).map((node) =>
    collapse(textOf(node).join('')),
  );
  const body = findAll(document, (node) => node.tagName === 'body')[0];
  const title = collapse(
    titleElement ? titleElement.childNodes.map((node) => node.value ?? '').join('') : '',
  );
  return {
    title: cut(title || headings[0] || fallback, MAX_TITLE_CHARS),
    headings: cut(headings.filter(Boolean).join(' \u00b7 '), MAX_HEADINGS_CHARS),
    text: cut(body ? collapse(textOf(body).join('')) : '', MAX_TEXT_CHARS),
  };
}

function readBounded(file) {
  const handle = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(Math.min(fs.fstatSync(handle).size, MAX_PAGE_BYTES));
    const length = fs.readSync(handle, buffer, 0, buffer.length, 0);
    return new TextDecoder('utf-8').decode(buffer.subarray(0, length));
  } finally {
    fs.closeSync(handle);
  }
}

function htmlBelow(dir, prefix) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const key = `${prefix}/${entry.name}`;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return htmlBelow(full, key);
      return entry.isFile() && /\.html?$/i.test(entry.name) ? [{ assetKey: key, file: full }] : [];
    });
}

/**
 * The html pages of the archives in `archiveDir` (an app's downloaded_assets folder), by asset key
 * and sorted; only the archive folders named in `archives` when it is given.
 */
function archivePages(archiveDir, archives) {
  if (!fs.existsSync(archiveDir)) return [];
  const wanted = archives ? new Set(archives) : undefined;
  const pages = fs
    .readdirSync(archiveDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && (!wanted || wanted.has(entry.name)))
    .map((entry) => entry.name)
    .sort()
    .flatMap((name) => htmlBelow(path.join(archiveDir, name), `${ARCHIVES}/${name}`));
  if (pages.length > MAX_PAGES) throw new Error(`${archiveDir} holds more than ${MAX_PAGES} pages to index`);
  return pages;
}

/** The index file's text for pages given by asset key, title, headings and text, in their order. */
function buildSearchIndex(pages) {
  const index = new MiniSearch(miniSearchOptions());
  index.addAll(
    pages.map((page, id) => ({ id, title: page.title, headings: page.headings, text: page.text })),
  );
  return JSON.stringify({
    format: INDEX_FORMAT,
    version: INDEX_VERSION,
    pages: pages.map((page) => [page.assetKey, page.title, page.text]),
    index: index.toJSON(),
  });
}

/**
 * The index file's text for the archives in `archiveDir`: every archive, or those named in
 * `options.archives` (folder names under downloaded_assets/).
 */
function searchIndexText(archiveDir, options = {}) {
  const pages = archivePages(archiveDir, options.archives).map(({ assetKey, file }) => ({
    assetKey,
    ...extractPage(readBounded(file), path.basename(file).replace(/\.html?$/i, '')),
  }));
  return buildSearchIndex(pages);
}

module.exports = { archivePages, buildSearchIndex, extractPage, searchIndexText };
