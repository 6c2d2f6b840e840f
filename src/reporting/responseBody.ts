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
const ASCII = new Set(['us-ascii', 'ascii']);
const UTF_8 = new Set(['utf-8', 'utf8']);

/**
 * Decodes with the named charset. Without one, JSON is UTF-8 (JSON has no other encoding) and
 * anything else Latin-1. Malformed UTF-8, a byte past 0x7f in ASCII and an unknown charset fail.
 */
export function decodeBody(response: Pick<HttpResponse, 'contentType' | 'body'>): string {
  const { mediaType, charset } = parseContentType(response.contentType);
  const label = charset ?? (isJson(mediaType) ? 'utf-8' : 'iso-8859-1');
  if (LATIN_1.has(label)) return decodeLatin1(response.body);
  if (ASCII.has(label)) return decodeAscii(response.body);
  if (UTF_8.has(label)) return decodeUtf8(response.body);
  // Phones' TextDecoder knows UTF-8 only; elsewhere the engine decides which labels it knows.
  if (typeof TextDecoder === 'undefined') throw new RangeError('Unsupported charset: ' + label);
  return new TextDecoder(label, { fatal: true }).decode(response.body);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Seven bits a byte; one with the high bit set is not ASCII and fails, as malformed UTF-8 does. */
function decodeAscii(bytes: Uint8Array): string {
  const at = bytes.findIndex((byte) => byte >= 0x80);
  if (at >= 0) throw new RangeError(`Byte 0x${bytes[at]!.toString(16)} at ${at} is not ASCII`);
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // Engines without TextDecoder: percent-decoding is a strict UTF-8 decoder.
  let escaped = '';
  for (const byte of bytes) escaped += '%' + byte.toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}
