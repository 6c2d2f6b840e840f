/*
 * Checks the search index at two levels: what is extracted from one page's HTML given as a string,
 * and what is collected from a folder of pages on disk. The disk cases share `root`, a temporary
 * folder filled anew before each case and removed after it, so a case may write into it. The last
 * case packages the project's own content instead and uses `root` only to hold the output.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { copyPackagedContent, packagedKeys, SEARCH_INDEX_KEY } from './packagedContent';
import { archivePages, extractPage, searchIndexText } from './searchIndex';

const HEAD = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Moss &amp; Lichen</title></head>';

describe('what the index keeps of a page', () => {
  it.each([
    ['the title element', `${HEAD}<body><h1>Other</h1></body></html>`, { title: 'Moss & Lichen' }],
    ['the first h1 without a title', '<body><h1>Dipper</h1><h1>Later</h1></body>', { title: 'Dipper' }],
    ['the file name without either', '<body><p>text</p></body>', { title: 'fallback' }],
    ['every heading', '<h1>One</h1><h3>Two <em>x</em></h3>', { headings: 'One · Two x' }],
    [
      'visible text only',
      `${HEAD}<body><style>p{color:red}</style><script>var hidden = 1;</script><p>Seen</p><noscript>no</noscript></body>`,
      { text: 'Seen' },
    ],
    ['entities decoded', '<p>caf&eacute; &#x5E9;&#1500; &lt;b&gt; &nbsp;x</p>', { text: 'café של <b> x' }],
    [
      'words apart at element boundaries',
      '<li>Wren</li><li>Robin<small>Erithacus</small></li>',
      { text: 'Wren Robin Erithacus' },
    ],
    ['a word whole across inline markup', '<p><b>W</b>ren</p>', { text: 'Wren' }],
  ])('%s', (_case, html, expected) => {
    // toMatchObject compares only the fields a row names, so a row about headings says nothing of
    // the title or text.
    expect(extractPage(html, 'fallback')).toMatchObject(expected);
  });

  it('bounds every field', () => {
    const long = 'word '.repeat(10_000);
    const page = extractPage(`<title>${long}</title><h1>${long}</h1><p>${long}</p>`);
    // The repeated unit is five characters long, so a cut after 200, 1000 or 10,000 characters
    // ends on a space; without that space 199, 999 and 9999 remain.
    expect([page.title.length, page.headings.length, page.text.length]).toEqual([199, 999, 9999]);
  });
});

describe('the packaged index', () => {
  let root: string;
  const write = (key: string, html: string) => {
    mkdirSync(dirname(join(root, key)), { recursive: true });
    writeFileSync(join(root, key), html);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'search-index-'));
    // Folder b is written before a, so the sorted order expected below differs from the order of
    // creation. The stylesheet and the page outside any folder are there to be left out.
    write('b/two.html', '<title>Two</title>');
    write('a/sub/one.htm', '<title>One</title>');
    write('a/style.css', 'p{}');
    write('loose.html', '<title>Not in an archive</title>');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('takes the html pages of every archive folder, sorted, or of those named', () => {
    expect(archivePages(root).map((page) => page.assetKey)).toEqual([
      'downloaded_assets/a/sub/one.htm',
      'downloaded_assets/b/two.html',
    ]);
    expect(archivePages(root, ['b']).map((page) => page.assetKey)).toEqual(['downloaded_assets/b/two.html']);
  });

  it('is the same text for the same pages', () => {
    const text = searchIndexText(root);
    expect(searchIndexText(root)).toBe(text);
    // The last element is empty because these pages hold nothing but a title element.
    expect(JSON.parse(text).pages).toEqual([
      ['downloaded_assets/a/sub/one.htm', 'One', ''],
      ['downloaded_assets/b/two.html', 'Two', ''],
    ]);
  });

  it('is packaged at its key with the rest of the content, and listed with it', () => {
    const project = join(__dirname, '..');
    // The output lies inside `root`, so the cleanup after the case removes it too.
    const target = join(root, 'out');
    copyPackagedContent(project, target, 'fernhillFieldGuide');
    // The count comes from the project's real content, so it has to change when pages are added to
    // or removed from that set.
    expect(JSON.parse(readFileSync(join(target, SEARCH_INDEX_KEY), 'utf8')).pages).toHaveLength(20);
    expect(packagedKeys(project, 'fernhillFieldGuide')).toContain(SEARCH_INDEX_KEY);
  });
});
