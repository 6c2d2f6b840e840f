// Promotional answers as a hostile or broken endpoint may hand them over, played through the
// repository and the controller on the background tick. For each one nothing may throw or reject,
// and state and suppressed routes must follow the answer rules: an enabled, well-formed answer is
// shown with its routes written; anything that fails hides the element and empties the routes.
// Whether an answer is well formed is worked out here from those rules, without the app's parser.
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { FakeBackgroundTickers } from '../platform/backgroundTicker/fake';
import { FakeClock } from '../platform/clock/fake';
import { MAX_RESPONSE_BYTES } from '../platform/http/bodyLimit';
import { FakeHttpClient } from '../platform/http/fake';
import type { HttpClient } from '../platform/http/types';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferenceStorage } from '../platform/preferences/fake';
import { Preferences } from '../platform/preferences/preferences';
import {
  ASCII_TYPES,
  CORRUPT,
  decodeAsTold,
  failureReason,
  LATIN_1_TYPES,
  latin1,
  NOT_UTF_8,
  UNKNOWN_TYPES,
  UTF_8_TYPES,
} from '../testing/answerBytes';
import { fuzzParameters, fuzzTimeoutMs } from '../testing/fuzz';
import { GamificationController, type GamificationState } from './controller';
import { GamificationRepository, GET_CONFIG_ERROR, UUID_PREFERENCE } from './repository';
import { BANNER_PATH } from './responder';

// ---------------------------------------------------------------------------------------------
// What an answer should do

type FieldKind = 'text' | 'colour' | 'real' | 'location';
/**
 * Both sides of the test read this table: fieldsRecord generates well-formed values from it and
 * configOf checks answers against it. Each listed field is required, so a row added here changes
 * what is sent and what is accepted at once.
 */
const BANNER_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['title', 'text'],
  ['text', 'text'],
  ['url', 'text'],
  ['buttonText', 'text'],
  ['titleColor', 'colour'],
  ['textColor', 'colour'],
  ['themeColor', 'colour'],
  ['buttonColor', 'colour'],
  ['buttonTextColor', 'colour'],
  ['titleFonts', 'text'],
  ['titleSize', 'real'],
  ['textFonts', 'text'],
  ['textSize', 'real'],
];
/**
 * Six keys (title, url, titleColor, themeColor, titleFonts, titleSize) also stand in the banner
 * table with the same kinds. A body that carries both sets can therefore hold only one value for
 * each of these.
 */
const ICON_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['title', 'text'],
  ['url', 'text'],
  ['imageUrl', 'text'],
  ['location', 'location'],
  ['titleColor', 'colour'],
  ['iconColor', 'colour'],
  ['themeColor', 'colour'],
  ['titleFonts', 'text'],
  ['titleSize', 'real'],
];
const COMMON_KEYS = ['isEnabled', 'type', 'activityPaths'] as const;
/**
 * A symbol cannot come out of JSON.parse, so this mark stays distinct from null, false, 0 and the
 * empty text, which are all values an answer may really hold.
 */
const INVALID = Symbol('invalid');

const HEX = '0123456789abcdef';

/** RGB, RGBA, RRGGBB or RRGGBBAA hex digits, any "#" left out, as a 32-bit ARGB number. */
function colourOf(value: unknown): number | typeof INVALID {
  if (typeof value !== 'string') return INVALID;
  // Every "#" goes, wherever it stands, so "27#73FF" reads like "2773FF". The length is judged
  // only after that.
  const d = value.split('#').join('');
  let argb: string;
  // The text carries alpha last, while the number wants it first: "2773FF80" becomes "80" +
  // "2773FF", which is 0x802773ff. Shorter forms without alpha get "ff", which is opaque.
  if (d.length === 8) argb = d.slice(6) + d.slice(0, 6);
  else if (d.length === 6) argb = 'ff' + d;
  else if (d.length === 3) argb = 'ff' + d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
  else if (d.length === 4) argb = d[3]! + d[3] + d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
  else return INVALID;
  // Built by multiplication because bit shifts work on signed 32-bit integers: an opaque colour
  // such as 0xff2773ff would come out negative and no longer equal the expected value.
  let number = 0;
  for (const char of argb) {
    const digit = HEX.indexOf(char.toLowerCase());
    // Digits of other scripts, such as "٣", are not in HEX and end here, as does a character made
    // of two UTF-16 units.
    if (digit < 0 || char.length !== 1 || !/[0-9a-fA-F]/.test(char)) return INVALID;
    number = number * 16 + digit;
  }
  return number;
}

/** JSON text of any parsed value, however deep, without recursion. */
function jsonTextOf(value: unknown): string {
  const out: string[] = [];
  const stack: unknown[] = [value];
  // A new object for each call, compared by identity below. A parsed answer that happens to
  // contain {"raw":{"raw":true}} holds a different object, so it is written out as data and not
  // taken for a ready piece of text.
  const RAW = { raw: true };
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next === 'object' && next !== null && (next as { raw?: unknown }).raw === RAW) {
      out.push((next as unknown as { text: string }).text);
    } else if (Array.isArray(next)) {
      const parts: unknown[] = [{ raw: RAW, text: '[' }];
      next.forEach((element, i) => parts.push(...(i ? [{ raw: RAW, text: ',' }] : []), element));
      parts.push({ raw: RAW, text: ']' });
      // The stack gives back the last item pushed, so the parts go on in reverse. For [1,2] the
      // pops then yield "[", 1, ",", 2 and "]", and a nested element is fully written before its
      // right-hand neighbour.
      stack.push(...parts.reverse());
    } else if (typeof next === 'object' && next !== null) {
      const parts: unknown[] = [{ raw: RAW, text: '{' }];
      Object.entries(next).forEach(([key, element], i) =>
        parts.push({ raw: RAW, text: (i ? ',' : '') + JSON.stringify(key) + ':' }, element),
      );
      parts.push({ raw: RAW, text: '}' });
      // Each key travels with its comma and colon as one ready piece, followed by its value, so
      // {"a":1,"b":2} pops as "{", "a":, 1, ,"b":, 2 and "}".
      stack.push(...parts.reverse());
    } else {
      // Only strings, numbers, booleans and null get here, so JSON.stringify has nothing to
      // descend into and the depth of the value cannot exhaust the call stack.
      out.push(JSON.stringify(next));
    }
  }
  return out.join('');
}

/** The configuration an object answer stands for, or INVALID when a rule fails. */
function configOf(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return INVALID;
  const object = value as Record<string, unknown>;
  // Asks for presence only. A member that is there with the value null passes this test and is
  // refused later by its type check.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(object, key);
  if (!COMMON_KEYS.every(has)) return INVALID;
  const { isEnabled, type, activityPaths } = object;
  // Compared exactly: "Banner", "ICON" and "banner " all fail, and so does the text "true" for
  // isEnabled.
  if (typeof isEnabled !== 'boolean' || (type !== 'banner' && type !== 'icon')) return INVALID;
  if (!Array.isArray(activityPaths)) return INVALID;
  const details: Record<string, unknown> = {};
  // Only the fields of the answer's own type are read. A banner that also carries icon fields
  // stays well formed even if those are broken, and they do not appear in the result.
  for (const [key, kind] of type === 'banner' ? BANNER_FIELDS : ICON_FIELDS) {
    if (!has(key)) return INVALID;
    const field = object[key];
    let read: unknown = INVALID;
    if (kind === 'text' && typeof field === 'string') read = field;
    // A number too large for a double, such as 1e400, is parsed as Infinity, whose type is still
    // number, so it counts as a valid size.
    if (kind === 'real' && typeof field === 'number') read = field;
    if (kind === 'location' && (field === 'left' || field === 'right')) read = field;
    if (kind === 'colour') read = colourOf(field);
    if (read === INVALID) return INVALID;
    details[key] = read;
  }
  // A disabled answer still gives a configuration here, not INVALID; stateOf later turns it into
  // the hidden state. Routes that are not texts are kept as their JSON text: 5 becomes "5" and
  // {"a":1} becomes '{"a":1}'.
  return {
    isEnabled,
    type,
    [type]: details,
    activityPaths: activityPaths.map((path) => (typeof path === 'string' ? path : jsonTextOf(path))),
  };
}

/**
 * A "failure" is a request that was sent and then failed; "thrown" means that the call to get
 * itself throws, so no request is ever recorded for it.
 */
type Answer =
  | {
      readonly kind: 'response';
      readonly label: string;
      readonly status: number;
      readonly reasonPhrase: string;
      readonly contentType: string | null;
      readonly body: Uint8Array;
    }
  | { readonly kind: 'failure' | 'thrown'; readonly label: string; readonly error: unknown };

interface Expected {
  /** The configuration read, or INVALID when anything failed. */
  readonly config: unknown;
  /** What the logged failure must name: the reason phrase of a refused answer. */
  readonly mentions?: string;
}

function expectedOf(answer: Answer): Expected {
  if (answer.kind !== 'response') return { config: INVALID };
  // The client refuses a longer body before anyone sees its status.
  if (answer.body.byteLength > MAX_RESPONSE_BYTES) return { config: INVALID };
  // Any status other than 200 is refused, 201 and 204 included, even when the body is well formed.
  // An empty reason phrase leaves nothing to look for, and play then skips that check.
  if (answer.status !== 200) return { config: INVALID, mentions: answer.reasonPhrase };
  const text = decodeAsTold(answer.contentType, answer.body);
  if (text === undefined) return { config: INVALID };
  try {
    return { config: configOf(JSON.parse(text)) };
  } catch {
    return { config: INVALID };
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

const URL_TEXT = fc.oneof(fc.webUrl(), fc.string({ maxLength: 20 }));
/**
 * Includes right-to-left text, control characters and the empty text, all of which are valid
 * values for a text field.
 */
const anyText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('', 'Roboto', 'Lato', 'Title', 'שלום', 'مرحبا', '\u0000') },
);
const hexDigits = (length: number) =>
  fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length });
/** A well-formed colour text, now and then with "#" signs in it. */
const validColour = fc
  .tuple(fc.constantFrom(3, 4, 6, 8), fc.array(fc.nat(), { maxLength: 2 }))
  .chain(([length, hashes]) =>
    hexDigits(length).map((digits) => {
      // The remainder by length + 1 allows each gap, including before the first digit and after
      // the last: with three digits, 3 puts the sign at the end and 4 puts it at the front again.
      for (const at of hashes) digits.splice(at % (digits.length + 1), 0, '#');
      return digits.join('');
    }),
  );
/**
 * NaN and the infinities are kept out because JSON cannot write them: JSON.stringify would turn
 * them into null, and a body meant to be well formed would not be.
 */
const realNumber = fc.oneof(
  fc.integer({ min: 0, max: 64 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const routePath = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('/songs', '/albums', '/otherApps', '/about', '/audioPlayer', '/') },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
);
const pathElement = fc.oneof(
  { weight: 6, arbitrary: routePath },
  { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/**
 * The last branch serves "location" by elimination, so a new kind needs its own branch here or it
 * would be given "left" and "right".
 */
const detailOf = (kind: FieldKind): fc.Arbitrary<unknown> =>
  kind === 'text'
    ? anyText
    : kind === 'colour'
      ? validColour
      : kind === 'real'
        ? realNumber
        : fc.constantFrom('left', 'right');

function fieldsRecord(fields: readonly (readonly [string, FieldKind])[]) {
  return fc.record(
    Object.fromEntries(fields.map(([key, kind]) => [key, key === 'url' ? URL_TEXT : detailOf(kind)])),
  );
}

/** A well-formed body of either type; sometimes it carries the other type's fields too. */
const validBody: fc.Arbitrary<Record<string, unknown>> = fc
  .record({
    type: fc.constantFrom('banner', 'icon'),
    isEnabled: fc.boolean(),
    activityPaths: fc.array(pathElement, { maxLength: 5 }),
    banner: fieldsRecord(BANNER_FIELDS),
    icon: fieldsRecord(ICON_FIELDS),
    both: fc.boolean(),
    noise: fc.dictionary(
      fc.constantFrom('extra', 'Type', 'isenabled', '__proto__', 'constructor', 'version'),
      fc.jsonValue({ maxDepth: 1 }),
      { maxKeys: 2 },
    ),
  })
  .map(({ type, isEnabled, activityPaths, banner, icon, both, noise }) => {
    const own = type === 'banner' ? banner : icon;
    const other = type === 'banner' ? icon : banner;
    // The order of the spreads decides who wins. The noise comes first so that it cannot replace a
    // real field, the body's own fields come after the other type's so that a shared key such as
    // title has its own value, and the common keys come last.
    const body: Record<string, unknown> = {
      ...noise,
      ...(both ? { ...other, ...own } : own),
      type,
      isEnabled,
      activityPaths,
    };
    // The next step asks for a subarray as long as the whole key list, which makes it a pure
    // reordering: the order of members in an answer must not matter.
    return body;
  })
  .chain((body) =>
    fc
      .shuffledSubarray(Object.keys(body), { minLength: Object.keys(body).length })
      .map((order) => Object.fromEntries(order.map((key) => [key, body[key]]))),
  );

/** Raw JSON texts a field may be replaced by; undefined leaves the field out. */
const jsonText = (value: unknown) => JSON.stringify(value) ?? 'null';
const colourTextOfAnyLength = fc
  .tuple(
    fc.integer({ min: 0, max: 12 }),
    fc.option(fc.nat(), { freq: 2 }),
    fc.constantFrom('g', 'x', ' ', '-', '٣', 'Ａ', 'é', '😀', '\n', '0x'),
  )
  .chain(([length, badAt, bad]) =>
    hexDigits(length).map((digits) => {
      // Some of these insertions also change the length, since "0x" and the emoji take two units:
      // six digits with one of them replaced by "0x" are seven units long. Without an insertion
      // the text may be a valid colour, and the oracle decides.
      if (badAt !== null && digits.length > 0) digits[badAt % digits.length] = bad;
      return jsonText(digits.join(''));
    }),
  );
/**
 * These are texts and not values because 1e400 or a very long integer would not survive
 * JSON.stringify as written. A replacement may also happen to suit the field it lands in, so a
 * mutated body is not assumed to be malformed.
 */
const replacement: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant('null'),
  fc.constantFrom(
    'true',
    'false',
    '0',
    '1',
    '"18"',
    '"true"',
    '[]',
    '{}',
    '["/songs"]',
    '{"left":true}',
    '"/songs"',
  ),
  fc.constantFrom(
    '1e400',
    '-1e400',
    '1e308',
    '9007199254740993',
    '123456789012345678901234567890',
    '5e-324',
    '-0',
  ),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((v) => !Number.isInteger(v))
    .map(jsonText),
  colourTextOfAnyLength,
  validColour.map(jsonText),
  fc.constantFrom(
    '"Banner"',
    '"ICON"',
    '"banner "',
    '""',
    '"center"',
    '"Left"',
    '"RIGHT"',
    '"top"',
    '"icon"',
    '"banner"',
    '"left"',
    '"right"',
  ),
  anyText.map(jsonText),
  fc.jsonValue({ maxDepth: 2 }).map(jsonText),
);
/**
 * The set drops the keys the tables share: 3 common, 13 banner and 9 icon keys make 25, less 6
 * shared, which leaves 19.
 */
const ALL_KEYS = [
  ...new Set([...COMMON_KEYS, ...BANNER_FIELDS.map(([k]) => k), ...ICON_FIELDS.map(([k]) => k)]),
];

/** An object written with some members replaced by raw texts, some written a second time. */
function writeObject(
  body: Record<string, unknown>,
  replaced: ReadonlyMap<string, string | undefined>,
  appended: readonly (readonly [string, string])[],
  space: string,
): string {
  const members: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    // The map is asked with has before get because an undefined entry means "leave this member
    // out", while a key that is not in the map keeps its own value.
    const text = replaced.has(key) ? replaced.get(key) : jsonText(value);
    if (text !== undefined) members.push(jsonText(key) + space + ':' + space + text);
  }
  // A replaced key that the body lacks is added, for example a location on a banner, where it must
  // be ignored.
  for (const [key, text] of replaced)
    if (!(key in body) && text !== undefined) members.push(`${jsonText(key)}:${text}`);
  // These come last on purpose: when a member is written twice, JSON.parse keeps the later value,
  // so the appended one is what the reader sees.
  for (const [key, text] of appended) members.push(`${jsonText(key)}:${text}`);
  return '{' + space + members.join(',' + space) + space + '}';
}

const whitespace = fc.constantFrom('', ' ', '\n  ', '\t');
/**
 * Two mutations of the same key collapse in the map to the later one, and an undefined text for
 * the second writing is dropped. With no mutation drawn, the body stays valid.
 */
const mutatedText = fc
  .record({
    body: validBody,
    mutations: fc.array(fc.tuple(fc.constantFrom(...ALL_KEYS), replacement), { maxLength: 2 }),
    twice: fc.array(fc.tuple(fc.constantFrom(...ALL_KEYS), replacement), { maxLength: 1 }),
    space: whitespace,
  })
  .map(({ body, mutations, twice, space }) =>
    writeObject(
      body,
      new Map(mutations),
      twice.flatMap(([key, text]) => (text === undefined ? [] : [[key, text] as const])),
      space,
    ),
  );
const validText = fc
  .tuple(validBody, whitespace)
  .map(([body, space]) => writeObject(body, new Map(), [], space));

const STATUSES = [200, 200, 200, 201, 204, 301, 304, 400, 401, 403, 404, 429, 500, 502, 503, 504];
/**
 * Needs an entry for each code in STATUSES, since the lookup below asserts that one is found.
 */
const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  301: 'Moved Permanently',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};
const status = fc.tuple(fc.constantFrom(...STATUSES), fc.boolean()).map(([code, named]) => ({
  code,
  reason: named ? REASONS[code]! : '',
}));

/** Content types under which the text arrives as written, with the way its bytes are made. */
function transportFor(text: string): fc.Arbitrary<{ contentType: string | null; latin: boolean }> {
  const options: { contentType: string | null; latin: boolean }[] = UTF_8_TYPES.map((contentType) => ({
    contentType,
    latin: false,
  }));
  // Text is offered in a charset only if that charset can hold it: "é" may go as UTF-8 or Latin-1,
  // "שלום" only as UTF-8. Otherwise the bytes would be damaged on the way and the label of the
  // answer would be untrue.
  if (!/[\u0100-\uffff]/.test(text))
    options.push(...LATIN_1_TYPES.map((contentType) => ({ contentType, latin: true })));
  if (!/[\u0080-\uffff]/.test(text)) {
    options.push(...[...ASCII_TYPES, ...UNKNOWN_TYPES].map((contentType) => ({ contentType, latin: true })));
  }
  return fc.constantFrom(...options);
}

function encode(text: string, latin: boolean): Uint8Array {
  if (!latin) return new TextEncoder().encode(text);
  // One byte for each UTF-16 unit. A unit above 0xff would be cut to its low eight bits without an
  // error, so callers must have ruled such text out, as transportFor and the filter in badBytes
  // do.
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Counterexamples print as one line: big bodies would bury the report. */
function summarised<T extends Answer>(answer: T): T {
  const line =
    answer.kind === 'response'
      ? `${answer.label}: ${answer.status} ${answer.contentType} ${answer.body.length} bytes ` +
        JSON.stringify(latin1(answer.body.subarray(0, 200)))
      : `${answer.label}: ${fc.stringify(answer.error)}`;
  // The property is not enumerable, so the printed line does not become part of the answer's data.
  // It is the hook fast-check looks for when it prints a counterexample.
  return Object.defineProperty(answer, fc.toStringMethod, { value: () => line });
}

/**
 * The text is drawn first and chained because the possible content types depend on its characters.
 * With okOnly the status is fixed at 200, so that the body alone decides the outcome.
 */
function response(label: string, text: fc.Arbitrary<string>, okOnly = false): fc.Arbitrary<Answer> {
  return text.chain((body) =>
    fc
      .tuple(transportFor(body), okOnly ? fc.constant({ code: 200, reason: 'OK' }) : status)
      .map(([{ contentType, latin }, { code, reason }]) =>
        summarised({
          kind: 'response' as const,
          label,
          status: code,
          reasonPhrase: reason,
          contentType,
          body: encode(body, latin),
        }),
      ),
  );
}

const validAnswers = response('valid body', validText, true);
const mutatedAnswers = response('body with a field mutated', mutatedText, true);
const errorStatuses = response('error status with a JSON body', validText).filter(
  (answer) => answer.kind === 'response' && answer.status !== 200,
);
const anyJson = response('any JSON value', fc.jsonValue().map(jsonText));
/**
 * The cut is taken modulo the length, so at least the closing brace is always lost, and no shorter
 * beginning of a JSON object is itself JSON. A cut of 0 gives an empty body.
 */
const notJson = response(
  'not JSON',
  fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      'OK',
      '<html><body>502 Bad Gateway</body></html>',
      'NaN',
      "{'type':'banner'}",
      '{"isEnabled":true,}',
      '{"isEnabled":true',
    ),
    fc.tuple(validText, fc.nat()).map(([text, cut]) => text.slice(0, cut % text.length)),
    validText.map((text) => text + ' trailing'),
  ),
);

/** A valid body whose title carries bytes that are not valid in the charset it is sent in. */
const badBytes: fc.Arbitrary<Answer> = fc
  .tuple(
    validBody.map((body) => ({ ...body, title: `ab${CORRUPT}cd` })),
    fc.constantFrom(
      ...UTF_8_TYPES.map((t) => [t, 'utf'] as const),
      ...ASCII_TYPES.map((t) => [t, 'ascii'] as const),
      ...UNKNOWN_TYPES.map((t) => [t, 'unknown'] as const),
    ),
    fc.constantFrom(...NOT_UTF_8),
    fc.uint8Array({ minLength: 1, maxLength: 3, min: 0x80, max: 0xff }),
  )
  .filter(([body]) => !/[\u0080-\uffff]/.test(jsonText(body)))
  .map(([body, [contentType, charset], notUtf8, high]) => {
    const [before = '', after = ''] = jsonText(body).split(CORRUPT);
    // For ASCII any byte from 0x80 up is wrong. For the other types random high bytes will not do,
    // since a pair such as C3 A9 is valid UTF-8, so a sequence from the prepared list is used.
    const inserted = charset === 'ascii' ? high : Uint8Array.from(notUtf8);
    const bytes = new Uint8Array([...encode(before, true), ...inserted, ...encode(after, true)]);
    return summarised({
      kind: 'response',
      label: 'bytes not in their charset',
      status: 200,
      reasonPhrase: 'OK',
      contentType,
      body: bytes,
    });
  });

/** Nesting thousands deep: among the routes, beside the answer keys, or in place of a field. */
const deepText = fc
  .tuple(fc.integer({ min: 1000, max: 12_000 }), fc.constantFrom('array', 'object', 'mixed'))
  .map(([depth, shape]) =>
    shape === 'array'
      ? '['.repeat(depth) + ']'.repeat(depth)
      : shape === 'object'
        ? '{"a":'.repeat(depth) + '0' + '}'.repeat(depth)
        : '[{"a":'.repeat(depth) + '[]' + '}]'.repeat(depth),
  );
const deepAnswers = response(
  'deep nesting',
  fc
    .tuple(validBody, deepText, fc.constantFrom('route', 'beside', ...ALL_KEYS))
    .map(([body, deep, where]) => {
      // Here the body stays well formed: the deep value is one more route and must arrive as its
      // JSON text, which is why jsonTextOf works without recursion.
      if (where === 'route') {
        const paths = body.activityPaths as unknown[];
        return writeObject(
          body,
          new Map([['activityPaths', '[' + [...paths.map(jsonText), deep].join(',') + ']']]),
          [],
          '',
        );
      }
      if (where === 'beside') return writeObject(body, new Map(), [['nested', deep]], '');
      // The outcome depends on the key. A deep array in place of activityPaths is still an array,
      // with one nested route, and a key of the other type is ignored; in place of a field that is
      // read, the value has the wrong type.
      return writeObject(body, new Map([[where, deep]]), [], '');
    }),
  true,
);

/**
 * Up to a megabyte: a long text in a field, a long list of routes, or thousands of other members;
 * on either side of the client's byte limit.
 */
const largeAnswers = response(
  'very large body',
  fc
    .tuple(
      validBody,
      fc.constantFrom('text', 'routes', 'members'),
      fc.integer({ min: 100_000, max: 1_000_000 }),
    )
    .map(([body, what, size]) => {
      if (what === 'text') return jsonText({ ...body, title: 'x'.repeat(size) });
      if (what === 'routes')
        return jsonText({ ...body, activityPaths: Array.from({ length: size / 20 }, (_, i) => `/r${i}`) });
      // Gives 1,000 to 10,000 extra members. They are joined on by dropping the closing brace and
      // adding a comma, which is valid because the body is never empty, and no name of the form k0
      // meets a key that is read.
      const members = Array.from({ length: size / 100 }, (_, i) => `"k${i}":${i}`).join(',');
      return jsonText(body).slice(0, -1) + ',' + members + '}';
    }),
  true,
);

const networkFailures = fc
  .tuple(fc.constantFrom('failure', 'thrown'), failureReason)
  .map(([kind, reason]): Answer =>
    summarised({
      kind: kind as 'failure' | 'thrown',
      label: kind === 'failure' ? 'network failure or time-out' : 'request could not be sent',
      error: reason(),
    }),
  );

/**
 * The weights add up to 88, so a very large body is about one answer in 88. The test below demands
 * every label at least once in the whole run, so a weight cannot be lowered freely.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 12, arbitrary: validAnswers },
  { weight: 40, arbitrary: mutatedAnswers },
  { weight: 6, arbitrary: errorStatuses },
  { weight: 6, arbitrary: anyJson },
  { weight: 6, arbitrary: notJson },
  { weight: 6, arbitrary: badBytes },
  { weight: 3, arbitrary: deepAnswers },
  { weight: 1, arbitrary: largeAnswers },
  { weight: 8, arbitrary: networkFailures },
);

// ---------------------------------------------------------------------------------------------
// Playing them

const STORED_UUID = '8c3a7e10-5a51-11ee-8c99-0242ac120002';
const HEADERS = { packageName: 'pellwick.lunaria.lyrics', projectId: '1234567' };
/**
 * Filled by the process-wide handlers and compared with an empty list after each answer, so a
 * rejection nobody handled fails the run in which it surfaced.
 */
const escaped: unknown[] = [];
const onEscape = (reason: unknown) => void escaped.push(reason);
const tally = { answers: 0, labels: new Map<string, number>(), shown: 0, hidden: 0 };

beforeAll(() => {
  process.on('unhandledRejection', onEscape);
  process.on('uncaughtException', onEscape);
});
// Removal works only with the very function that was registered, hence the shared onEscape.
afterAll(() => {
  process.off('unhandledRejection', onEscape);
  process.off('uncaughtException', onEscape);
});

/**
 * setImmediate fires only after the queue of settled promises has been worked off, so chains of
 * awaits that wait for no timer or input have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function stateOf(expected: Expected): GamificationState {
  const config = expected.config as { isEnabled?: boolean } | typeof INVALID;
  return config !== INVALID && config.isEnabled === true
    ? ({ kind: 'shown', config } as unknown as GamificationState)
    : { kind: 'hidden' };
}

/**
 * Each run has its own storage, repository and controller, but its answers go to the same
 * controller one after another, so changes from shown to hidden and back are covered as well.
 */
async function play(answers: readonly Answer[], stored: boolean): Promise<void> {
  const fake = new FakeHttpClient();
  let throwNext: { error: unknown } | undefined;
  const http: HttpClient = {
    get: (url, headers) => {
      const thrown = throwNext;
      // Cleared before throwing so that it affects one request only; the next answer goes to the
      // fake client again.
      throwNext = undefined;
      if (thrown) throw thrown.error;
      return fake.get(url, headers);
    },
  };
  const logger = new FakeLogger();
  const storage = new FakePreferenceStorage(stored ? { [UUID_PREFERENCE]: STORED_UUID } : {});
  const repository = new GamificationRepository({
    ...HEADERS,
    http,
    preferences: new Preferences(storage),
    clock: new FakeClock(1_700_000_000_000),
    logger,
  });
  const events: unknown[][] = [];
  const tickers = new FakeBackgroundTickers();
  const controller = new GamificationController({
    repository,
    reporting: {
      interstitials: { setSuppressedRoutes: (routes) => void events.push(['routes', [...routes]]) },
    },
    createTicker: tickers.create,
    logger,
  });
  controller.subscribe(() => events.push(['state', controller.state.kind]));

  // Matches the controller's initial state, so a first answer that hides the element must not
  // announce a change.
  let previous: GamificationState = { kind: 'hidden' };
  let uuid: string | undefined;
  for (const [index, given] of answers.entries()) {
    // Emptied in place, not replaced, because the callbacks above hold this same array.
    events.length = 0;
    logger.developerLines.length = 0;
    if (given.kind === 'thrown') throwNext = { error: given.error };
    tickers.tick();
    // The request goes out only after the repository's own awaits, so fake.last must not be read
    // before this. For a thrown answer the whole refresh is already over here.
    await settle();
    // After a thrown answer fake.last would still be the request of an earlier one, so it is not
    // looked at.
    const sent = given.kind === 'thrown' ? undefined : fake.last;
    if (sent) {
      // Thrown answers leave no request behind: at the third answer, with one thrown so far, the
      // count must be 3 - 1 = 2.
      expect(fake.requests).toHaveLength(
        index + 1 - answers.slice(0, index + 1).filter((a) => a.kind === 'thrown').length,
      );
      expect(sent.url).toBe(BANNER_PATH);
      expect(sent.headers).toEqual({ ...HEADERS, uuid: expect.any(String) });
      // One id for the installation, the stored one when there is one.
      uuid ??= sent.headers.uuid;
      expect(sent.headers.uuid).toBe(stored ? STORED_UUID : uuid);
    }
    if (given.kind === 'response') {
      sent!.respond({
        status: given.status,
        reasonPhrase: given.reasonPhrase,
        contentType: given.contentType,
        body: given.body,
      });
    } else if (given.kind === 'failure') {
      sent!.fail(given.error);
    }
    await settle();

    const expected = expectedOf(given);
    const state = stateOf(expected);
    // The same configuration twice in a row must write its routes again but announce nothing.
    const changed = !isDeepStrictEqual(state, previous);
    const failed = expected.config === INVALID;
    // Also empty for a failed answer, and the write itself is still expected. The repository must
    // therefore resolve after a failure: if it rejected, the controller would return before
    // touching the routes.
    const routes = state.kind === 'shown' ? state.config.activityPaths : [];
    const lines = logger.developerLines;
    // Compared as one object so that a mismatch shows state, order of events, log and escapes
    // together. A failure must log exactly one line, while a disabled but well-formed answer logs
    // none.
    expect({
      state: controller.state,
      // The routes are written before the state changes, and only a change is announced.
      events,
      logged: lines.map((line) => line.startsWith(GET_CONFIG_ERROR)),
      namesReason: expected.mentions ? lines.some((line) => line.includes(expected.mentions!)) : true,
      escaped,
    }).toEqual({
      state,
      events: [['routes', routes], ...(changed ? [['state', state.kind]] : [])],
      logged: failed ? [true] : [],
      namesReason: true,
      escaped: [],
    });
    previous = state;

    tally.answers++;
    tally.labels.set(given.label, (tally.labels.get(given.label) ?? 0) + 1);
    // Works because the two counters bear the names of the state kinds.
    tally[state.kind]++;
  }
}

describe('promotional element under malformed answers', () => {
  const RUNS = 500;
  const parameters = fuzzParameters(RUNS);

  it(
    'stays up; shows exactly the enabled well-formed answers with their routes, hides on anything else',
    async () => {
      // At 500 runs of one to four answers there are 500 to 2,000 answers, so the floor of 1,000
      // below needs two per run on average.
      await fc.assert(
        fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 4 }), fc.boolean(), play),
        parameters,
      );
      // The runs must have reached every kind of answer and both outcomes, or they said little.
      expect(tally.answers).toBeGreaterThanOrEqual(Math.max(1000, parameters.numRuns));
      // An exact comparison: a new kind of answer has to be added to this list as well as to the
      // generator.
      expect([...tally.labels.keys()].sort()).toEqual(
        [
          'any JSON value',
          'body with a field mutated',
          'bytes not in their charset',
          'deep nesting',
          'error status with a JSON body',
          'network failure or time-out',
          'not JSON',
          'request could not be sent',
          'valid body',
          'very large body',
        ].sort(),
      );
      // Without a share of both outcomes, a controller that always hid the element, or a generator
      // that had stopped making valid bodies, could go unnoticed.
      expect(tally.shown).toBeGreaterThan(tally.answers / 10);
      expect(tally.hidden).toBeGreaterThan(tally.answers / 10);
    },
    fuzzTimeoutMs(RUNS),
  );

  it('its oracle reads colour texts as the rules say', () => {
    // The oracle is pinned to fixed cases, since the test above can only be as right as its
    // expectations. In "ABCD" the last digit is alpha, giving 0xddaabbcc; "12345" fails by length
    // and "GGGGGG" by its digits.
    expect(['2773FF', '#2773FF', 'ABC', 'ABCD', '2773FF80', '12345', 'GGGGGG', ''].map(colourOf)).toEqual([
      0xff2773ff,
      0xff2773ff,
      0xffaabbcc,
      0xddaabbcc,
      0x802773ff,
      INVALID,
      INVALID,
      INVALID,
    ]);
  });
});
