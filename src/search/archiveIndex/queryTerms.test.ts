/*
 * Pins how typed text becomes folded, distinct terms, when the last one counts as a prefix, and
 * how much of a long query is read.
 */
import { MAX_QUERY_CHARS, MAX_QUERY_TERMS, queryTerms } from './queryTerms';

describe('queryTerms', () => {
  it.each([
    ['', [], false],
    ['?!', [], false],
    ['Barn Ow', ['barn', 'ow'], true],
    ['barn owl ', ['barn', 'owl'], false],
    ['owl owl OWL', ['owl'], true],
    ['o', ['o'], false],
    ['שָׁלוֹם עוֹל', ['שלום', 'עול'], true],
    ['naïve—café.', ['naive', 'cafe'], false],
  ])('%j: %j, last a prefix: %s', (text, terms, lastIsPrefix) => {
    expect(queryTerms(text)).toEqual({ terms, lastIsPrefix });
  });

  it('reads only the start of a long query', () => {
    const many = Array.from({ length: 100 }, (_, n) => `w${n}`).join(' ');
    expect(queryTerms(many).terms).toHaveLength(MAX_QUERY_TERMS);
    // The 200 letters form one term longer than MAX_TERM_CHARS, which tokenize drops, and "owl"
    // lies past the cut.
    expect(queryTerms('a'.repeat(MAX_QUERY_CHARS) + ' owl').terms).toEqual([]);
  });
});
