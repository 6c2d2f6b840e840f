/*
 * Pins how colour texts become unsigned ARGB numbers, which texts must fail, and how the digits
 * are placed beforehand.
 */
import { parseColorText, toArgbText } from './color';

describe('colour text', () => {
  // Alpha moves to the front: ABCD doubles to AABBCCDD and becomes ddaabbcc.
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['##2773ff', 0xff2773ff],
    ['ABC', 0xffaabbcc],
    ['ABCD', 0xddaabbcc],
    ['#11223344', 0x44112233],
    ['00000000', 0x00000000],
    ['ffffff', 0xffffffff],
  ])('%s is %d', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  it.each([
    '12345',
    '',
    '#',
    '1234567',
    '123456789',
    '12zz',
    '12zzzz',
    'GGGGGG',
    '12 345',
    '+12345',
    '0x1234',
  ])('"%s" fails', (text) => {
    // An empty string would match any message, so that row looks for the quotes.
    expect(() => parseColorText(text)).toThrow(text === '' ? /""/ : text);
  });

  it.each([
    ['RRGGBBAA', 'AARRGGBB'],
    ['RGB', 'FFRRGGBB'],
    ['RGBA', 'AARRGGBB'],
    ['12345', ''],
  ])('the digits of %s are placed as %s', (text, placed) => {
    expect(toArgbText(text)).toBe(placed);
  });
});
