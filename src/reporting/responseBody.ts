// The text of an HTTP body, in the charset its content type names.
import type { HttpResponse } from '../platform/http/types';

interface ContentType {
  readonly mediaType: string;
  readonly charset: string | undefined;
}

export function parseContentType(header: string | null): ContentType {
  const [mediaType = '', ...parameters] = (header ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset: charset || undefined };
}

function isJson(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1']);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const ASCII = new Set(['us-ascii', 'ascii']);
const UTF_8 = new Set(['utf-8', 'utf8']);

/**
 * Decodes with the named charset. Without one, JSON is UTF-8 (JSON has no other encoding) and
 * anything else Latin-1. Malformed UTF-8, a byte past 0x7f in ASCII and any other charset fail.
 * The charsets are decoded here rather than by the engine, so that a body reads the same on every
 * platform: phones' TextDecoder knows UTF-8 only, and browsers' reads ISO-8859-1 as windows-1252.
 */
export function decodeBody(response: Pick<HttpResponse, 'contentType' | 'body'>): string {
  const { mediaType, charset } = parseContentType(response.contentType);
  const label = charset ?? (isJson(mediaType) ? 'utf-8' : 'iso-8859-1');
  if (LATIN_1.has(label)) return decodeLatin1(response.body);
  if (WINDOWS_1252.has(label)) return decodeSingleByte(response.body, WINDOWS_1252_UNITS);
  if (ASCII.has(label)) return decodeAscii(response.body);
  if (UTF_8.has(label)) return decodeUtf8(response.body);
  throw new RangeError('Unsupported charset: ' + label);
}

/**
 * Bytes 0x80 to 0x9f of windows-1252. The five it leaves unassigned (0x81, 0x8d, 0x8f, 0x90, 0x9d)
 * stand for the control character of the same value, as browsers decode them; all other bytes are
 * those of ISO-8859-1.
 */
// prettier-ignore
const WINDOWS_1252_80_TO_9F = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021,
  0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d, 0x017d, 0x008f,
  0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];
const WINDOWS_1252_UNITS = Uint16Array.from(
  { length: 256 },
  (_, byte) => WINDOWS_1252_80_TO_9F[byte - 0x80] ?? byte,
);

/**
 * The code units of one call to String.fromCharCode: the string is built from slices of this size,
 * never a character at a time (a new string for every byte: seconds and gigabytes on a long body),
 * and never in one call (a call takes only so many arguments).
 */
const CHUNK_UNITS = 8192;

/** A charset of one byte a character, through its table of 256 code units. */
function decodeSingleByte(bytes: Uint8Array, units: Uint16Array): string {
  const slice = new Uint16Array(Math.min(CHUNK_UNITS, bytes.length));
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_UNITS) {
    const length = Math.min(CHUNK_UNITS, bytes.length - start);
    for (let i = 0; i < length; i++) slice[i] = units[bytes[start + i]!]!;
    parts.push(fromCodeUnits(length === slice.length ? slice : slice.subarray(0, length)));
  }
  return parts.join('');
}

/** ISO-8859-1, whose bytes are their code points: the slices need no table. */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_UNITS) {
    parts.push(fromCodeUnits(bytes.subarray(start, start + CHUNK_UNITS)));
  }
  return parts.join('');
}

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

/** Seven bits a byte; one with the high bit set is not ASCII and fails, as malformed UTF-8 does. */
function decodeAscii(bytes: Uint8Array): string {
  for (let at = 0; at < bytes.length; at++) {
    if (bytes[at]! >= 0x80) throw new RangeError(`Byte 0x${bytes[at]!.toString(16)} at ${at} is not ASCII`);
  }
  return decodeLatin1(bytes);
}

const PERCENT_ESCAPES = Array.from({ length: 256 }, (_, byte) => '%' + byte.toString(16).padStart(2, '0'));
const UTF_8_BOM = [0xef, 0xbb, 0xbf];

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // Engines without TextDecoder: percent-decoding is a strict UTF-8 decoder. A leading byte-order
  // mark is dropped, as TextDecoder drops it.
  const from = UTF_8_BOM.every((byte, i) => bytes[i] === byte) ? UTF_8_BOM.length : 0;
  const parts: string[] = [];
  for (let start = from; start < bytes.length; start += CHUNK_UNITS) {
    const end = Math.min(start + CHUNK_UNITS, bytes.length);
    let escaped = '';
    for (let i = start; i < end; i++) escaped += PERCENT_ESCAPES[bytes[i]!];
    parts.push(escaped);
  }
  return decodeURIComponent(parts.join(''));
}
