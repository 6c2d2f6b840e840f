// Answer bodies as they arrive over HTTP, for the randomised tests of the services that read them:
// content types by the charset they name, bytes that no charset accepts, reasons a request fails,
// and a strict decoder that says what a well-behaved reader makes of a body.
import fc from 'fast-check';

const LATIN_1 = new Set(['iso-8859-1', 'iso_8859-1', 'latin1', 'l1']);
const ASCII = new Set(['us-ascii', 'ascii']);
const UTF_8 = new Set(['utf-8', 'utf8']);

export function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return text;
}

/** Seven-bit text: a byte with the high bit set is not US-ASCII. */
function ascii(bytes: Uint8Array): string | undefined {
  return bytes.every((byte) => byte < 0x80) ? latin1(bytes) : undefined;
}

/** Well-formed UTF-8 only: no stray continuation, overlong form, surrogate or code point past U+10FFFF. */
function strictUtf8(bytes: Uint8Array): string | undefined {
  const points: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i]!;
    let extra: number;
    let point: number;
    let least: number;
    if (lead < 0x80) [extra, point, least] = [0, lead, 0];
    else if (lead >= 0xc2 && lead <= 0xdf) [extra, point, least] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [extra, point, least] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [extra, point, least] = [3, lead & 0x07, 0x10000];
    else return undefined;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return undefined;
    points.push(point);
    i += extra + 1;
  }
  let text = '';
  for (let i = 0; i < points.length; i += 4096) text += String.fromCodePoint(...points.slice(i, i + 4096));
  return text;
}

/**
 * The body's text in the charset its content type names; without one, Latin-1, except that JSON
 * media types are read as UTF-8, the only encoding JSON has. Undefined when it cannot be decoded.
 */
export function decodeAsTold(contentType: string | null, body: Uint8Array): string | undefined {
  const [media = '', ...parameters] = (contentType ?? '').split(';');
  let charset = '';
  for (const parameter of parameters) {
    const at = parameter.indexOf('=');
    if (at < 0 || parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  const mediaType = media.trim().toLowerCase();
  const isJson = mediaType === 'application/json' || mediaType.endsWith('+json');
  const label = charset || (isJson ? 'utf-8' : 'iso-8859-1');
  if (LATIN_1.has(label)) return latin1(body);
  if (ASCII.has(label)) return ascii(body);
  if (UTF_8.has(label)) return strictUtf8(body);
  return undefined;
}

export const UTF_8_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=UTF-8',
  'application/json;charset="utf-8"',
  'application/problem+json',
  'Application/JSON',
  'text/plain; charset=utf8',
  'text/html; charset=Utf-8',
  'application/json; foo=bar; charset=utf-8',
];
export const LATIN_1_TYPES = [
  null,
  'text/plain',
  'text/html',
  'application/octet-stream',
  'application/json; charset=iso-8859-1',
  'application/json; charset=ISO_8859-1',
  'text/plain; charset=latin1',
  'text/plain; charset=l1',
];
export const ASCII_TYPES = [
  'application/json; charset=us-ascii',
  'text/plain; charset=US-ASCII',
  'text/plain; charset=ascii',
];
export const UNKNOWN_TYPES = [
  'application/json; charset=x-unknown',
  'text/plain; charset=utf-9',
  'application/json; charset="klingon"',
];

/** Stands in a text where bytes invalid in its charset go. */
export const CORRUPT = '@@corrupt@@';
export const NOT_UTF_8 = [
  [0xc3, 0x28],
  [0x80],
  [0xbf],
  [0xff],
  [0xfe],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
  [0xe2, 0x82],
  [0xf0, 0x9f, 0x98],
];

/** What a failed request rejects with: errors, and values that are no errors at all. */
export const failureReason = fc.constantFrom<() => unknown>(
  () => new TypeError('Network request failed'),
  () => Object.assign(new Error('The request timed out'), { name: 'TimeoutError' }),
  () => new Error('socket hang up'),
  () => 'offline',
  () => undefined,
  () => null,
  () => ({ code: 'ETIMEDOUT' }),
  () => Object.create(null),
  () => 42,
);
