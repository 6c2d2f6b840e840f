// The promotional configuration as the endpoint writes it, read strictly: every key is required and
// a missing key or a value of the wrong type fails the whole configuration.
import type { Argb } from '../config/records';
import { parseColorText } from './color';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/**
 * The texts are checked only for being strings: a malformed address or an unknown font name passes
 * the parser, and so does a size of any value.
 */
export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  readonly isEnabled: boolean;
  /** Route paths of the activities that show the element and skip interstitials. */
  readonly activityPaths: readonly string[];
}

/**
 * `type` decides which of `banner` and `icon` exists, so testing it is enough for the compiler to
 * allow access to that element.
 */
export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly banner: GamificationBanner })
  | (ConfigBase & { readonly type: 'icon'; readonly icon: GamificationIcon });

type Json = Readonly<Record<string, unknown>>;

/**
 * Looks at own keys only, so an inherited name such as "toString" counts as missing. A key that is
 * present with null passes here and is turned down by the caller's type check.
 */
function field(object: Json, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(object, key)) throw new Error(`Missing key "${key}"`);
  return object[key];
}

function text(object: Json, key: string): string {
  const value = field(object, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function bool(object: Json, key: string): boolean {
  const value = field(object, key);
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a bool`);
  return value;
}

/**
 * No conversion takes place: the text "18" fails, while zero, negative and fractional numbers
 * pass.
 */
function real(object: Json, key: string): number {
  const value = field(object, key);
  if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
  return value;
}

/**
 * The type is checked before the format, so a colour sent as a number fails with "is not a text",
 * and one such as "12345" fails inside parseColorText.
 */
function color(object: Json, key: string): Argb {
  return parseColorText(text(object, key));
}

/**
 * The match is exact, so "Left" fails too. The message holds the bare value, without quotes or the
 * key's name.
 */
function location(object: Json): IconLocation {
  const value = field(object, 'location');
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${String(value)} is not a valid Location`);
}

/** Each element in its text form, as the endpoint may send numbers among the paths. */
function activityPaths(object: Json): string[] {
  // An empty list is valid and means that no page shows the element.
  const value = field(object, 'activityPaths');
  if (!Array.isArray(value)) throw new Error('"activityPaths" is not a list');
  // Strings are kept as they are, since writing them as JSON would add quotes and the path would
  // no longer match a route: ["/a", 12] becomes ["/a", "12"].
  return value.map((element) => (typeof element === 'string' ? element : jsonText(element)));
}

/**
 * A parsed value as JSON text, written without recursion: the parser takes nesting thousands deep
 * that the engine's own writer cannot write again (it runs out of stack).
 */
function jsonText(value: unknown): string {
  // Finished pieces, joined once at the end. For [1,2] they are "[", "1", ",", "2" and "]".
  const out: string[] = [];
  // Values still to write, and the punctuation between them as plain text.
  const pending: ({ readonly text: string } | { readonly value: unknown })[] = [{ value }];
  // Each round takes one entry off the stack and either writes it or replaces it with its parts.
  // The parts land on top, so a nested list is finished before whatever follows it. Depth costs
  // only array space here, not call stack.
  while (pending.length > 0) {
    const next = pending.pop()!;
    // The wrapper object tells punctuation from data. An object in the data that has a "text" key
    // of its own is not mistaken for punctuation, because it sits inside a `value` entry.
    if ('text' in next) {
      out.push(next.text);
      continue;
    }
    const item = next.value;
    if (typeof item !== 'object' || item === null) {
      // JSON.stringify quotes and escapes strings, and gives undefined for a value JSON cannot
      // express; that is written as null, as it would be inside a JSON list.
      out.push(JSON.stringify(item) ?? 'null');
      continue;
    }
    const parts: ({ readonly text: string } | { readonly value: unknown })[] = [];
    if (Array.isArray(item)) {
      parts.push({ text: '[' });
      // The comma goes before every element but the first, so an empty list gives "[]" and no
      // comma is left at the end.
      item.forEach((element: unknown, i) =>
        parts.push(...(i > 0 ? [{ text: ',' }] : []), { value: element }),
      );
      parts.push({ text: ']' });
    } else {
      parts.push({ text: '{' });
      // Comma, quoted key and colon form one piece: the second entry of {"a":1,"b":2} starts with
      // `,"b":`.
      Object.entries(item).forEach(([key, element], i) =>
        parts.push({ text: (i > 0 ? ',' : '') + JSON.stringify(key) + ':' }, { value: element }),
      );
      parts.push({ text: '}' });
    }
    // The stack gives back its last entry first, so the parts go on from back to front and the
    // opening bracket comes off first. Pushing them one by one also avoids a call with as many
    // arguments as a long list has parts.
    for (let i = parts.length - 1; i >= 0; i--) pending.push(parts[i]!);
  }
  return out.join('');
}

/**
 * Keys are read in the order written here, so with several bad keys the message names the first of
 * them. Keys that are not listed are ignored.
 */
function banner(object: Json): GamificationBanner {
  return {
    title: text(object, 'title'),
    text: text(object, 'text'),
    url: text(object, 'url'),
    buttonText: text(object, 'buttonText'),
    titleColor: color(object, 'titleColor'),
    textColor: color(object, 'textColor'),
    themeColor: color(object, 'themeColor'),
    buttonColor: color(object, 'buttonColor'),
    buttonTextColor: color(object, 'buttonTextColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: real(object, 'titleSize'),
    textFonts: text(object, 'textFonts'),
    textSize: real(object, 'textSize'),
  };
}

/**
 * `location` is read before the colours, so a body wrong in both is reported for its location.
 */
function icon(object: Json): GamificationIcon {
  return {
    title: text(object, 'title'),
    url: text(object, 'url'),
    imageUrl: text(object, 'imageUrl'),
    location: location(object),
    titleColor: color(object, 'titleColor'),
    iconColor: color(object, 'iconColor'),
    themeColor: color(object, 'themeColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: real(object, 'titleSize'),
  };
}

/** Reads a decoded JSON answer; fails, with a message that says why, on anything else. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  // typeof gives "object" for null and for lists as well, so both need a test of their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The answer is not a JSON object');
  }
  const object = json as Json;
  // Read first and only recorded: a configuration that is switched off must still be complete and
  // valid, or it fails like any other.
  const isEnabled = bool(object, 'isEnabled');
  const type = field(object, 'type');
  switch (type) {
    case 'banner':
      // The element is read before the paths, so a fault in it is reported ahead of one in
      // `activityPaths`.
      return { isEnabled, type, banner: banner(object), activityPaths: activityPaths(object) };
    case 'icon':
      return { isEnabled, type, icon: icon(object), activityPaths: activityPaths(object) };
    default:
      // Written as JSON so that the message shows the kind of value: the text "3" appears in
      // quotes, the number 3 without.
      throw new Error(`${JSON.stringify(type)} is not a valid type`);
  }
}

/** Value equality of two configurations over every field. */
export function sameGamificationConfig(a: GamificationConfig, b: GamificationConfig): boolean {
  return sameValue(a, b);
}

/**
 * Recursion is fine here, unlike in `jsonText`: a configuration is only an element and a flat list
 * of strings deep.
 */
function sameValue(a: unknown, b: unknown): boolean {
  // Settles equal primitives and shared objects at once. Object.is also treats NaN as equal to
  // itself, which === does not.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this test an empty list and an empty object would be equal, as neither has keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of `a` in `b` proves that both have the same keys,
  // whatever their order. List elements are compared by index, so the order of paths does count.
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
