/*
 * Checks how a foreground colour is measured against its background and when it gives way to black
 * or white. Tables of chosen pairs pin the colour drawn and its ratios, and a property test covers
 * random colours on opaque backgrounds. The last table moves text size and weight across the
 * limits that choose between the 4.5 and 3 minimums.
 */
import fc from 'fast-check';
import { contrastRatio } from './colors';
import {
  BLACK,
  isLargeText,
  MIN_CONTRAST,
  readableColour,
  readableCss,
  seenContrast,
  textContrastFor,
  WHITE,
} from './readableColour';

describe('readable colours', () => {
  // Own colour, background, minimum, the colour drawn, the own pair's ratio and the drawn pair's.
  it.each([
    ['the native ad call to action: black on Lunaria secondary', BLACK, 0xff265795, 4.5, WHITE, 2.88, 7.29],
    ['the promotional title: #2773FF on white', 0xff2773ff, WHITE, 4.5, BLACK, 4.21, 21],
    ['the promotional button: white on #00C64F', WHITE, 0xff00c64f, 4.5, BLACK, 2.28, 9.19],
    ['Try again in Fernhill: the button against its strip', 0xff8fbf94, 0xff8fbf94, 3, BLACK, 1, 10.05],
    ['About border in Fernhill: the divider on the background', 0xff0f1a14, 0xff0f1a14, 3, WHITE, 1, 17.82],
    ['About border in Lunaria: the divider on the background', 0x1f000000, 0xfff1f7f5, 3, BLACK, 1.32, 19.36],
    ['a pair that passes keeps its colour', 0xff612c20, 0xfff1f7f5, 4.5, 0xff612c20, 10.25, 10.25],
    ['just short of 4.5 is replaced', 0xff777777, WHITE, 4.5, BLACK, 4.48, 21],
    ['just over 4.5 is kept', 0xff767676, WHITE, 4.5, 0xff767676, 4.54, 4.54],
    ['large text needs only 3', 0xff2773ff, WHITE, 3, 0xff2773ff, 4.21, 4.21],
    ['mid grey takes black, its better side', 0xff808080, 0xff808080, 4.5, BLACK, 1, 5.32],
  ])('%s', (_name, own, background, minimum, drawn, before, after) => {
    // Ratios are compared to within 0.005, the colour exactly. Mid grey on itself starts at 1;
    // white would give 3.95 there and black 5.32, so black is drawn.
    expect(seenContrast(own, background)).toBeCloseTo(before, 2);
    expect(readableColour(own, background, minimum)).toBe(drawn);
    expect(seenContrast(drawn, background)).toBeCloseTo(after, 2);
  });

  it('takes a translucent colour as laid over its background', () => {
    // Half-transparent white over black is mid grey.
    expect(seenContrast(0x80ffffff, BLACK)).toBeCloseTo(5.32, 2);
    // At alpha 0x40 the white is seen as a dark grey, about 2:1 on black, so opaque white replaces
    // it.
    expect(readableColour(0x40ffffff, BLACK, 4.5)).toBe(WHITE);
  });

  it('counts the worse of black and white behind a translucent background', () => {
    // Laid over black this background is mid grey, over white it is white: black text gets 5.32
    // and 21, and the lower figure counts.
    expect(seenContrast(BLACK, 0x80ffffff)).toBeCloseTo(5.32, 2);
    expect(seenContrast(WHITE, 0x80ffffff)).toBeCloseTo(1, 2);
    expect(readableColour(WHITE, 0x80ffffff)).toBe(BLACK);
    // Nothing reads on every backdrop of a clear background: the own colour is kept.
    expect(readableColour(0xff123456, 0x00000000)).toBe(0xff123456);
  });

  it('always reaches the minimum on an opaque background', () => {
    fc.assert(
      fc.property(fc.nat({ max: 0xffffffff }), fc.nat({ max: 0xffffff }), (own, rgb) => {
        // The `|` yields a signed 32-bit number, negative here; `>>> 0` brings back the unsigned
        // form that the colour constants have.
        const background = (0xff000000 | rgb) >>> 0;
        const drawn = readableColour(own, background, MIN_CONTRAST.text);
        const kept = drawn === own >>> 0;
        return (
          seenContrast(drawn, background) >= MIN_CONTRAST.text &&
          (kept || drawn === BLACK || drawn === WHITE) &&
          // A colour that already reads is never replaced.
          (seenContrast(own, background) < MIN_CONTRAST.text || kept)
        );
      }),
    );
  });

  it('gives the form styles take', () => {
    expect(readableCss(BLACK, 0xff265795)).toBe('rgba(255, 255, 255, 1)');
    expect(contrastRatio(BLACK, WHITE)).toBe(21);
  });

  // The bold limit is 14 * 4 / 3, about 18.667, so 18.6 falls short and 18.67 passes. From 24 up
  // the weight no longer matters.
  it.each([
    [14, 400, false, 4.5],
    [18, 700, false, 4.5],
    [18.6, 700, false, 4.5],
    [18.67, 700, true, 3],
    [18.7, 'bold', true, 3],
    [19, 600, false, 4.5],
    [23.9, 400, false, 4.5],
    [24, 400, true, 3],
    [34, undefined, true, 3],
  ] as const)('text of %s px, weight %s: large %s, needs %s', (size, weight, large, minimum) => {
    expect(isLargeText(size, weight)).toBe(large);
    expect(textContrastFor(size, weight)).toBe(minimum);
  });
});
