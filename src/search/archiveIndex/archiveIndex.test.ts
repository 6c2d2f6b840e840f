/*
 * Builds an index from a handful of pages with the build plugin, parses it back and queries it, so
 * writer and reader are tested against each other. The first group fixes what matches, in which
 * order and with what snippet. The second feeds hostile and random text to the query, which must
 * still answer with a list. The last breaks the file in various ways and expects one error type
 * for each.
 */
import fc from 'fast-check';
import { buildSearchIndex, type PageToIndex } from '../../../plugins/searchIndex';
import { fuzzParameters } from '../../testing/fuzz';
import { ArchiveIndexError, DEFAULT_LIMIT, parseArchiveIndex } from './archiveIndex';

const page = (assetKey: string, title: string, text: string, headings = ''): PageToIndex => ({
  assetKey: `downloaded_assets/${assetKey}`,
  title,
  headings,
  text,
});

/**
 * The two heron pages are set against each other: one has the word in its title and not in its
 * text, the other five times in its text and not in its title. The accented, Hebrew and Arabic
 * pages carry marks that queries may leave out.
 */
const PAGES = [
  page('songs/lark.html', 'Skylark', 'A long song poured out high above the meadow at first light.'),
  page(
    'songs/heron-notes.html',
    'Notes from the pond',
    'The heron waits. A heron stands still; heron, heron, heron.',
  ),
  page('birds/heron.html', 'Grey Heron', 'Tall and patient at the water edge.'),
  page('words/cafe.html', 'Café des Étoiles', 'Une chanson douce sur la rivière.'),
  page('words/zamir.html', 'שִׁירַת הַזָּמִיר', 'הַזָּמִיר שָׁר בַּלַּיְלָה מֵעַל הַגַּן'),
  page('words/qamar.html', 'ضوء القمر', 'ضَوْءُ القَمَرِ فوق التلال البعيدة'),
  page('birds/wren.html', 'Wren', 'Small and loud.', 'Where to look · Hedges'),
];
const index = parseArchiveIndex(buildSearchIndex(PAGES));
/**
 * Drops the shared folder prefix so that expectations stay short; the order of the hits is kept.
 */
const keysOf = (text: string, options?: Parameters<typeof index.query>[1]) =>
  index.query(text, options).map((hit) => hit.assetKey.replace('downloaded_assets/', ''));

describe('archive index query', () => {
  // Marks, case and letter forms differ sometimes in the page and sometimes in the query, so a
  // match needs both sides folded to the same form.
  it.each([
    ['case is folded', 'SKYLARK', 'songs/lark.html'],
    ['accents in the page', 'cafe etoiles', 'words/cafe.html'],
    ['accents in the query only', 'Skýlàrk', 'songs/lark.html'],
    ['a ligature or full-width letter', 'ｗｒｅｎ', 'birds/wren.html'],
    ['Hebrew without niqqud', 'הזמיר', 'words/zamir.html'],
    ['Hebrew with niqqud', 'הַזָּמִיר', 'words/zamir.html'],
    ['Arabic without harakat', 'القمر', 'words/qamar.html'],
    ['Arabic with kashida', 'القـمر', 'words/qamar.html'],
    ['the last word as a prefix', 'sky', 'songs/lark.html'],
    ['a Hebrew prefix', 'בלי', 'words/zamir.html'],
    ['a heading', 'hedges', 'birds/wren.html'],
    ['a word only in the body', 'meadow', 'songs/lark.html'],
  ])('%s: %j finds %s first', (_case, text, first) => {
    // Other hits may follow; the table fixes just the best one.
    expect(keysOf(text)[0]).toBe(first);
  });

  it('ranks a title match above a body that repeats the word', () => {
    expect(keysOf('heron')).toEqual(['birds/heron.html', 'songs/heron-notes.html']);
  });

  // No page has both heron and meadow. In 'sky light' the first word would have to match whole,
  // though Skylark's text does contain light. The trailing space in 'sky ' ends the word, which
  // stops it from matching as a prefix.
  it.each([
    ['every word must match', 'heron meadow', []],
    ['only the last word is a prefix', 'sky light', []],
    ['a finished word is no prefix', 'sky ', []],
    ['a one-letter word is no prefix', 'w', []],
  ])('%s: %j', (_case, text, keys) => {
    expect(keysOf(text)).toEqual(keys);
  });

  it('limits hits to the archive folders asked for', () => {
    expect(keysOf('heron', { archives: ['songs'] })).toEqual(['songs/heron-notes.html']);
    // An empty list of folders means no folder at all, not an absent filter.
    expect(keysOf('heron', { archives: [] })).toEqual([]);
  });

  it('answers at most the limit, the default when none is given', () => {
    // Five pages more than the default limit, all with the same word, so the limit alone decides
    // how many come back.
    const many = Array.from({ length: DEFAULT_LIMIT + 5 }, (_, n) =>
      page(`a/${n}.html`, `Page ${n}`, 'fern'),
    );
    const large = parseArchiveIndex(buildSearchIndex(many));
    expect(large.query('fern')).toHaveLength(DEFAULT_LIMIT);
    expect(large.query('fern', { limit: 3 })).toHaveLength(3);
    // A negative limit gives no hits rather than an error or a slice counted from the end.
    expect(large.query('fern', { limit: -1 })).toHaveLength(0);
  });

  it('titles a hit with its page title, and quotes the body around the match', () => {
    const [hit] = index.query('meadow');
    expect(hit).toEqual({
      assetKey: 'downloaded_assets/songs/lark.html',
      title: 'Skylark',
      snippet: 'A long song poured out high above the meadow at first light.',
    });
    // Grey stands in the title and not in the body, so there is nothing to quote and the snippet
    // is empty.
    expect(index.query('grey')[0]?.snippet).toBe('');
  });
});

describe('archive index query never throws', () => {
  // The long inputs pass a million characters: 'heron ' is 6 long, times 180,000 makes 1,080,000.
  // One has many short words, the other a single endless one.
  it.each([
    ['empty', ''],
    ['spaces', '   \t\n'],
    ['punctuation only', '?!.,;:—…«»"\'()[]{}'],
    ['regex metacharacters', '.*+?^${}()|[]\\/'],
    ['a lone surrogate', '\ud800heron\udfff'],
    ['combining marks alone', '\u0301\u05b8\u064e'],
    ['a megabyte', 'heron '.repeat(180_000)],
    ['a megabyte without spaces', 'ה'.repeat(1_000_000)],
  ])('%s', (_case, text) => {
    expect(Array.isArray(index.query(text))).toBe(true);
  });

  it('finds the first words of a megabyte query', () => {
    expect(keysOf('heron '.repeat(180_000))[0]).toBe('birds/heron.html');
  });

  it('answers a list for any text and options', () => {
    const unicode = fc.string({ unit: 'binary', maxLength: 300 });
    // Purely random text would seldom hit an indexed word, so the second source joins up to 30
    // fragments: real words, a bare accent, a space, a star and half a surrogate pair.
    const mixed = fc.oneof(
      unicode,
      fc
        .array(fc.constantFrom('heron', 'הַזָּ', 'ضوء', '\u0301', ' ', '*', '\ud83d'), { maxLength: 30 })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(mixed, fc.option(fc.integer()), (text, limit) => {
        // The option yields null at times, which becomes undefined to ask for the default limit;
        // the integers include negative ones.
        const hits = index.query(text, { limit: limit ?? undefined });
        return Array.isArray(hits) && hits.every((hit) => hit.assetKey.startsWith('downloaded_assets/'));
      }),
      fuzzParameters(300),
    );
  });
});

describe('parseArchiveIndex', () => {
  // A sound one-page index that the cases below copy with one field replaced, so each refusal
  // comes from that field alone.
  const valid = JSON.parse(buildSearchIndex(PAGES.slice(0, 1)));
  it.each([
    ['the app page a server answers in its place', '<!DOCTYPE html><html><body>app</body></html>'],
    ['an empty file', ''],
    ['other JSON', JSON.stringify({ hello: 'world' })],
    ['a cut file', buildSearchIndex(PAGES).slice(0, 200)],
    ['another version', JSON.stringify({ ...valid, version: 2 })],
    ['a page that is no archive page', JSON.stringify({ ...valid, pages: [['assets/x.html', 't', 'x']] })],
    ['a page list the index does not cover', JSON.stringify({ ...valid, pages: [] })],
    ['a broken index', JSON.stringify({ ...valid, index: { documentCount: 1 } })],
  ])('refuses %s', (_case, text) => {
    expect(() => parseArchiveIndex(text)).toThrow(ArchiveIndexError);
  });
});
