// The packaged search index's format, shared by the build that writes it (plugins/searchIndex.js,
// in plain Node) and the engine that reads it on the phone or in the browser: both must cut and
// fold words alike, or a query would miss the terms the build stored. Plain CommonJS without
// imports, so that the build can require it and the app bundle carries only these few lines; types
// are in indexFormat.d.ts.
'use strict';

/** Written at the top of the file; a file without it is no search index. */
const INDEX_FORMAT = 'archive-search-index';
/** Raised whenever the build writes something an older engine would misread. */
const INDEX_VERSION = 1;

/** How much of a page the build keeps, in characters. Longer fields are cut at a word. */
const MAX_TITLE_CHARS = 200;
const MAX_HEADINGS_CHARS = 1000;
const MAX_TEXT_CHARS = 10000;

/** A term longer than this is no word a reader types (a hash, a run of digits): not indexed. */
const MAX_TERM_CHARS = 40;

const COMBINING_MARKS = /\p{M}/gu;
// Arabic's kashida stretches a word for layout only; it is no letter.
const TATWEEL = /\u0640/g;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/**
 * Folds case and accents: compatibility decomposition, then every combining mark dropped (Latin
 * accents, Hebrew niqqud and cantillation, Arabic harakat), then lower case.
 */
function foldText(text) {
  return text.normalize('NFKD').replace(COMBINING_MARKS, '').replace(TATWEEL, '').toLowerCase();
}

/** The folded words of a text, in order: runs of letters and digits of any script. */
function tokenize(text) {
  return foldText(text)
    .split(SEPARATORS)
    .filter((term) => term.length > 0 && term.length <= MAX_TERM_CHARS);
}

/** The index's fields and how their words are cut: the same options build and load it. */
function miniSearchOptions() {
  return {
    idField: 'id',
    fields: ['title', 'headings', 'text'],
    storeFields: [],
    tokenize,
    // tokenize has folded every term already, and folds a query the same way.
    processTerm: (term) => term,
  };
}

module.exports = {
  INDEX_FORMAT,
  INDEX_VERSION,
  MAX_TITLE_CHARS,
  MAX_HEADINGS_CHARS,
  MAX_TEXT_CHARS,
  MAX_TERM_CHARS,
  foldText,
  tokenize,
  miniSearchOptions,
};
