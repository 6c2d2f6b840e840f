/*
 * Checks which of light or dark content is chosen over a bar colour. The table fixes named cases,
 * including translucent bars where the page behind decides, and the property test compares the
 * choice with both contrast ratios, worked out separately for random opaque bars.
 */
import fc from 'fast-check';
import { contrastRatio } from './colors';
import { statusBarStyleFor } from './statusBar';

const LIGHT_PAGE = 0xfff1f7f5;
const DARK_PAGE = 0xff0f1a14;

describe('status bar style over the app bar', () => {
  // The two greys lie on either side of the crossover: on 0x757575 white has 4.61 and black 4.56,
  // on 0x777777 white has 4.48 and black 4.69.
  it.each([
    ["Lunaria's app bar (primary, a light theme)", 0xff612c20, LIGHT_PAGE, 'light-content'],
    ["Lunaria's About bar", 0xff215168, 0xfff7f3f1, 'light-content'],
    ["Fernhill's app bar (surface, a dark theme)", 0xff8fbf94, DARK_PAGE, 'dark-content'],
    ["Fernhill's birdsong bar", 0xffe3b772, 0xff111a24, 'dark-content'],
    ['white', 0xffffffff, DARK_PAGE, 'dark-content'],
    ['black', 0xff000000, LIGHT_PAGE, 'light-content'],
    ['the last grey that takes light content', 0xff757575, LIGHT_PAGE, 'light-content'],
    ['the first grey that takes dark content', 0xff777777, LIGHT_PAGE, 'dark-content'],
    ['a clear bar over a light page', 0x00000000, LIGHT_PAGE, 'dark-content'],
    ['a clear bar over a dark page', 0x00ffffff, DARK_PAGE, 'light-content'],
    ['half-clear black over white (mid grey seen)', 0x80000000, 0xffffffff, 'dark-content'],
    ['a page colour with its own alpha, taken as opaque', 0x00ffffff, 0x00000000, 'light-content'],
  ])('%s', (_name, bar, behind, style) => {
    expect(statusBarStyleFor(bar, behind)).toBe(style);
  });

  // The two ratios multiply to 21 for any opaque colour, so the larger is at least the square root
  // of 21, about 4.58.
  it('always picks the side that reads better, and that side always reads at 4.5:1 or more', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const bar = (0xff000000 | rgb) >>> 0;
        const white = contrastRatio(0xffffffff, bar);
        const black = contrastRatio(0xff000000, bar);
        const chosen = statusBarStyleFor(bar, LIGHT_PAGE) === 'light-content' ? white : black;
        expect(chosen).toBe(Math.max(white, black));
        expect(chosen).toBeGreaterThanOrEqual(4.5);
      }),
    );
  });
});
