/*
 * Checks the event signature in two layers. The published RFC 2202 vectors fix hmacSha1 first; the
 * later tests then use it to build their expected values, so they examine only the text encoding
 * and the Base64 form around the digest.
 */
import { eventSignature, hmacSha1 } from './signature';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
/**
 * Latin-1 gives one byte per character, which equals UTF-8 for the ASCII texts used here.
 */
const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));
const repeat = (byte: number, count: number) => new Uint8Array(count).fill(byte);

// RFC 2202, section 3.
const RFC_2202: [number, Uint8Array, Uint8Array, string][] = [
  [1, repeat(0x0b, 20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [2, bytes('Jefe'), bytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
  [3, repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    4,
    hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    repeat(0xcd, 50),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [5, repeat(0x0c, 20), bytes('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    6,
    repeat(0xaa, 80),
    bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    repeat(0xaa, 80),
    bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('event signature', () => {
  it.each(RFC_2202)('HMAC-SHA-1 test case %i', (_case, key, data, digest) => {
    expect(Buffer.from(hmacSha1(key, data)).toString('hex')).toBe(digest);
  });

  it('is the lower-cased URL-safe Base64 of the digest, without padding, 27 characters long', () => {
    const message = 'a1b2c3d4-0000-4000-8000-00000000abcd:1700000000000:admob:i';
    // The key is signed as its eight characters, not as four bytes of hex. Node's own base64url
    // encoder gives the expected text, independent of the library used by the code under test.
    const expected = Buffer.from(hmacSha1(bytes('0badc0de'), bytes(message)))
      .toString('base64url')
      .toLowerCase();
    const signature = eventSignature('0badc0de', message);
    expect(signature).toBe(expected);
    // 20 bytes are 160 bits, and at 6 bits a character that takes 27 characters once the single
    // "=" is gone.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  // Non-ASCII text is needed to tell encodings apart: é is 0xc3 0xa9 in UTF-8 but 0xe9 in Latin-1,
  // which would change the digest.
  it('signs the UTF-8 bytes of key and message', () => {
    const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));
    const expected = Buffer.from(hmacSha1(utf8('ké'), utf8('ü:1')))
      .toString('base64url')
      .toLowerCase();
    expect(eventSignature('ké', 'ü:1')).toBe(expected);
  });
});
