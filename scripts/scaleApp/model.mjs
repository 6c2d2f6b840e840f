// What the generated scale app holds, drawn from one seed before anything is written: its
// activities, the cards of its dashboards, its pictures and the names and links of every archive
// page. The files are written from this model (pages.mjs, source.mjs), so the counts a test checks
// are the counts of the model.
import { seeded } from '../seeded.mjs';
import { between, pick, properNoun, uniqueName, vocabulary } from './text.mjs';

/** The identity of the generated app and the folder it is generated into. */
export const SCALE_APP = Object.freeze({
  packageId: 'scale.generated.app',
  folder: 'scaleApp',
  title: 'Scale Test Atlas',
  slug: 'scale-test-atlas',
  versionName: '1.0.0',
  versionCode: 1,
  builderVersion: '2.64.3',
});

/** The fixed seed of the app `npm run make-scale-app` writes. */
export const SEED = 0x5ca1ab1e;

/**
 * How big the app is: archives of local pages, website activities, section dashboards below the
 * home dashboard, how many websites the home dashboard shows itself, and the widths its card
 * pictures are painted at. 12 + 43 + 3 dashboards + the home dashboard + About = 60 activities;
 * the home dashboard shows 12 archives, 3 sections, 24 websites and a native-ad card: 40 cards.
 */
export const FULL_SIZE = Object.freeze({
  archives: 12,
  pagesPerArchive: 500,
  websites: 43,
  sections: 3,
  homeWebsites: 24,
  pictureWidth: 512,
  widerWidths: [1280, 2560],
});

/** What each archive is about: its plural for titles and its singular for the filler. */
const THEMES = [
  ['Mosses', 'moss'],
  ['Beetles', 'beetle'],
  ['Rivers', 'river'],
  ['Hamlets', 'hamlet'],
  ['Ferns', 'fern'],
  ['Moths', 'moth'],
  ['Peaks', 'peak'],
  ['Lakes', 'lake'],
  ['Lichens', 'lichen'],
  ['Songbirds', 'songbird'],
  ['Caves', 'cave'],
  ['Islands', 'island'],
];

const WEBSITE_KINDS = [
  'Society',
  'Museum',
  'Almanac',
  'Survey',
  'Library',
  'Observatory',
  'Gazette',
  'Trust',
];

/** The number of card pictures the cards share between them. */
const CARD_PICTURES = 4;

const hex = (random, length) => {
  let text = '';
  for (let i = 0; i < length; i += 1) text += '0123456789abcdef'[Math.floor(random() * 16)];
  return text;
};

/**
 * Route names as the builder makes them: kind word, creation time stamp and hash. The stamps rise
 * through the model, as they would while someone adds activities one after another.
 */
function routeNamer(random) {
  let stamp = 1760000000;
  return (kind) => {
    stamp += between(random, 60, 9000);
    return `${kind}_${stamp}_${hex(random, 10)}`;
  };
}

/** A picture's asset key, named as the builder names uploaded files (a millisecond time stamp). */
function fileNamer(random) {
  let stamp = 1761000000000;
  return (folder = '') => {
    stamp += between(random, 1000, 900000);
    return `downloaded_assets/${folder}file_${stamp}.jpg`;
  };
}

const slugOf = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** The whole app drawn from `seed` at `size` (FULL_SIZE or a smaller one for tests). */
export function scaleModel(seed = SEED, size = FULL_SIZE) {
  if (size.homeWebsites > size.websites) throw new Error('homeWebsites cannot exceed websites');
  if (size.archives > THEMES.length) throw new Error(`at most ${THEMES.length} archives`);
  const random = seeded(seed);
  const words = vocabulary(random, 900);
  const routeName = routeNamer(random);
  const fileName = fileNamer(random);
  const names = new Set();

  const archives = THEMES.slice(0, size.archives).map(([plural, singular]) => {
    const region = properNoun(random, words);
    const name = routeName('htmlarchive');
    return {
      route: `/${name}`,
      name,
      title: `${plural} of ${region}`,
      subtitle: `${size.pagesPerArchive} entries to browse`,
      plural,
      singular,
      region,
      pages: [],
    };
  });
  for (const archive of archives) {
    const places = Array.from(
      { length: 12 },
      () => `${properNoun(random, words)} ${pick(random, PLACE_WORDS)}`,
    );
    for (let i = 0; i < size.pagesPerArchive; i += 1) {
      const title = uniqueName(random, words, names);
      archive.pages.push({
        file: `entries/${slugOf(title)}.html`,
        title,
        other: `${properNoun(random, words)} ${archive.singular}`,
        place: pick(random, places),
      });
    }
  }

  const websites = Array.from({ length: size.websites }, () => {
    const word = properNoun(random, words);
    const kind = pick(random, WEBSITE_KINDS);
    const name = routeName('website');
    return {
      route: `/${name}`,
      name,
      title: `${word} ${kind}`,
      subtitle: `The ${kind.toLowerCase()}'s own pages`,
      url: `https://${word.toLowerCase()}-${kind.toLowerCase()}.example.org/`,
    };
  });

  const pictures = {
    drawerHeader: fileName(),
    cards: Array.from({ length: CARD_PICTURES }, () => fileName()),
  };
  const cardPicture = (index) => pictures.cards[index % CARD_PICTURES];

  const home = { route: `/${routeName('dashboard')}`, title: SCALE_APP.title };
  const nativeAdCard = `nativeadcard_${routeName('x').split('_').slice(1).join('_')}`;

  // The websites the home dashboard does not show are spread over the section dashboards, each of
  // which also shows a few archives again (an activity may have a card on several dashboards).
  const rest = websites.slice(size.homeWebsites);
  const sections = Array.from({ length: size.sections }, (_, s) => {
    const word = properNoun(random, words);
    return {
      route: `/${routeName('dashboard')}`,
      title: `${word} Collection`,
      subtitle: `More from the ${word} shelves`,
      websites: rest.filter((_, w) => w % size.sections === s),
      archives: archives.filter((_, a) => a % size.sections === s),
    };
  });
  if (size.sections === 0 && rest.length > 0) throw new Error('websites beyond homeWebsites need a section');

  // Cross-archive links: each page links one page of another archive, chosen up front so that
  // every link names a page that is written.
  for (const [a, archive] of archives.entries()) {
    const others = archives.filter((_, b) => b !== a);
    for (const [i, page] of archive.pages.entries()) {
      const other = others.length > 0 ? pick(random, others) : archive;
      page.related = relatedPages(random, archive.pages, i, 3);
      page.elsewhere = { archive: other, page: pick(random, other.pages) };
      page.activity = random() < 0.05 ? pick(random, [...websites.map((w) => w.name), 'about']) : undefined;
    }
  }

  let picture = 0;
  const homeItems = [
    ...archives.map((activity) => ({ kind: 'archive', activity, image: cardPicture(picture++) })),
    ...sections.map((activity) => ({ kind: 'section', activity, image: cardPicture(picture++) })),
    { kind: 'nativeAd' },
    ...websites
      .slice(0, size.homeWebsites)
      .map((activity) => ({ kind: 'website', activity, image: cardPicture(picture++) })),
  ];
  for (const section of sections) {
    section.items = [
      ...section.archives.map((activity) => ({ kind: 'archive', activity, image: cardPicture(picture++) })),
      ...section.websites.map((activity) => ({ kind: 'website', activity, image: cardPicture(picture++) })),
    ];
  }

  return {
    identity: SCALE_APP,
    seed,
    size,
    home,
    nativeAdCard,
    archives,
    websites,
    sections,
    homeItems,
    pictures,
  };
}

/** Up to `count` different pages of `pages`, none of them the one at `index`. */
function relatedPages(random, pages, index, count) {
  const chosen = new Set();
  const wanted = Math.min(count, pages.length - 1);
  while (chosen.size < wanted) {
    const j = Math.floor(random() * pages.length);
    if (j !== index) chosen.add(j);
  }
  return [...chosen].map((j) => pages[j]);
}

const PLACE_WORDS = ['Hollow', 'Reach', 'Fell', 'Combe', 'Marsh', 'Heights', 'Ford', 'Hythe', 'Moor', 'Edge'];

/** Every activity of the model, counted as the configuration lists them. */
export const activityCount = (model) =>
  2 + model.archives.length + model.websites.length + model.sections.length;
