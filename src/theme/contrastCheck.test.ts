import { resolveSettings } from '../../settings/resolve';
import type { AppConfig, DashboardItem } from '../config/appConfig';
import { definition as fernhill } from '../config/apps/fernhillFieldGuide';
import { definition as lunaria } from '../config/apps/lunariaLyrics';
import { contrastWarnings, hexOf } from './contrastCheck';

const settings = resolveSettings({});
const lines = (config: AppConfig) =>
  contrastWarnings(config).map(({ where, message }) => `${where}: ${message}`);

describe('contrast warnings of the configuration', () => {
  it("names Lunaria's native-ad call to action", () => {
    expect(lines(lunaria.buildConfig(settings))).toEqual([
      'native-ad card "nativeadcard_1690260788_00e9a44068" of "LunariaLyrics" (the page theme of "LunariaLyrics"): call to action (on-secondary) #000000 on secondary #265795 is 2.87:1, below 4.5:1; drawn in #ffffff instead',
    ]);
  });

  it('finds nothing in Fernhill, whose configured pairs all read', () => {
    expect(lines(fernhill.buildConfig(settings))).toEqual([]);
  });

  it('names theme pairs, drawer styles, card texts and the native ad text that fall short', () => {
    const base = lunaria.buildConfig(settings);
    const activities = base.activities.map((entry) => ({
      ...entry,
      cards: Object.fromEntries(
        Object.entries(entry.cards).map(([key, card]) => [
          key,
          card.cardType === 'item' && card.title === 'SONGS'
            ? ({ ...card, titleStyle: { ...card.titleStyle, color: 0xff8fa8a0 } } satisfies DashboardItem)
            : card.cardType === 'nativeAd'
              ? { ...card, backgroundColor: 0xff101010 }
              : card,
        ]),
      ),
    }));
    const config: AppConfig = {
      ...base,
      activities,
      appTheme: { ...base.appTheme, colors: { ...base.appTheme.colors, onBackground: 0xff999999 } },
      drawer: {
        ...base.drawer,
        colors: { ...base.drawer.colors, brightness: 'dark', surface: 0xff333333, onSurface: 0xff555555 },
        textStyles: { bodyMedium: { color: 0xffcccccc } },
      },
    };
    expect(lines(config)).toEqual([
      // The pages keep their own colours: only the app theme's changed.
      'app theme: on-background #999999 on background #f1f7f5 is 2.62:1, below 4.5:1; drawn in #000000 instead',
      // A dark drawer's bar is its surface.
      'drawer: on-surface #555555 on surface #333333 is 1.69:1, below 4.5:1; drawn in #ffffff instead',
      'drawer: text style bodyMedium #cccccc on background #f7f3f1 is 1.45:1, below 4.5:1; drawn in #000000 instead',
      'card "SONGS" ("/dashboard_1655134568_6c2180858b") of "SONGS": title #8fa8a0 on panel #c6dec2 is 1.76:1, below 4.5:1; drawn in #000000 instead',
      'native-ad card "nativeadcard_1690260788_00e9a44068" of "LunariaLyrics" (the page theme of "LunariaLyrics"): ad text (on-surface) #000000 on card #101010 is 1.10:1, below 4.5:1; drawn in #ffffff instead',
      'native-ad card "nativeadcard_1690260788_00e9a44068" of "LunariaLyrics" (the page theme of "LunariaLyrics"): call to action (on-secondary) #000000 on secondary #265795 is 2.87:1, below 4.5:1; drawn in #ffffff instead',
    ]);
  });

  it.each([
    [0xff265795, '#265795'],
    [0x1f000000, '#1f000000'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, hex) => {
    expect(hexOf(argb)).toBe(hex);
  });
});
