import { decodeBody } from './responseBody';

const body = (...bytes: number[]) => new Uint8Array(bytes);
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
  ])('fails on %s', (_name, contentType, bytes) => {
    expect(() => decodeBody({ contentType, body: bytes })).toThrow();
  });

  it('decodes UTF-8 where the engine has no TextDecoder', () => {
    const original = globalThis.TextDecoder;
    try {
      // @ts-expect-error: removed to play an engine without it
      delete globalThis.TextDecoder;
      expect(decodeBody({ contentType: 'application/json', body: body(0x22, ...E_ACUTE_UTF8, 0x22) })).toBe(
        '"é"',
      );
      expect(() => decodeBody({ contentType: 'application/json', body: body(0xc3) })).toThrow();
    } finally {
      globalThis.TextDecoder = original;
    }
  });
});
