/*
 * Checks both ends of the native-ad option map: buildNativeAdOptions writes theme colours as
 * texts, and optionTextStyle with parseColorText turns them back into numbers for a layout. The
 * cases cover the real theme, colours told apart one by one, the text form and its malformed
 * variants, and a round trip over random values.
 */
import fc from 'fast-check';
import { FakeFontService } from '../platform/fonts/fake';
import { lunariaConfig } from '../testing/fixtures';
import { buildAppTheme, PageThemes } from '../theme';
import { buildNativeAdOptions, colorText, optionTextStyle, parseColorText } from './nativeAdOptions';

describe('native-ad options', () => {
  it("carry Lunaria's dashboard colours, in order", () => {
    const config = lunariaConfig();
    const themes = new PageThemes(buildAppTheme(config.appTheme, new FakeFontService({ preloaded: true })));
    const home = config.activities.find((entry) => entry.entryKind === 'dashboard')!.activity;
    const options = buildNativeAdOptions(themes.themeFor(home).colorScheme);
    const black = '#ff000000';
    // toEqual ignores key order in objects, so the map is unfolded into nested arrays of entries,
    // where order counts.
    expect(Object.entries(options).map(([key, entry]) => [key, Object.entries(entry)])).toEqual([
      [
        'headlineTextStyle',
        [
          ['fontSize', 16],
          ['color', black],
        ],
      ],
      [
        'advertiserTextStyle',
        [
          ['fontSize', 14],
          ['color', black],
        ],
      ],
      [
        'bodyTextStyle',
        [
          ['fontSize', 12],
          ['color', black],
        ],
      ],
      [
        'storeTextStyle',
        [
          ['fontSize', 12],
          ['color', black],
        ],
      ],
      [
        'priceTextStyle',
        [
          ['fontSize', 12],
          ['color', black],
        ],
      ],
      [
        'callToActionStyle',
        [
          ['fontSize', 13],
          ['color', black],
          ['backgroundColor', '#ff265795'],
        ],
      ],
    ]);
  });

  it('take each colour from its own theme colour', () => {
    // Three different values expose a mix-up that the black texts of the case above would hide;
    // the alpha 0x80 must survive too.
    const options = buildNativeAdOptions({
      onSurface: 0xff111111,
      onSecondary: 0xff222222,
      secondary: 0x80333333,
    });
    expect([options.bodyTextStyle?.color, options.callToActionStyle]).toEqual([
      '#ff111111',
      { fontSize: 13, color: '#ff222222', backgroundColor: '#80333333' },
    ]);
  });

  // Leading zeros are not written: 0x0000ff00 has alpha and red of zero, so just "ff00" is left.
  it.each([
    [0xff000000, '#ff000000'],
    [0x0000ff00, '#ff00'],
    [0, '#0'],
  ])('writes %d as %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });

  // Refused in turn: no "#", no digits, nine digits, letters outside hex, and two values that are
  // not texts.
  it.each([['ff000000'], ['#'], ['#12345678a'], ['#ggg'], [0xff000000], [undefined]])(
    'reads %p as no colour',
    (text) => {
      expect(parseColorText(text)).toBeUndefined();
    },
  );

  it('reads back every colour it writes, unsigned', () => {
    // Half of this range lies above 0x7fffffff, where a signed 32-bit result would come back
    // negative.
    fc.assert(fc.property(fc.nat({ max: 0xffffffff }), (argb) => parseColorText(colorText(argb)) === argb));
    expect(parseColorText('#FF265795')).toBe(0xff265795);
  });

  it('give a layout numbers, leaving out what is missing or malformed', () => {
    // Each bad field is dropped alone: 'blue' goes while the rest of 'a' stays, -1 fails the size
    // check, and the absent 'c' reads as empty.
    const options = { a: { fontSize: 13, color: '#ff000000', backgroundColor: 'blue' }, b: { fontSize: -1 } };
    expect([
      optionTextStyle(options, 'a'),
      optionTextStyle(options, 'b'),
      optionTextStyle(options, 'c'),
    ]).toEqual([{ fontSize: 13, color: 0xff000000 }, {}, {}]);
  });
});
