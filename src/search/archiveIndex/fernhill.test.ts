// Queries over the Fernhill Field Guide's packaged archives, through the index its build packages.
import { join } from 'node:path';
import { archiveRoot } from '../../../plugins/packagedContent';
import { searchIndexText } from '../../../plugins/searchIndex';
import { parseArchiveIndex } from './archiveIndex';

/**
 * Folder names as they stand in the asset keys, without the "downloaded_assets/" in front: the
 * archives option is compared with this bare form.
 */
const BIRDS = 'htmlarchive_1712041873_a4c9e1f203';
const PLANTS = 'htmlarchive_1712043390_7b2d5f8e61';
const SONGS = 'htmlarchive_audio_1712046157_3e8a0c9d47';
/**
 * Parsed while the module loads, so text that parseArchiveIndex rejects fails the whole suite, not
 * one case.
 */
const index = parseArchiveIndex(
  searchIndexText(archiveRoot(join(__dirname, '../../..'), 'fernhillFieldGuide')),
);
/**
 * Without archives the option is undefined, which leaves the search unfiltered. No hit gives
 * undefined.
 */
const first = (text: string, archives?: string[]) => index.query(text, { archives })[0];

describe("Fernhill's packaged pages", () => {
  it.each([
    ["a bird's name", 'Kingfisher', `${BIRDS}/birds/kingfisher.html`],
    ['in capitals', 'GREY HERON', `${BIRDS}/birds/grey-heron.html`],
    ['with accents the page lacks', 'Kíngfishér', `${BIRDS}/birds/kingfisher.html`],
    ['typed halfway', 'woodpe', `${BIRDS}/birds/great-spotted-woodpecker.html`],
    ['two words, the last typed halfway', 'spotted orch', `${PLANTS}/plants/common-spotted-orchid.html`],
    ['a plant', 'foxglove', `${PLANTS}/plants/foxglove.html`],
    ['a word only in the body', 'spores', `${PLANTS}/plants/harts-tongue-fern.html`],
    ['a word of one page body', 'sticklebacks', `${BIRDS}/birds/kingfisher.html`],
    ['a name with an apostrophe', "hart's-tongue", `${PLANTS}/plants/harts-tongue-fern.html`],
    ['a song by the words of its title', 'blackbird song', `${SONGS}/songs/blackbird.html`],
    ['a song sung in the body', 'chiff-chaff', `${SONGS}/songs/chiffchaff.html`],
  ])('%s: %j', (_case, text, key) => {
    // Only the best hit is compared, so each case checks the ranking as well as the match.
    // "hart's-tongue" is cut at its punctuation into hart, s and tongue, and a page must hold all
    // three.
    expect(first(text)?.assetKey).toBe(`downloaded_assets/${key}`);
  });

  it.each([
    [BIRDS, `${BIRDS}/birds/wren.html`],
    [SONGS, `${SONGS}/songs/wren.html`],
  ])('keeps a query to the archive asked for: wren in %s', (archive, key) => {
    expect(index.query('wren', { archives: [archive] }).map((hit) => hit.assetKey)[0]).toBe(
      `downloaded_assets/${key}`,
    );
    // every is true for an empty list too; the check before it, which needs a first hit, rules
    // that out.
    expect(index.query('wren', { archives: [archive] }).every((hit) => hit.assetKey.includes(archive))).toBe(
      true,
    );
  });

  it("answers the page's own title and the passage around a body match", () => {
    // The title comes back as stored, curly apostrophe included, not folded. In the passage
    // "spores" stands 29 characters after the cut: the start aims 30 before the match, meets a
    // space there and moves past it.
    expect(first('spores')).toMatchObject({
      title: 'Hart’s-tongue fern · Fernhill',
      snippet: expect.stringMatching(/^…no flowers and no seeds: the spores drift away/),
    });
  });

  it('finds nothing for a word on no page', () => {
    expect(index.query('zebra')).toEqual([]);
  });
});
