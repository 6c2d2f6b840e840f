/*
 * Checks which word a snippet is built around and where a long text is cut, at spaces or between
 * whole characters.
 */
import { SNIPPET_CHARS, snippetAround } from './snippet';

const words = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => `word${from + n}`).join(' ');
const LONG = `${words(0, 40)} Kingfisher ${words(40, 40)}`;

describe('snippetAround', () => {
  it.each([
    ['a short text whole', 'The blue kingfisher.', ['kingfisher'], 'The blue kingfisher.'],
    [
      'the first of several matches',
      'Wren here, kingfisher there, kingfisher.',
      ['kingfisher'],
      'Wren here, kingfisher there, kingfisher.',
    ],
    ['a word folded as the index folds it', 'Le Café Noir', ['cafe'], 'Le Café Noir'],
    ['nothing when no word matches', 'No such bird', ['kingfisher'], ''],
    ['nothing for a match inside a longer word', 'Kingfishers', ['kingfisher'], ''],
  ])('%s', (_case, text, terms, snippet) => {
    expect(snippetAround(text, new Set(terms))).toBe(snippet);
  });

  it('cuts a long text at spaces around the match, marked at both ends', () => {
    const snippet = snippetAround(LONG, new Set(['kingfisher']));
    expect(snippet).toMatch(/^…word\d+ .* word\d+…$/);
    expect(snippet).toContain('Kingfisher');
    expect(snippet.length).toBeLessThanOrEqual(SNIPPET_CHARS + 2);
    // Kingfisher starts at 270 in LONG. The cut aims at 240 and moves past the space at 241, so
    // the word stands 28 characters into the passage, 29 with the ellipsis.
    expect(snippet.indexOf('Kingfisher')).toBeLessThan(40);
  });

  it('never splits a character outside the basic plane in a text without spaces', () => {
    for (const lead of [0, 1]) {
      // With no lead, 鳥 is at 300. The passage starts at 270, on the first half of a pair; its
      // end, 390, falls on a second half and moves back to 389.
      const text = ','.repeat(lead) + '𝒜,'.repeat(100) + '鳥' + ',𝒜'.repeat(100);
      const snippet = snippetAround(text, new Set(['鳥'])).replace(/…/g, '');
      expect(snippet).toContain('鳥');
      // Without the u flag the pattern sees single code units, so it finds half a pair at either
      // end.
      expect(snippet).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
  });
});
