// The words of the generated scale app: a vocabulary of invented words drawn from syllables, and
// plain English sentences written for these pages, with slots the invented names fill. Everything is
// drawn from one seeded generator, so the same seed writes the same text.

const ONSETS = ['b', 'br', 'c', 'cl', 'd', 'dr', 'f', 'fl', 'g', 'gr', 'h', 'k', 'l', 'm', 'n', 'p', 'pr'];
const MORE_ONSETS = ['qu', 'r', 's', 'sk', 'sl', 'st', 't', 'th', 'tr', 'v', 'w', 'z', 'ch', 'sh'];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'a', 'e', 'o', 'ai', 'ea', 'ou', 'y'];
// Letter runs that spell or sound like words nobody wants to find in a page title.
const AVOIDED =
  /shit|fuck|cunt|nig|fag|piss|cock|dick|slut|whor|rape|nazi|twat|crap|tit|fart|poo|anus|sex|porn|cum|jiz|bitch|bast|kill|dead|hell|damn|arse|ass|butt|wank|puk|vomit/;
const CODAS = ['', '', '', 'n', 'r', 'l', 'th', 'sk', 'm', 'x', 'nd', 'rk', 'ss', 'ck', 'lm', 'v'];
const ALL_ONSETS = [...ONSETS, ...MORE_ONSETS];

/** One of `items`, picked by `random`. */
export const pick = (random, items) => items[Math.floor(random() * items.length)];

/** A whole number from `low` to `high`, both included. */
export const between = (random, low, high) => low + Math.floor(random() * (high - low + 1));

/** The same items in an order drawn by `random` (Fisher-Yates on a copy). */
export function shuffled(random, items) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const capitalised = (word) => word[0].toUpperCase() + word.slice(1);

function inventedWord(random) {
  const syllables = random() < 0.75 ? 2 : 3;
  let word = '';
  for (let s = 0; s < syllables; s += 1) {
    word +=
      pick(random, ALL_ONSETS) + pick(random, VOWELS) + (s === syllables - 1 ? pick(random, CODAS) : '');
  }
  return word;
}

/**
 * `count` different invented words of 4 to 9 letters, never an English word of the filler below
 * (those would read as if they meant something) and never holding a rude one.
 */
export function vocabulary(random, count) {
  const words = new Set();
  const english = new Set(
    SENTENCES.join(' ')
      .toLowerCase()
      .split(/[^a-z]+/),
  );
  while (words.size < count) {
    const word = inventedWord(random);
    if (word.length >= 4 && word.length <= 9 && !english.has(word) && !AVOIDED.test(word)) words.add(word);
  }
  return [...words];
}

/** A two-word name in title case ("Orvane Tillock") that `taken` does not hold yet; adds it. */
export function uniqueName(random, words, taken) {
  for (;;) {
    const name = `${capitalised(pick(random, words))} ${capitalised(pick(random, words))}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/** A single capitalised invented word, for places and people. */
export const properNoun = (random, words) => capitalised(pick(random, words));

// The filler: plain sentences about a thing (`{name}`), where it lives (`{place}`), what it is
// (`{kind}`) and an invented word beside it (`{other}`). They are written to read as a quiet
// naturalist's notebook, and to say nothing true about anything real.
const SENTENCES = [
  'Walkers who know {place} well say the {name} is easiest to find after a night of steady rain.',
  'The {name} keeps to the shaded side of {place}, where the ground stays damp into late summer.',
  'Early records call it the {other}, a name the older families of {place} still use.',
  'It is rarely alone: where there is one {kind}, a second is usually within a few paces.',
  'In a dry year it can vanish for weeks and then return all at once, as if nothing had happened.',
  'Look for it on the lower slopes first, then work upwards along the line of the old wall.',
  'The colour changes with the light, so a photograph taken at noon will not match one taken at dusk.',
  'Children at the school in {place} learn to tell it apart from the {other} before they learn to swim.',
  'Nobody has counted them properly, but the guess of the wardens is a few hundred at most.',
  'A careful observer will notice a faint scent, somewhere between cut grass and warm stone.',
  'It was first written about in a letter that nobody has been able to find again.',
  'The best months are the quiet ones, when the paths are empty and the mornings are cold.',
  'Keep to the marked paths: the soil here is thin and recovers slowly from a careless boot.',
  'Some visitors come back every year only to see it, and keep a notebook of the dates.',
  'It grows slowly, adding perhaps a finger-width in a good season and nothing in a bad one.',
  'The {kind} of {place} are smaller than those further north, and a little darker.',
  'Local lore holds that the {name} moves when no one is watching, which is not quite true.',
  'There is a small display about it in the reading room, open on weekday afternoons.',
  'If you find one on a path, leave it where it is and make a note of the place and the time.',
  'After a storm the wardens walk the whole of {place} to see which of them came through.',
  'It shares its corner of the valley with the {other}, and the two are often confused.',
  'On clear evenings it is worth waiting until the light goes, when it is at its most striking.',
  'The name comes from an old word for patience, or so the guide books of {place} say.',
  'A hand lens helps: the fine pattern on the surface is the surest way to name it.',
  'Records from the last twenty seasons suggest it is slowly spreading towards the river.',
  'Please do not collect it; a drawing or a photograph keeps just as well and harms nothing.',
  'It is one of the first things to wake in spring and one of the last to settle in autumn.',
  'The wet meadows below {place} hold the largest gathering, best seen from the footbridge.',
  'In the old survey it is listed twice, under two names, by two people who never met.',
  'Anyone who finds it outside {place} is asked to tell the wardens, who keep a map of sightings.',
];

const fill = (sentence, slots) => sentence.replace(/\{(\w+)\}/g, (_, slot) => slots[slot]);

/**
 * The filler sentences of one page in an order drawn by `random`: each call gives the next, so a
 * page repeats none until it has used them all.
 */
export function sentenceDeck(random) {
  let deck = [];
  return () => {
    if (deck.length === 0) deck = shuffled(random, SENTENCES);
    return deck.pop();
  };
}

/** A paragraph of `low` to `high` sentences from `next` about the thing `slots` names. */
export function paragraph(random, next, slots, low = 3, high = 5) {
  const count = between(random, low, high);
  const sentences = [];
  for (let i = 0; i < count; i += 1) sentences.push(fill(next(), slots));
  return sentences.join(' ');
}

/** Section headings of a page; each page uses a few of them in its own order. */
export const HEADINGS = [
  'Where to look',
  'When to go',
  'How to tell it apart',
  'Notes from the wardens',
  'History',
  'Neighbours',
  'A word of care',
];

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
