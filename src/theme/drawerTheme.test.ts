import { resolveSettings } from '../../settings/resolve';
import { buildLyricsConfig } from '../config/apps/lunariaLyrics/config';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme } from './appTheme';
import { argbToCss } from './colors';
import { buildDrawerTheme, type DrawerLooks } from './drawerTheme';
import { DARK, LIGHT, themeConfig } from './testFixtures';

const fonts = new FakeFontService({ preloaded: true });
const css = argbToCss;

describe('the lyrics drawer', () => {
  const config = buildLyricsConfig(resolveSettings({}));
  const drawer = buildDrawerTheme(buildAppTheme(config.appTheme, fonts), config.drawer, fonts);

  it('fills its header with its own primary colour', () => {
    expect(drawer.colors.bar).toBe(0xff215168);
    expect(drawer.colors.background).toBe(0xfff7f3f1);
  });

  it('sets its text in the configured black Roboto Light and its icons at size 34', () => {
    expect(drawer.textStyles.bodyMedium).toMatchObject({
      fontFamily: 'Roboto_300',
      fontSize: 14,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(drawer.primaryTextStyles.headlineSmall).toMatchObject({ fontSize: 24, color: 'rgba(0, 0, 0, 1)' });
    expect(drawer.iconStyle).toEqual({ size: 34, color: 'rgba(0, 0, 0, 1)', opacity: 1 });
  });

  it('rules dividers in on-background at 0.24, 0.75 thick, indented 15', () => {
    expect(drawer.dividerStyle).toEqual({ color: 'rgba(0, 0, 0, 0.239)', thickness: 0.75, indent: 15 });
  });
});

describe('buildDrawerTheme', () => {
  const page = buildAppTheme(themeConfig(), fonts);
  const looks = (colors = DARK): DrawerLooks => ({
    colors,
    textStyles: {
      bodyMedium: { fontFamily: 'Lato', fontSize: 13, fontWeight: 400, color: 0xffff0000 },
      titleMedium: { fontFamily: 'Roboto', fontWeight: 700, color: 0xff00ff00 },
      titleLarge: { fontFamily: 'Roboto', fontWeight: 500 },
    },
    iconStyle: { size: 30, opacity: 0.5 },
  });

  it('keeps the colour of a configured slot, even against its own on-background', () => {
    const drawer = buildDrawerTheme(page, looks(), fonts);
    expect(drawer.textStyles.bodyMedium).toMatchObject({
      fontFamily: 'Lato_400',
      fontSize: 13,
      color: 'rgba(255, 0, 0, 1)',
    });
    expect(drawer.textStyles.titleLarge.color).toBe(css(DARK.onBackground));
  });

  it('draws a configured colour that does not read on the drawer in black or white', () => {
    const faint = looks();
    const drawer = buildDrawerTheme(
      page,
      {
        ...faint,
        colors: { ...DARK, onBackground: 0xff202020 },
        textStyles: { ...faint.textStyles, bodyMedium: { fontFamily: 'Lato', color: 0xff303030 } },
      },
      fonts,
    );
    // #303030 and #202020 on #101010: 1.4 and 1.2 to 1.
    expect([drawer.textStyles.bodyMedium.color, drawer.textStyles.displayLarge.color]).toEqual([
      'rgba(255, 255, 255, 1)',
      'rgba(255, 255, 255, 1)',
    ]);
  });

  it('takes the page style for an empty slot, re-coloured with its on-background', () => {
    const drawer = buildDrawerTheme(page, looks(), fonts);
    expect(drawer.textStyles.displayLarge).toEqual({
      ...page.textStyles.displayLarge,
      color: css(DARK.onBackground),
    });
  });

  it.each([
    ['light', LIGHT, LIGHT.onPrimary],
    ['dark', DARK, DARK.onSurface],
  ])(
    '%s: header slots come from the configuration when set, else from the page in the on-bar colour',
    (_name, colors, onBar) => {
      const drawer = buildDrawerTheme(page, looks(colors), fonts);
      expect(drawer.primaryTextStyles.titleMedium).toMatchObject({
        fontFamily: 'Roboto_700',
        color: 'rgba(0, 255, 0, 1)',
      });
      expect(drawer.primaryTextStyles.headlineSmall).toEqual({
        ...page.primaryTextStyles.headlineSmall,
        color: css(onBar),
      });
      // Not a header slot: the configured style is not used for primary text.
      expect(drawer.primaryTextStyles.bodyMedium).toEqual({
        ...page.primaryTextStyles.bodyMedium,
        color: css(onBar),
      });
    },
  );

  it('uses its own icon style and the page card style and typography', () => {
    const drawer = buildDrawerTheme(page, looks(), fonts);
    expect(drawer.iconStyle).toEqual({ size: 30, color: css(DARK.onBackground), opacity: 0.5 });
    expect(drawer.cardStyle).toBe(page.cardStyle);
    expect(drawer.typography).toBe(page.typography);
  });
});
