import { alphaBlend, alphaOf, argbToCss, opacityOf, withOpacity } from './colors';

describe('colour arithmetic', () => {
  it.each([
    [0xff612c20, 'rgba(97, 44, 32, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xffb5daea, 0, 0x00b5daea],
    [0x00215168, 1, 0xff215168],
    [0xff215168, 2, 0xff215168],
  ])('gives %s the opacity %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it('reads the alpha channel of colours above the signed range', () => {
    expect(alphaOf(0xfe123456)).toBe(0xfe);
    expect(opacityOf(0x33123456)).toBeCloseTo(0.2, 5);
  });

  it.each([
    ['an opaque foreground hides the background', 0xff112233, 0xffffffff, 0xff112233],
    ['half white over black is mid grey', 0x80ffffff, 0xff000000, 0xff808080],
    ['a transparent foreground leaves the background', 0x00ffffff, 0xff336699, 0xff336699],
  ])('blends: %s', (_name, foreground, background, expected) => {
    expect(alphaBlend(foreground, background)).toBe(expected);
  });
});
