import {
  alphaBlend,
  alphaOf,
  argbToCss,
  contrastRatio,
  opacityOf,
  relativeLuminance,
  withOpacity,
} from './colors';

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

  it.each([
    ['white', 0xffffffff, 1],
    ['black', 0xff000000, 0],
    ['mid grey (0x777777)', 0xff777777, 0.184],
    ['pure green, the brightest primary', 0xff00ff00, 0.7152],
    ['its alpha is not its lightness', 0x00ffffff, 1],
  ])('gives %s the relative luminance %s', (_name, argb, luminance) => {
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 3);
  });

  it.each([
    ['black on white, the most there is', 0xff000000, 0xffffffff, 21],
    ['either way round', 0xffffffff, 0xff000000, 21],
    ['a colour on itself', 0xff612c20, 0xff612c20, 1],
    ["black on Lunaria's app bar", 0xff000000, 0xff612c20, 1.889],
    ["white on Lunaria's app bar", 0xffffffff, 0xff612c20, 11.117],
  ])('measures the contrast of %s', (_name, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
