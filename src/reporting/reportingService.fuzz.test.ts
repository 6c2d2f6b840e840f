// Ping answers as a hostile or broken network may hand them over. For each one the service must stay
// on its feet (nothing thrown, no rejected ping, exactly one re-ping pending) and must have applied
// exactly the keys that the answer rules allow before the first failing one. The expected outcome is
// worked out here, from those rules, without the service's own decoding and parsing.
import fc from 'fast-check';
import type { ReportingServiceConfig } from '../config/records';
import { FakeClock } from '../platform/clock/fake';
import { MAX_RESPONSE_BYTES } from '../platform/http/bodyLimit';
import { FakeHttpClient } from '../platform/http/fake';
import type { HttpClient } from '../platform/http/types';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLogger } from '../platform/logger/fake';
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
import { PING_PATH, REPING_INTERVAL_MS, ReportingService } from './reportingService';

const START = 1_700_000_000_000;
/**
 * `enabled` is also where the expected state in `play` starts; the two have to agree.
 */
const CONFIG: ReportingServiceConfig = {
  baseUrl: 'https://reports.example.com',
  applicationUuid: '0e1d2c3b-4a59-4687-9a8b-c7d6e5f40312',
  signingKey: '0badc0de',
  enabled: true,
};
const ANSWER_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
type AnswerKey = (typeof ANSWER_KEYS)[number];

/** One member of an object answer as it is written: the key's token, the key it means, the value's text. */
interface Member {
  readonly keyText: string;
  readonly key: string;
  /**
   * Kept as text because parsing loses what the rules depend on: `2` and `2.0` become the same
   * number, and digits beyond 2^53 are rounded.
   */
  readonly valueText: string;
}

/**
 * A `failure` reaches the service later, through the pending request; a `thrown` error leaves the
 * `get` call itself, before there is a request to answer.
 */
type PingAnswer =
  | {
      readonly kind: 'response';
      readonly label: string;
      readonly status: number;
      readonly contentType: string | null;
      readonly body: Uint8Array;
      /** How the object was written, when it was; the expected outcome is read from it. */
      readonly members?: readonly Member[];
    }
  | { readonly kind: 'failure' | 'thrown'; readonly label: string; readonly error: unknown };

// ---------------------------------------------------------------------------------------------
// What an answer should do

const LARGEST_EXACT = 2n ** 53n - 1n;

/**
 * An integer is a JSON number written without fraction or exponent; it is taken unchanged, so only
 * one that a number holds exactly (up to 2^53 - 1 either way) can be taken.
 */
function integerOf(valueText: string): bigint | undefined {
  // Judged by spelling, not by value: `2.0` and `1e3` are whole numbers but are refused, while
  // `-0` passes.
  if (!/^-?(0|[1-9][0-9]*)$/.test(valueText)) return undefined;
  const value = BigInt(valueText);
  // Compared as bigint, before any rounding. 9007199254740991 is taken and 9007199254740992 is
  // not, although a number could hold the latter.
  return value <= LARGEST_EXACT && value >= -LARGEST_EXACT ? value : undefined;
}

/**
 * A field that is absent means the answer leaves that setting as it was.
 */
interface Applied {
  enabled?: boolean;
  interval?: number;
  splash?: { readonly min: number; readonly max: number };
}

/**
 * Both flags can be true at once: an object that parses but holds a bad field is logged as JSON
 * and also logs an error.
 */
interface Expected {
  /** The body became a JSON value, whose text form is then logged. */
  readonly parsed: boolean;
  /** Something failed, and its text is logged. */
  readonly failed: boolean;
  readonly applied: Applied;
}

/** The keys in their fixed order; absent or null is skipped, and the first failure ends the answer. */
function applyInOrder(members: readonly Member[]): { failed: boolean; applied: Applied } {
  // A repeated key keeps its last value, as it does in JSON.parse, so the order of the members
  // matters here.
  const last = new Map<string, string>();
  for (const member of members) last.set(member.key, member.valueText);
  const given = (key: AnswerKey) => {
    const text = last.get(key);
    return text === undefined || text === 'null' ? undefined : text;
  };
  const applied: Applied = {};
  // Shares the `applied` object, so keys taken before the failure stay in it. With `isEnabled`
  // false and `interstitialDelay` 2.5 the result is failed, with `enabled: false` applied.
  const failure = { failed: true, applied };

  const enabled = given('isEnabled');
  if (enabled !== undefined) {
    // Only the bare literals count. A quoted `"true"` still carries its quotes in the text and
    // fails.
    if (enabled !== 'true' && enabled !== 'false') return failure;
    applied.enabled = enabled === 'true';
  }
  const delay = given('interstitialDelay');
  if (delay !== undefined) {
    const value = integerOf(delay);
    if (value === undefined) return failure;
    // Exact, since integerOf let through nothing beyond 2^53 - 1.
    applied.interval = Number(value);
  }
  const minText = given('splashDelayMin');
  const maxText = given('splashDelayMax');
  // A bound without its partner is skipped before its text is looked at, so a malformed
  // `splashDelayMin` alone is no failure.
  if (minText !== undefined && maxText !== undefined) {
    const min = integerOf(minText);
    const max = integerOf(maxText);
    if (min === undefined || max === undefined) return failure;
    // Counts the whole numbers in the range, both ends included. Equal bounds give 1 and pass; a
    // maximum one below the minimum gives 0 and fails. The widest range allowed holds 2^32 values.
    const span = max - min + 1n;
    if (span < 1n || span > 2n ** 32n) return failure;
    applied.splash = { min: Number(min), max: Number(max) };
  }
  return { failed: false, applied };
}

function expectedOf(answer: PingAnswer): Expected {
  // Shared by the cases that never become a JSON value: no response, a body over the limit, bytes
  // that do not decode, and text that does not parse.
  const nothing: Expected = { parsed: false, failed: true, applied: {} };
  if (answer.kind !== 'response') return nothing;
  // The client refuses a longer body: nothing of it is read.
  if (answer.body.byteLength > MAX_RESPONSE_BYTES) return nothing;
  // The HTTP status plays no part in the expectation: a valid object sent with 500 is applied just
  // as with 200.
  const text = decodeAsTold(answer.contentType, answer.body);
  if (text === undefined) return nothing;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return nothing;
  }
  // Arrays and null also have the type `object`, so they are ruled out by name. Such a value did
  // parse, which is why it is still expected in the log.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { parsed: true, failed: true, applied: {} };
  }
  // The test's own bookkeeping: the object must hold exactly the answer keys it was written with.
  const written = new Set((answer.members ?? []).map((member) => member.key));
  // Compares the parsed object with the member list the case was built from. A generator whose
  // text and list disagree stops the test here instead of producing a wrong expectation.
  for (const key of ANSWER_KEYS) {
    if (Object.hasOwn(value, key) !== written.has(key)) throw new Error(`case written wrongly: ${key}`);
  }
  return { parsed: true, ...applyInOrder(answer.members ?? []) };
}

// ---------------------------------------------------------------------------------------------
// Answers

const jsonText = (value: unknown): string => JSON.stringify(value) ?? 'null';
/**
 * Each of these is legal between JSON tokens, so the spacing must not change the outcome.
 */
const whitespace = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n ');
/**
 * 200 is listed three times to be drawn three times as often as each other status.
 */
const status = fc.constantFrom(
  200,
  200,
  200,
  201,
  204,
  304,
  400,
  401,
  403,
  404,
  418,
  429,
  500,
  502,
  503,
  504,
);

const boolLiteral = fc.constantFrom('true', 'false');
/**
 * Covers ordinary values, the exact limits, and a wide bigint range whose values mostly lie beyond
 * what a number holds exactly.
 */
const intLiteral = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -200_000, max: 2_000_000 }).map(String) },
  {
    weight: 2,
    arbitrary: fc.constantFrom('0', '-0', '1', '120000', '9007199254740991', '-9007199254740991'),
  },
  { weight: 1, arbitrary: fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String) },
);
/**
 * Starts one past the exact limit. The last three spellings overflow to infinity when JSON.parse
 * reads them.
 */
const hugeNumber = fc.constantFrom(
  '9007199254740992',
  '-9007199254740993',
  '18446744073709551616',
  '123456789012345678901234567890',
  '1e400',
  '-1e400',
  '1E309',
);
/**
 * Several of these turn into whole numbers once parsed: `1.0000000000000001` becomes 1 and
 * `1e-400` becomes 0. They must still be refused, so a check on the parsed value alone would miss
 * them.
 */
const fractionalNumber = fc.oneof(
  fc.constantFrom(
    '2.5',
    '2.0',
    '-0.0',
    '1e3',
    '1E+3',
    '1e-3',
    '1.0000000000000001',
    '9007199254740990.5',
    '1e-400',
    '5e-324',
    '0.1',
    '-7.25e2',
  ),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((value) => !Number.isInteger(value))
    .map(jsonText),
  fc
    .tuple(fc.integer({ min: -100_000, max: 100_000 }), fc.stringMatching(/^[0-9]{1,18}$/))
    .map(([whole, digits]) => `${whole}.${digits}`),
);
const unknownText = fc.oneof(
  fc.constantFrom('"true"', '"false"', '"1"', '"yes"', '"on"', '""', '"null"', '"30000"', '"30s"'),
  fc.string({ unit: 'binary', maxLength: 12 }).map(jsonText),
);
const container = fc.oneof(
  fc.constantFrom('[]', '{}', '[true]', '[30000]', '{"value":true}'),
  fc.jsonValue({ maxDepth: 3 }).map(jsonText),
);

/** What a field may be turned into; undefined leaves it out. */
function mutationOf(key: AnswerKey): fc.Arbitrary<string | undefined> {
  const common = [
    fc.constant(undefined),
    fc.constant('null'),
    hugeNumber,
    fractionalNumber,
    unknownText,
    container,
  ];
  // A bool is valid for `isEnabled` and is therefore no mutation there. For the other keys an
  // integer is offered as well, so a mutated field does not have to fail.
  return key === 'isEnabled' ? fc.oneof(intLiteral, ...common) : fc.oneof(boolLiteral, intLiteral, ...common);
}

function keyToken(key: string, escapeAt: number | null): string {
  // An empty key would make the remainder below NaN, and keys with characters outside printable
  // ASCII are written by JSON.stringify alone.
  if (escapeAt === null || key.length === 0 || !/^[\x20-\x7e]*$/.test(key)) return jsonText(key);
  const at = escapeAt % key.length;
  const escaped = '\\u' + key.charCodeAt(at).toString(16).padStart(4, '0');
  return jsonText(key.slice(0, at)).slice(0, -1) + escaped + jsonText(key.slice(at + 1)).slice(1);
}

const escapeAt = fc.option(fc.nat(), { freq: 4 });
const answerMember = (key: AnswerKey, valueText: string): fc.Arbitrary<Member> =>
  escapeAt.map((at) => ({ key, keyText: keyToken(key, at), valueText }));

/**
 * Near misses of the answer keys and names that plain objects inherit. The filter removes real
 * answer keys, because noise must not change the expected outcome.
 */
const noiseKey = fc
  .oneof(
    fc.constantFrom(
      'IsEnabled',
      'isenabled',
      'isEnabled ',
      'interstitial_delay',
      'splashDelay',
      '__proto__',
      'constructor',
      'toString',
      'hasOwnProperty',
      '',
    ),
    fc.string({ unit: 'binary', maxLength: 10 }),
  )
  .filter((key) => !(ANSWER_KEYS as readonly string[]).includes(key));
const noiseMember = (value: fc.Arbitrary<string>): fc.Arbitrary<Member> =>
  fc.tuple(noiseKey, value).map(([key, valueText]) => ({ key, keyText: jsonText(key), valueText }));
const smallValue = fc.oneof(boolLiteral, intLiteral, fractionalNumber, unknownText, container);

/** A well-formed answer: a bool, an interval, and a splash range that is sometimes empty or too wide. */
const validValues = fc
  .record({
    isEnabled: boolLiteral,
    interstitialDelay: fc.integer({ min: 0, max: 600_000 }).map(String),
    min: fc.integer({ min: -1000, max: 10_000 }),
    extra: fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.constantFrom(2 ** 32 - 1, 2 ** 32, -1, -2)),
  })
  .map(({ isEnabled, interstitialDelay, min, extra }) => {
    // `extra` steers the span: -1 makes the range empty, 2^32 - 1 gives exactly the widest one
    // allowed, and 2^32 is one too wide.
    const values: Record<AnswerKey, string | undefined> = {
      isEnabled,
      interstitialDelay,
      splashDelayMin: String(min),
      splashDelayMax: String(min + extra),
    };
    return values;
  });

const mutation = fc
  .constantFrom(...ANSWER_KEYS)
  .chain((key) => mutationOf(key).map((value) => [key, value] as const));

function membersOf(values: Record<AnswerKey, string | undefined>): fc.Arbitrary<Member>[] {
  return ANSWER_KEYS.flatMap((key) => {
    const value = values[key];
    // An undefined value leaves the field out altogether, which is a different text from writing
    // null.
    return value === undefined ? [] : [answerMember(key, value)];
  });
}

/** The answer keys, some mutated, among other members, in any order; now and then one key twice. */
function objectMembers(extraNoise: fc.Arbitrary<Member>[] = []): fc.Arbitrary<Member[]> {
  // The final shuffle asks for as many members as there are, so it drops none and only reorders.
  // When a key appears twice, the shuffle thus also decides which value comes last and counts.
  return fc
    .record({
      values: validValues,
      mutations: fc.array(mutation, { maxLength: 2 }),
      noise: fc.array(noiseMember(smallValue), { maxLength: 3 }),
      repeated: fc.array(
        fc
          .constantFrom(...ANSWER_KEYS)
          .chain((key) => fc.oneof(boolLiteral, intLiteral, mutationOf(key)).map((v) => [key, v] as const)),
        { maxLength: 1 },
      ),
    })
    .chain(({ values, mutations, noise, repeated }) => {
      // Mutations go into a copy, so the generated record stays as fast-check drew it. If both
      // mutations pick the same key, the second one stands.
      const mutated = { ...values };
      for (const [key, value] of mutations) mutated[key] = value;
      const extra = repeated.flatMap(([key, value]) =>
        value === undefined ? [] : [answerMember(key, value)],
      );
      return fc
        .tuple(...membersOf(mutated), ...extra, ...extraNoise)
        .map((answerMembers) => [...answerMembers, ...noise]);
    })
    .chain((members) => fc.shuffledSubarray(members, { minLength: members.length }));
}

function objectText(members: readonly Member[], space: string): string {
  // With a single space the result looks like `{ "isEnabled" : true }`; an empty list still gives
  // a valid empty object.
  const body = members.map((m) => m.keyText + space + ':' + space + m.valueText).join(space + ',' + space);
  return '{' + space + body + space + '}';
}

type Encoding = 'utf-8' | 'latin-1';
interface Transport {
  readonly contentType: string | null;
  readonly encoding: Encoding;
}

/** The content types under which the text arrives as it was written, and how its bytes are made. */
function transportFor(text: string): fc.Arbitrary<Transport> {
  // UTF-8 can carry any of the texts, so these options are there whatever the text holds and the
  // choice is never empty.
  const options: Transport[] = UTF_8_TYPES.map((contentType) => ({ contentType, encoding: 'utf-8' }));
  if (!/[\u0100-\uffff]/.test(text)) {
    options.push(...LATIN_1_TYPES.map((contentType) => ({ contentType, encoding: 'latin-1' as const })));
  }
  // ASCII and unknown charsets are offered for seven-bit text only. A text with U+00E9 keeps the
  // UTF-8 and Latin-1 types and loses these.
  if (!/[\u0080-\uffff]/.test(text)) {
    const asLatin1 = (contentType: string) => ({ contentType, encoding: 'latin-1' as const });
    options.push(...ASCII_TYPES.map(asLatin1), ...UNKNOWN_TYPES.map(asLatin1));
  }
  return fc.constantFrom(...options);
}

function encode(text: string, encoding: Encoding): Uint8Array {
  // Seven-bit text is the same in both.
  if (encoding === 'utf-8' || !/[\u0080-\uffff]/.test(text)) return new TextEncoder().encode(text);
  // One byte for each character. transportFor offers Latin-1 only up to U+00FF; a higher code
  // would be cut to its low eight bits here.
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Counterexamples print as a line: big bodies would bury the report. */
function summarised<T extends PingAnswer>(answer: T): T {
  const text =
    answer.kind === 'response'
      ? `${answer.label}: ${answer.status} ${answer.contentType} ${answer.body.length} bytes ` +
        JSON.stringify(latin1(answer.body.subarray(0, 160)))
      : `${answer.label}: ${fc.stringify(answer.error)}`;
  // fast-check looks for this method when it prints a value. The property is not enumerable and
  // sits on the answer itself, so the case stays the same object.
  return Object.defineProperty(answer, fc.toStringMethod, { value: () => text });
}

function response(
  label: string,
  text: fc.Arbitrary<{ text: string; members?: Member[] }>,
): fc.Arbitrary<PingAnswer> {
  // Chained because the content types that fit depend on the text already drawn.
  return text.chain(({ text, members }) =>
    fc.tuple(transportFor(text), status).map(([{ contentType, encoding }, code]): PingAnswer =>
      summarised({
        kind: 'response',
        label,
        status: code,
        contentType,
        body: encode(text, encoding),
        members,
      }),
    ),
  );
}

/**
 * Text and member list travel together, so the expectation is read from exactly what was written.
 */
const objectAnswer = (members: fc.Arbitrary<Member[]>) =>
  fc.tuple(members, whitespace).map(([list, space]) => ({ text: objectText(list, space), members: list }));

const mutatedBodies = response('mutated body', objectAnswer(objectMembers()));

/**
 * These cases carry no member list, so an object with an answer key would trip the bookkeeping
 * check in expectedOf and is filtered out. An array around such an object stays in, and must apply
 * nothing.
 */
const anyJson = response(
  'any JSON value',
  fc
    .oneof(fc.jsonValue(), fc.constantFrom(null, true, 0, 'text', [], [{ isEnabled: false }]))
    .filter(
      (value) =>
        !(typeof value === 'object' && value !== null && !Array.isArray(value)) ||
        ANSWER_KEYS.every((key) => !Object.hasOwn(value, key)),
    )
    .map((value) => ({ text: jsonText(value) })),
);

/**
 * The cut texts always lose at least the closing brace, since the remainder is at most one less
 * than the length. Random strings are parsed first, because one such as `12` would be valid JSON.
 */
const notJson = response(
  'not JSON',
  fc
    .oneof(
      fc.constantFrom(
        '',
        ' ',
        '<html><body>502 Bad Gateway</body></html>',
        'OK',
        'NaN',
        'Infinity',
        'undefined',
        'True',
        "{'isEnabled':false}",
        '{isEnabled:false}',
        '{"isEnabled":false,}',
        '{"isEnabled":false} trailing',
        '{"isEnabled":false}{"isEnabled":true}',
        '{"isEnabled":false',
        '{"interstitialDelay":01}',
        '{"interstitialDelay":+1}',
        '{"interstitialDelay":.5}',
        '{"interstitialDelay":1.}',
        '{"interstitialDelay":0x10}',
        '{"interstitialDelay":NaN}',
        '{"isEnabled":"\u0001"}',
        '// comment\n{}',
      ),
      fc
        .tuple(objectAnswer(objectMembers()), fc.nat())
        .map(([{ text }, cut]) => text.slice(0, cut % text.length)),
      fc.string({ unit: 'grapheme', maxLength: 40 }).filter((text) => {
        try {
          JSON.parse(text);
          return false;
        } catch {
          return true;
        }
      }),
    )
    .map((text) => ({ text })),
);

/** A written answer with bytes inside one text value that are not valid in the charset it is sent in. */
const badBytes: fc.Arbitrary<PingAnswer> = fc
  .tuple(
    objectMembers([fc.constant({ key: 'note', keyText: '"note"', valueText: `"ab${CORRUPT}cd"` })]),
    fc.constantFrom<[string | null, 'utf-8' | 'ascii' | 'latin-1' | 'unknown']>(
      ...UTF_8_TYPES.map((type): [string, 'utf-8'] => [type, 'utf-8']),
      ...ASCII_TYPES.map((type): [string, 'ascii'] => [type, 'ascii']),
      ...LATIN_1_TYPES.map((type): [string | null, 'latin-1'] => [type, 'latin-1']),
      ...UNKNOWN_TYPES.map((type): [string, 'unknown'] => [type, 'unknown']),
    ),
    fc.constantFrom(...NOT_UTF_8),
    fc.uint8Array({ minLength: 1, maxLength: 3, min: 0x80, max: 0xff }),
    status,
  )
  .filter(([members]) => members.every((m) => !/[\u0080-\uffff]/.test(m.keyText + m.valueText)))
  .map(([members, [contentType, charset], notUtf8, highBytes, code]): PingAnswer => {
    // The marker stands inside the `note` value, so the bad bytes land within a string and not
    // between tokens.
    const [before = '', after = ''] = objectText(members, '').split(CORRUPT);
    // Any byte from 0x80 up is outside ASCII, while the other charsets get a sequence that is not
    // valid UTF-8. Whether the body still decodes under its content type is for decodeAsTold to
    // say.
    const inserted = charset === 'ascii' ? highBytes : Uint8Array.from(notUtf8);
    // The filter above left only seven-bit text on both sides of the gap, so these bytes are the
    // same in each charset.
    const body = new Uint8Array([...encode(before, 'latin-1'), ...inserted, ...encode(after, 'latin-1')]);
    const label = 'bytes not in their charset';
    return summarised({ kind: 'response', label, status: code, contentType, body, members });
  });

/** Nested arrays and objects thousands deep, beside the answer keys or in place of one of them. */
const deepValue = fc
  .tuple(fc.integer({ min: 1000, max: 12_000 }), fc.constantFrom('array', 'object', 'mixed'))
  .map(([depth, shape]) => {
    if (shape === 'array') return '['.repeat(depth) + ']'.repeat(depth);
    if (shape === 'object') return '{"a":'.repeat(depth) + '0' + '}'.repeat(depth);
    // Two levels for each repeat: a depth of 12,000 nests 24,000 levels around the innermost
    // array.
    return '[{"a":'.repeat(depth) + '[]' + '}]'.repeat(depth);
  });
/**
 * The second form removes the chosen key's members before adding the deep one, so that no later
 * duplicate can replace it. The first form hides the deep value under a key the service does not
 * use.
 */
const deepAnswer = response(
  'deep nesting',
  fc.oneof(
    objectAnswer(objectMembers([noiseMember(deepValue)])),
    objectAnswer(
      fc
        .tuple(objectMembers(), fc.constantFrom(...ANSWER_KEYS), deepValue)
        .map(([members, key, valueText]) => [
          ...members.filter((m) => m.key !== key),
          { key, keyText: jsonText(key), valueText },
        ]),
    ),
  ),
);

/**
 * Up to a megabyte of text, of numbers, or of members around the answer keys; on either side of the
 * client's byte limit.
 */
const largeValue = fc.oneof(
  fc.integer({ min: 100_000, max: 1_000_000 }).map((length) => '"' + 'x'.repeat(length) + '"'),
  fc.integer({ min: 20_000, max: 100_000 }).map((count) => '[' + Array(count).fill('12345').join(',') + ']'),
  fc
    .integer({ min: 2_000, max: 10_000 })
    .map((count) => '{' + Array.from({ length: count }, (_, i) => `"k${i}":${i}`).join(',') + '}'),
);
/**
 * A body beyond MAX_RESPONSE_BYTES is expected to apply nothing, however valid its answer keys
 * are; one below it is judged like any other object.
 */
const largeAnswer = response('very large body', objectAnswer(objectMembers([noiseMember(largeValue)])));

const randomBytes = fc
  .tuple(
    fc.uint8Array({ maxLength: 48 }),
    fc.constantFrom(...UTF_8_TYPES, ...LATIN_1_TYPES, ...ASCII_TYPES, ...UNKNOWN_TYPES),
    status,
  )
  .map(([body, contentType, code]): PingAnswer =>
    summarised({ kind: 'response', label: 'random bytes', status: code, contentType, body }),
  );

/**
 * The drawn reason is a function, called here so that the case holds the error value itself.
 */
const networkFailure = fc
  .tuple(fc.constantFrom('failure', 'thrown'), failureReason)
  .map(([kind, reason]): PingAnswer =>
    summarised({
      kind: kind as 'failure' | 'thrown',
      label: kind === 'failure' ? 'network failure or time-out' : 'request could not be sent',
      error: reason(),
    }),
  );

/**
 * The weights add up to 88, so mutated bodies make up a little under half of the answers, and the
 * deep and very large ones together 6 in 88.
 */
const pingAnswer: fc.Arbitrary<PingAnswer> = fc.oneof(
  { weight: 40, arbitrary: mutatedBodies },
  { weight: 10, arbitrary: anyJson },
  { weight: 10, arbitrary: notJson },
  { weight: 8, arbitrary: badBytes },
  { weight: 4, arbitrary: deepAnswer },
  { weight: 2, arbitrary: largeAnswer },
  { weight: 4, arbitrary: randomBytes },
  { weight: 10, arbitrary: networkFailure },
);

// ---------------------------------------------------------------------------------------------
// Playing them

interface PingRecord {
  state: 'pending' | 'fulfilled' | 'rejected';
  reason?: unknown;
}
/**
 * Shared between the spy, which appends, and `play`, which empties it in place at the start of
 * each run. Assigning a new array would cut the two apart.
 */
const pings: PingRecord[] = [];
/**
 * Adds up over all runs and is read once, after the property has held.
 */
const tally = { answers: 0, labels: new Map<string, number>(), applied: 0, failed: 0 };

beforeAll(() => {
  // Every ping the service starts, from its constructor, its timer or a resume, is watched here.
  const ping = ReportingService.prototype.ping;
  // Installed on the prototype before any service exists, so the ping from the constructor is seen
  // too. The original still runs with the right `this`, and its own promise is what the caller
  // gets.
  jest.spyOn(ReportingService.prototype, 'ping').mockImplementation(function (this: ReportingService) {
    const record: PingRecord = { state: 'pending' };
    pings.push(record);
    const promise = ping.call(this);
    // Handles both outcomes, so a rejection becomes a record that the comparison in `play` can
    // show.
    promise.then(
      () => (record.state = 'fulfilled'),
      (reason: unknown) => Object.assign(record, { state: 'rejected', reason }),
    );
    return promise;
  });
});

afterAll(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queued promise callbacks have run, which gives the ping time to
 * finish handling its answer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * toEqual tells 0 from -0. The text `-0` becomes plain 0 through bigint in the expectation but may
 * stay -0 in the service, so both sides are levelled.
 */
const zeroSigned = (value: number) => (value === 0 ? 0 : value);

async function play(answers: readonly PingAnswer[], draw: number): Promise<void> {
  pings.length = 0;
  const clock = new FakeClock(START);
  const fake = new FakeHttpClient();
  const logger = new FakeLogger();
  const urls: string[] = [];
  let throwNext: { error: unknown } | undefined;
  const http: HttpClient = {
    get: (url, headers) => {
      // Recorded before a possible throw, so a request that could not be sent still counts as one.
      urls.push(url);
      const thrown = throwNext;
      // Cleared before throwing, so just one request fails and the next one reaches the fake
      // client again.
      throwNext = undefined;
      if (thrown) throw thrown.error;
      return fake.get(url, headers);
    },
  };
  const intervals: number[] = [];
  const remote = {
    setMinIntervalMs: (ms: number) => void intervals.push(ms),
    setSuppressedRoutes: () => {
      throw new Error('a ping answer does not name routes');
    },
  };
  const first = answers[0];
  // Set before the service is built, because the first ping leaves from its constructor.
  if (first?.kind === 'thrown') throwNext = { error: first.error };
  const service = new ReportingService(remote, CONFIG, {
    http,
    clock,
    lifecycle: new FakeLifecycle(),
    logger,
    // The same draw serves the whole run, so a failing case can be repeated.
    random: () => draw,
  });
  const delays: number[] = [];
  service.splashDelays.listen((delay) => delays.push(delay));

  // Carried from answer to answer: a later answer without `isEnabled` leaves the earlier value in
  // force, and each applied interval or range adds an entry.
  const state = { enabled: true, intervals: [] as number[], ranges: [] as { min: number; max: number }[] };
  let lineStart = 0;
  for (const [index, answer] of answers.entries()) {
    if (index > 0) {
      // Taken before the clock moves, so the address line of the coming ping belongs to this
      // answer. For the first answer it is 0, since that ping was logged during construction.
      lineStart = logger.consoleLines.length;
      if (answer.kind === 'thrown') throwNext = { error: answer.error };
      // Stops one millisecond short to show that nothing is sent early; the single step after it
      // must then bring exactly one more request.
      clock.advance(REPING_INTERVAL_MS - 1);
      if (urls.length !== index) throw new Error('pinged again before 1800 s had passed');
      clock.advance(1);
    }
    const url = urls[index];
    expect({ requests: urls.length, pings: pings.length, path: url && new URL(url).pathname }).toEqual({
      requests: index + 1,
      pings: index + 1,
      path: PING_PATH,
    });

    // A thrown answer has no branch, as its request already failed when it was made.
    if (answer.kind === 'response') {
      fake.last.respond({
        status: answer.status,
        reasonPhrase: '',
        contentType: answer.contentType,
        body: answer.body,
      });
    } else if (answer.kind === 'failure') {
      fake.last.fail(answer.error);
    }
    await settle();

    const expected = expectedOf(answer);
    if (expected.applied.enabled !== undefined) state.enabled = expected.applied.enabled;
    if (expected.applied.interval !== undefined) state.intervals.push(expected.applied.interval);
    if (expected.applied.splash) state.ranges.push(expected.applied.splash);

    const lines = logger.consoleLines.slice(lineStart);
    // Compared as one object, so a mismatch prints the whole situation at once. The single pending
    // timer is the next ping, which has to be there after failures as well.
    expect({
      ping: pings[index],
      pendingTimers: clock.pendingTimers,
      firstLine: lines[0],
      lines: lines.length,
      enabled: service.isInterstitialAllowed(),
      intervals: intervals.map(zeroSigned),
      delaysInRange: delays.map((delay, i) => {
        // The n-th delay belongs to the n-th applied range. A delay without a range yields false,
        // and a missing delay makes the arrays differ in length.
        const range = state.ranges[i];
        return range !== undefined && Number.isInteger(delay) && delay >= range.min && delay <= range.max;
      }),
    }).toEqual({
      ping: { state: 'fulfilled' },
      pendingTimers: 1,
      firstLine: 'Ping url -> ' + url,
      // The address; the answer's text form once it has parsed; the error's text if anything failed.
      lines: 1 + Number(expected.parsed) + Number(expected.failed),
      enabled: state.enabled,
      intervals: state.intervals.map(zeroSigned),
      delaysInRange: state.ranges.map(() => true),
    });

    tally.answers++;
    tally.labels.set(answer.label, (tally.labels.get(answer.label) ?? 0) + 1);
    // An answer can count in both tallies, because keys applied before a failure stay applied.
    if (Object.keys(expected.applied).length > 0) tally.applied++;
    if (expected.failed) tally.failed++;
  }
}

describe('reporting service under malformed ping answers', () => {
  const RUNS = 600;
  const parameters = fuzzParameters(RUNS);

  it(
    'stays up, keeps one re-ping pending and applies exactly the keys before the first failure',
    async () => {
      // Includes 0 and the largest number below 1, the two ends of what a random source such as
      // Math.random can give, so that both edges of a splash range are tried.
      const draw = fc.oneof(
        fc.constantFrom(0, 0.5, 1 - 2 ** -53),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      );
      await fc.assert(
        fc.asyncProperty(fc.array(pingAnswer, { minLength: 1, maxLength: 3 }), draw, play),
        parameters,
      );
      // The runs must have reached every kind of answer and both outcomes, or they said little.
      expect(tally.answers).toBeGreaterThanOrEqual(Math.max(1000, parameters.numRuns));
      // A new kind of answer needs its label in this list as well, and one that is never drawn
      // fails the test.
      expect([...tally.labels.keys()].sort()).toEqual(
        [
          'any JSON value',
          'bytes not in their charset',
          'deep nesting',
          'mutated body',
          'network failure or time-out',
          'not JSON',
          'random bytes',
          'request could not be sent',
          'very large body',
        ].sort(),
      );
      // More than a tenth of the answers must have applied something, and more than a tenth must
      // have failed.
      expect(tally.applied).toBeGreaterThan(tally.answers / 10);
      expect(tally.failed).toBeGreaterThan(tally.answers / 10);
    },
    fuzzTimeoutMs(RUNS),
  );
});
