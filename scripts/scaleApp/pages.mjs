// The archive pages of the generated scale app, as text: each archive's index.html listing every
// page, its style sheet, and the pages themselves. A page links its archive's index, its neighbours,
// three related pages of its own archive, one page of another archive (a builder link) and now and
// then an activity. Every link names a page the model holds.
import { seeded } from '../seeded.mjs';
import { HEADINGS, MONTHS, between, paragraph, pick, sentenceDeck, shuffled } from './text.mjs';

/**
 * Goes before links that leave the page's own archive. What follows comes straight after the two
 * slashes: an archive's name, that name with a page file, an activity, or `about`.
 */
const BUILDER = 'velmorav3://';

/**
 * The ampersand goes first: done later, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Single quotes stay as they are, so use the result as element text or in double-quoted
 * attributes.
 */
const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * `title` is plain text and is escaped here, so a caller that escaped it first would escape it
 * twice. `styles` is the path as seen from the page: `style.css` from the index, `../style.css`
 * from an entry one folder down.
 */
const head = (title, styles) =>
  [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escaped(title)}</title>`,
    `<link rel="stylesheet" href="${styles}">`,
    '</head>',
  ].join('\n');

/** The start page of an archive: every page, under the first letter of its name. */
export function indexPage(model, archive) {
  const groups = new Map();
  // Sorts a copy, because `sort` works in place and `entryPage` takes neighbours and seeds from
  // the order of `archive.pages`. The fixed `en` locale keeps the result independent of the
  // machine's own language. The Map keeps insertion order, so its letters follow this sort.
  for (const page of [...archive.pages].sort((a, b) => a.title.localeCompare(b.title, 'en'))) {
    const letter = page.title[0];
    if (!groups.has(letter)) groups.set(letter, []);
    groups.get(letter).push(page);
  }
  const lists = [...groups].map(([letter, pages]) =>
    [
      `<h2 id="letter-${letter.toLowerCase()}">${letter}</h2>`,
      '<ul class="list">',
      ...pages.map(
        (p) => `<li><a href="${p.file}">${escaped(p.title)}<small>${escaped(p.place)}</small></a></li>`,
      ),
      '</ul>',
    ].join('\n'),
  );
  // Compares by reference, so `archive` must be the very object in `model.archives`. The first
  // three others are taken: of five archives, the second links to the first, third and fourth.
  const others = model.archives.filter((a) => a !== archive).slice(0, 3);
  return [
    head(`${archive.title} · ${model.identity.title}`, 'style.css'),
    `<body data-page="index">`,
    '<main>',
    `<h1>${escaped(archive.title)}</h1>`,
    `<p class="intro">${archive.pages.length} ${archive.plural.toLowerCase()} of ${escaped(archive.region)}, from A to Z. Tap a name to read its entry.</p>`,
    ...lists,
    '<section class="more">',
    '<h2>More</h2>',
    '<ul>',
    ...others.map((a) => `<li><a href="${BUILDER}${a.name}">${escaped(a.title)}</a></li>`),
    `<li><a href="${BUILDER}about">About this app</a></li>`,
    '</ul>',
    '</section>',
    '<footer><p>Every name and word in this atlas was made up for it.</p></footer>',
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** One entry page: the `index`-th page of `archive`. Its text is drawn from its own seed. */
export function entryPage(model, archive, index) {
  const page = archive.pages[index];
  // Mixes the seed, the archive's position and the page's index, so a page's text doesn't depend
  // on which pages were written before it. The `+ 1` keeps the first archive from multiplying by
  // zero, and `>>> 0` makes the signed result unsigned. With seed 0, the first archive and index 3
  // this gives 0x9e3779b2.
  const random = seeded(
    (model.seed ^ Math.imul(model.archives.indexOf(archive) + 1, 0x9e3779b1) ^ index) >>> 0,
  );
  // The keys must match the placeholders in the sentences. The values stay unescaped, as each
  // finished paragraph is escaped as a whole.
  const slots = { name: page.title, place: page.place, kind: archive.singular, other: page.other };
  // One deck serves the whole page. The longest page has three sections of two paragraphs of five
  // sentences, which is 30 and exactly the size of the deck; raising any of these limits can bring
  // repeats.
  const next = sentenceDeck(random);
  // Undefined on the first page, as `following` is on the last; the pager then leaves that link
  // out.
  const previous = archive.pages[index - 1];
  const following = archive.pages[index + 1];
  // Everything below draws from the one generator in order: the shuffle, the section count, then
  // each section's paragraphs. Adding or moving a draw changes all the text after it.
  const sections = shuffled(random, HEADINGS)
    .slice(0, between(random, 2, 3))
    .map((heading) =>
      [
        `<h2>${heading}</h2>`,
        ...Array.from(
          { length: between(random, 1, 2) },
          () => `<p>${escaped(paragraph(random, next, slots))}</p>`,
        ),
      ].join('\n'),
    );
  // Entries lie side by side in `entries/`, so the folder is cut off: `entries/a.html` becomes
  // `a.html`. The index, one level up, uses `file` whole.
  const link = (target) => `<a href="${target.file.slice('entries/'.length)}">${escaped(target.title)}</a>`;
  const { archive: otherArchive, page: otherPage } = page.elsewhere;
  // Drawn before the template below draws the second month, so swapping the two would change the
  // page.
  const first = MONTHS[between(random, 0, 11)];
  return [
    head(`${page.title} · ${archive.title}`, '../style.css'),
    `<body data-page="entry">`,
    `<header><a href="../index.html">← All ${archive.plural.toLowerCase()}</a></header>`,
    '<main>',
    `<h1>${escaped(page.title)}</h1>`,
    `<p class="latin">A ${archive.singular} of ${escaped(page.place)}</p>`,
    '<dl class="facts">',
    `<dt>Where</dt><dd>${escaped(page.place)}, ${escaped(archive.region)}</dd>`,
    `<dt>Best seen</dt><dd>${first} to ${pick(random, MONTHS)}</dd>`,
    `<dt>Also called</dt><dd>${escaped(page.other)}</dd>`,
    '</dl>',
    '<article>',
    ...sections,
    '</article>',
    '<h2>Related</h2>',
    '<ul class="related">',
    ...page.related.map((p) => `<li>${link(p)}</li>`),
    `<li>Elsewhere: <a href="${BUILDER}${otherArchive.name}/${otherPage.file}">${escaped(otherPage.title)}</a> in ${escaped(otherArchive.title)}</li>`,
    ...(page.activity ? [`<li><a href="${BUILDER}${page.activity}">Read more</a></li>`] : []),
    '</ul>',
    `<nav class="pager" aria-label="${escaped(archive.title)}">`,
    ...(previous
      ? [`<a rel="prev" href="${previous.file.slice('entries/'.length)}">← ${escaped(previous.title)}</a>`]
      : []),
    ...(following
      ? [`<a rel="next" href="${following.file.slice('entries/'.length)}">${escaped(following.title)} →</a>`]
      : []),
    '</nav>',
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The style sheet every archive carries: light pages, phone-first, system fonts. */
export const STYLE_SHEET = `/* Pages of the generated atlas. Light pages, phone-first, system fonts, no outside resources. */
:root {
  color-scheme: light;
  --ink: #1d2326;
  --muted: #4e5a60;
  --paper: #f6f4ee;
  --heading: #27476e;
  --link: #1f5fa8;
  --line: #d8d3c4;
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; background: var(--paper); }
body {
  margin: 0 auto;
  padding: 0 1rem 2rem;
  max-width: 40rem;
  background: var(--paper);
  color: var(--ink);
  font: 1rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
}
header { padding: 0.75rem 0 0; }
h1 { color: var(--heading); font-size: 1.75rem; line-height: 1.2; margin: 0.75rem 0 0.25rem; }
h2 { color: var(--heading); font-size: 1.1rem; margin: 1.5rem 0 0.5rem; }
p { margin: 0 0 1rem; }
a { color: var(--link); text-underline-offset: 0.15em; }
a:focus-visible { outline: 3px solid var(--heading); outline-offset: 2px; }
.latin { color: var(--muted); font-style: italic; }
.facts { display: grid; grid-template-columns: auto 1fr; gap: 0.25rem 1rem; margin: 0 0 1rem; }
.facts dt { color: var(--muted); }
.facts dd { margin: 0; }
.list { list-style: none; margin: 0; padding: 0; }
.list li { border-bottom: 1px solid var(--line); }
.list a { display: block; padding: 0.6rem 0; min-height: 44px; }
.list small { display: block; color: var(--muted); }
.pager { display: flex; justify-content: space-between; gap: 1rem; margin: 1.5rem 0; }
footer { color: var(--muted); font-size: 0.9rem; margin-top: 2rem; }
`;
