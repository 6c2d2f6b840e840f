/*
 * Pins down how decodeBody picks a charset from the content type and turns bytes into text. Tables
 * of header, bytes and expected string cover the defaults, the charset names and the inputs that
 * must fail. Further cases walk the whole windows-1252 table, bodies that span several slices, and
 * the UTF-8 path taken when the engine has no TextDecoder. That last case changes a global, so it
 * has to put it back before another test runs.
 */
import { decodeBody } from './responseBody';

const body = (...bytes: number[]) => new Uint8Array(bytes);
/**
 * One character in UTF-8 but two in Latin-1 (0xc3 is Ã, 0xa9 is ©), so the decoded text shows
 * which default was chosen.
 */
const E_ACUTE_UTF8 = [0xc3, 0xa9];

describe('response body text', () => {
  it.each([
    ['JSON without a charset is UTF-8', 'application/json', body(...E_ACUTE_UTF8), 'é'],
    ['a JSON suffix type too', 'application/problem+json', body(...E_ACUTE_UTF8), 'é'],
    ['a named charset is honoured', 'application/json; charset=ISO-8859-1', body(0xe9), 'é'],
    ['a quoted charset too', 'application/json; charset="utf-8"', body(...E_ACUTE_UTF8), 'é'],
    ['text without a charset is Latin-1', 'text/plain', body(...E_ACUTE_UTF8), 'Ã©'],
    ['no content type is Latin-1', null, body(...E_ACUTE_UTF8), 'Ã©'],
  ])('%s', (_name, contentType, bytes, text) => {
    expect(decodeBody({ contentType, body: bytes })).toBe(text);
  });

  it.each([
    ['malformed UTF-8', 'application/json', body(0xc3, 0x28)],
    ['an unknown charset', 'application/json; charset=x-unknown', body(0x41)],
    ['a charset only some engines know', 'text/plain; charset=utf-16le', body(0x41, 0x00)],
    ['a high byte in ASCII', 'text/plain; charset=us-ascii', body(0x41, 0x80)],
  ])('fails on %s', (_name, contentType, bytes) => {
    // Only the throw is checked, not its type, because the failures differ: the decoder rejects
    // 0xc3 0x28, as 0x28 is no continuation byte, while an unlisted charset or a high ASCII byte
    // raises a RangeError.
    expect(() => decodeBody({ contentType, body: bytes })).toThrow();
  });

  // The same bytes through every charset the app reads: in ISO-8859-1 each byte is its own code
  // point, windows-1252 puts printable characters at 0x80 to 0x9f (its five unassigned bytes stay
  // controls), ASCII refuses the high bytes, and UTF-8 reads sequences.
  const MIXED = body(0x41, 0x80, 0x81, 0x8a, 0x9d, 0x9f, 0xa0, 0xe9, 0xff);
  const ASCII_ONLY = body(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x31, 0x7d);
  it.each([
    ['iso-8859-1', 'high bytes', MIXED, 'A\u0080\u0081\u008a\u009d\u009f\u00a0\u00e9\u00ff'],
    ['latin1', 'high bytes', MIXED, 'A\u0080\u0081\u008a\u009d\u009f\u00a0\u00e9\u00ff'],
    ['windows-1252', 'high bytes', MIXED, 'A\u20ac\u0081\u0160\u009d\u0178\u00a0\u00e9\u00ff'],
    ['cp1252', 'high bytes', MIXED, 'A\u20ac\u0081\u0160\u009d\u0178\u00a0\u00e9\u00ff'],
    ['iso-8859-1', 'seven-bit JSON', ASCII_ONLY, '{"a":1}'],
    ['windows-1252', 'seven-bit JSON', ASCII_ONLY, '{"a":1}'],
    ['us-ascii', 'seven-bit JSON', ASCII_ONLY, '{"a":1}'],
    ['utf-8', 'seven-bit JSON', ASCII_ONLY, '{"a":1}'],
    ['utf-8', 'two sequences', body(0xe2, 0x82, 0xac, 0xc3, 0xa9), '\u20ac\u00e9'],
  ])('decodes %s: %s', (charset, _name, bytes, text) => {
    expect(decodeBody({ contentType: 'text/plain; charset=' + charset, body: bytes })).toBe(text);
  });

  it('maps every windows-1252 byte as the standard table does', () => {
    const all = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    const text = decodeBody({ contentType: 'text/plain; charset=windows-1252', body: all });
    // Bytes 0x80 to 0x9f, from the charset's published mapping; every other byte is its own code point.
    // prettier-ignore
    const high = [
      0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039,
      0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
      0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
    ];
    // Byte 0x80 takes high[0], 0x20ac, and byte 0x9f takes high[31], 0x178; 0x7f and 0xa0, just
    // outside the range, stay as they are.
    const expected = [...all].map((byte) => (byte >= 0x80 && byte < 0xa0 ? high[byte - 0x80]! : byte));
    expect([...text].map((character) => character.charCodeAt(0))).toEqual(expected);
  });

  it.each(['iso-8859-1', 'windows-1252'])('decodes %s bodies longer than one slice whole', (charset) => {
    // 24581 bytes make three full slices and a tail of 5. The pattern repeats every 95 bytes,
    // which does not divide 8192, so swapped or repeated slices would show, as would stale units
    // left after the short tail in the reused windows-1252 buffer.
    const bytes = Uint8Array.from({ length: 3 * 8192 + 5 }, (_, i) => 0x20 + (i % 0x5f));
    let expected = '';
    for (const byte of bytes) expected += String.fromCharCode(byte);
    expect(decodeBody({ contentType: 'text/plain; charset=' + charset, body: bytes })).toBe(expected);
  });

  it('decodes UTF-8 where the engine has no TextDecoder', () => {
    // The decoder looks for TextDecoder on each call, so deleting it after the import still forces
    // the percent-decoding path.
    const original = globalThis.TextDecoder;
    try {
      // @ts-expect-error: removed to play an engine without it
      delete globalThis.TextDecoder;
      expect(decodeBody({ contentType: 'application/json', body: body(0x22, ...E_ACUTE_UTF8, 0x22) })).toBe(
        '"é"',
      );
      // A lone lead byte becomes "%c3", which decodeURIComponent refuses, so the fallback is as
      // strict as the fatal TextDecoder.
      expect(() => decodeBody({ contentType: 'application/json', body: body(0xc3) })).toThrow();
      // As TextDecoder does: a leading byte-order mark is dropped.
      expect(decodeBody({ contentType: 'application/json', body: body(0xef, 0xbb, 0xbf, 0x31) })).toBe('1');
    } finally {
      // In finally, so that a failed expectation does not leave later tests without TextDecoder.
      globalThis.TextDecoder = original;
    }
  });
});
