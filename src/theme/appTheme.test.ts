/*
 * Checks how a theme configuration becomes the text, icon, bar and card styles that pages draw
 * with. Colours go in as ARGB numbers; buildAppTheme resolves them with the type scale and the
 * font service, and buildPageTheme then lays a page's colours over the finished app theme.
 * PageThemes chooses between the two for an activity and remembers what it built. The first group
 * runs on the real lyrics configuration, the others on small fixtures that each change one thing.
 * The themes and the font fake are shared between cases, which only read them.
 */
import { resolveSettings } from '../../settings/resolve';
import { TEXT_STYLE_SLOTS, type ThemeConfig } from '../config/records';
import { buildLyricsConfig } from '../config/apps/lunariaLyrics/config';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, buildPageTheme, PageThemes } from './appTheme';
import { argbToCss } from './colors';
import { DARK, LIGHT, themeConfig } from './testFixtures';

/**
 * Preloaded, so a family and weight resolve to a loaded face name such as Roboto_300. With fonts
 * still unloaded the family stays undefined, and the font name checks below would fail.
 */
const fonts = new FakeFontService({ preloaded: true });
const css = argbToCss;

describe('the app theme of the lyrics build', () => {
  const config = buildLyricsConfig(resolveSettings({}));
  const theme = buildAppTheme(config.appTheme, fonts);

  it('draws the bar in the primary colour and dividers in black at 0.12', () => {
    expect(theme.colors.bar).toBe(0xff612c20);
    expect(theme.colors.onBar).toBe(0xffffffff);
    // The alpha is the top byte: 0.12 × 255 = 30.6, rounded to 31, which is 0x1f. Going back to
    // CSS, 31 / 255 gives 0.122, hence the different figure in the string.
    expect(theme.colors.divider).toBe(0x1f000000);
    expect(theme.cssColors.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('takes the configured card style', () => {
    expect(theme.cardStyle).toEqual({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      borderColor: 'rgba(21, 71, 58, 1)',
      borderWidth: 1,
    });
  });

  it.each([
    ['displayLarge', 96],
    ['titleMedium', 16],
    // Configured without a size: the size comes from the type scale.
    ['headlineLarge', 40],
    ['labelMedium', 11],
  ] as const)('sets %s in Roboto Light at %s', (slot, fontSize) => {
    expect(theme.textStyles[slot]).toMatchObject({
      fontFamily: 'Roboto_300',
      fontSize,
      fontWeight: '300',
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(theme.primaryTextStyles[slot].color).toBe('rgba(255, 255, 255, 1)');
  });

  it('gives every page that carries a theme one built from the app colours', () => {
    const pages = new PageThemes(theme);
    for (const { activity } of config.activities) {
      // Compared by content, not identity, because an activity with its own page theme gets a
      // separately built object.
      expect(pages.themeFor(activity)).toEqual(theme);
    }
  });
});

describe('buildAppTheme', () => {
  it.each([
    ['light', LIGHT, LIGHT.primary, LIGHT.onPrimary],
    ['dark', DARK, DARK.surface, DARK.onSurface],
  ])('%s colours: bar and primary text follow the brightness', (_name, colors, bar, onBar) => {
    // A light scheme paints the bar with primary and onPrimary, a dark one with surface and
    // onSurface. The fixture pairs must contrast enough to be drawn as configured, or the text
    // colours expected here would be replaced.
    const theme = buildAppTheme(themeConfig({ colors }), fonts);
    expect(theme.colors.bar).toBe(bar);
    expect(theme.colors.onBar).toBe(onBar);
    expect(theme.applyElevationOverlay).toBe(colors.brightness === 'dark');
    for (const slot of TEXT_STYLE_SLOTS) expect(theme.primaryTextStyles[slot].color).toBe(css(onBar));
    expect(theme.primaryIconStyle.color).toBe(css(onBar));
  });

  it.each([
    [
      'light',
      { ...LIGHT, onBackground: 0xff999999, onPrimary: 0xff204080 },
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
    ],
    [
      'dark',
      { ...DARK, onBackground: 0xff303030, onSurface: 0xffd0d0d0, surface: 0xffe0e0e0 },
      'rgba(255, 255, 255, 1)',
      'rgba(0, 0, 0, 1)',
    ],
  ] as const)(
    '%s colours that fall short of 4.5:1 are drawn in black or white, text and icons alike',
    (_name, colors, onBackground, onBar) => {
      // In the dark row the bar is the surface, 0xe0e0e0, under 0xd0d0d0 text: roughly 1.2:1, far
      // below 4.5:1, so black takes over. The on-background colour is judged separately against
      // its own backdrop and turns white in the same theme.
      const theme = buildAppTheme(themeConfig({ colors }), fonts);
      for (const slot of TEXT_STYLE_SLOTS) {
        expect(theme.textStyles[slot].color).toBe(onBackground);
        expect(theme.primaryTextStyles[slot].color).toBe(onBar);
      }
      expect([theme.iconStyle.color, theme.primaryIconStyle.color]).toEqual([onBackground, onBar]);
      // The configured colours themselves stay as they are.
      expect(theme.colorScheme).toBe(colors);
      // The app theme here has the plain fixture colours, so the replacement must happen again
      // when the page's colours are applied.
      const page = buildPageTheme(buildAppTheme(themeConfig(), fonts), themeConfig({ colors }));
      expect([page.textStyles.bodyMedium.color, page.primaryTextStyles.bodyMedium.color]).toEqual([
        onBackground,
        onBar,
      ]);
    },
  );

  it('draws a style configured in white in the on-background colour', () => {
    const theme = buildAppTheme(themeConfig(), fonts);
    expect(theme.textStyles.bodyMedium.color).toBe(css(LIGHT.onBackground));
    expect(theme.textStyles.bodyMedium).toMatchObject({
      fontFamily: 'Lato_700',
      fontWeight: '700',
      fontSize: 14,
    });
  });

  it.each([
    ['titleLarge', 20, '500', 0.15],
    ['labelSmall', 10, '400', 1.5],
  ] as const)(
    'fills the empty slot %s with the type scale, re-coloured',
    (slot, fontSize, fontWeight, letterSpacing) => {
      const theme = buildAppTheme(themeConfig(), fonts);
      // toEqual treats an undefined property like an absent one, so this accepts a style with no
      // fontFamily key too.
      expect(theme.textStyles[slot]).toEqual({
        fontFamily: undefined,
        fontSize,
        fontWeight,
        fontStyle: 'normal',
        color: css(LIGHT.onBackground),
        letterSpacing,
      });
      expect(theme.primaryTextStyles[slot].color).toBe(css(LIGHT.onPrimary));
    },
  );

  it('fills a style that does not inherit from the plain defaults, not from the scale', () => {
    // With inherit false, the missing size and weight become 14 and 400, and that weight then
    // picks the face: Roboto at 400 gives Roboto_400.
    const config = themeConfig({ textStyles: { displayLarge: { fontFamily: 'Roboto', inherit: false } } });
    const style = buildAppTheme(config, fonts).textStyles.displayLarge;
    expect(style).toMatchObject({
      fontSize: 14,
      fontWeight: '400',
      letterSpacing: 0,
      fontFamily: 'Roboto_400',
    });
  });

  it.each([
    ['an unknown family', new FakeFontService({ preloaded: true }), 'Papyrus'],
    ['fonts that have not loaded', new FakeFontService(), 'Roboto'],
  ])('leaves the platform font for %s', (_name, service, fontFamily) => {
    // Roboto at 300 would give Roboto_300 once loaded, so in the second row only the loading state
    // leaves the family undefined.
    const config = themeConfig({ textStyles: { bodyLarge: { fontFamily, fontWeight: 300 } } });
    expect(buildAppTheme(config, service).textStyles.bodyLarge.fontFamily).toBeUndefined();
  });

  it('re-colours the configured icon style and keeps its size and opacity', () => {
    const theme = buildAppTheme(themeConfig(), fonts);
    expect(theme.iconStyle).toEqual({ size: 22, color: css(LIGHT.onBackground), opacity: 0.8 });
    expect(theme.primaryIconStyle).toEqual({ size: 22, color: css(LIGHT.onPrimary), opacity: 0.8 });
  });

  it('draws cards in the surface colour when no card style is configured', () => {
    const theme = buildAppTheme(themeConfig(), fonts);
    expect(theme.cardStyle).toMatchObject({ backgroundColor: css(LIGHT.surface), borderWidth: 0 });
  });
});

describe('page themes', () => {
  const appTheme = buildAppTheme(
    themeConfig({
      cardStyle: {
        color: 0xff445566,
        shape: { kind: 'roundedRectangle', cornerRadius: 7, borderColor: 0xff000000, borderWidth: 2 },
      },
    }),
    fonts,
  );
  // The page's own styles must not show: only its colours count.
  const darkPage: ThemeConfig = themeConfig({
    colors: DARK,
    textStyles: { displayLarge: { fontSize: 10 } },
    iconStyle: { size: 99, opacity: 0.1 },
  });

  it('takes every colour from the page and every style from the app theme', () => {
    const page = buildPageTheme(appTheme, darkPage);
    expect(page.colors.bar).toBe(DARK.surface);
    expect(page.colorScheme).toBe(DARK);
    expect(page.textStyles.displayLarge).toEqual({
      ...appTheme.textStyles.displayLarge,
      color: css(DARK.onBackground),
    });
    // The expected value starts from the app's ordinary text style, since the primary set differs
    // from it in colour alone.
    expect(page.primaryTextStyles.bodyMedium).toEqual({
      ...appTheme.textStyles.bodyMedium,
      color: css(DARK.onSurface),
    });
    expect(page.iconStyle).toEqual({ ...appTheme.iconStyle, color: css(DARK.onBackground) });
    expect(page.primaryIconStyle).toEqual({ ...appTheme.iconStyle, color: css(DARK.onSurface) });
    // Identity checks: the card style is carried over whole, so its fill and border keep the app's
    // colours even on a dark page.
    expect(page.cardStyle).toBe(appTheme.cardStyle);
    expect(page.typography).toBe(appTheme.typography);
  });

  it('uses the app theme itself for an activity without a page theme', () => {
    expect(new PageThemes(appTheme).themeFor({})).toBe(appTheme);
  });

  it('builds one page theme per configuration instance', () => {
    const pages = new PageThemes(appTheme);
    const first = pages.themeFor({ pageTheme: darkPage });
    // The activity object is new in this call while darkPage is the same, so the theme is
    // remembered by the page configuration and not by the activity.
    expect(pages.themeFor({ pageTheme: darkPage })).toBe(first);
    // The spread makes an equal but distinct configuration, which gets its own theme. Code that
    // rebuilt its configuration on every call would therefore lose the stable theme identity.
    const lookalike = pages.themeFor({ pageTheme: { ...darkPage } });
    expect(lookalike).not.toBe(first);
    expect(lookalike).toEqual(first);
  });
});
