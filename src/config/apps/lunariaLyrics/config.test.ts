/*
 * Pins the configuration that buildLyricsConfig returns to literal expected values, so that a
 * change to a route, colour, advert placement or card shows up as a failing test. The first group
 * checks structure: the order of the activities, which objects are shared by reference, what is
 * frozen, and the addresses made from settings. The second group checks the values themselves.
 * Each group builds its own configuration, so the scroll offset written in the first cannot reach
 * the second.
 */
import { resolveSettings } from '../../../../settings/resolve';
import type { DashboardItem } from '../../appConfig';
import { buildLyricsConfig } from './config';

describe('lyrics configuration', () => {
  const config = buildLyricsConfig(resolveSettings({}));
  // The names depend on the order of the list, which the first test below confirms.
  const [songs, albums, website, dashboard, about] = config.activities;

  it('lists the five activities in order', () => {
    expect(
      config.activities.map((e) => [e.activity.kindName, e.activity.routePath, e.activity.title]),
    ).toEqual([
      ['web_view_activity', '/htmlarchive_1690208672_5c683bf46b', 'SONGS'],
      ['web_view_activity', '/htmlarchive_1690217861_3d42d8ba14', 'ALBUMS'],
      ['web_view_activity', '/website_1690226913_2770ad8d34', 'OTHER APPS'],
      ['dashboard_activity', '/dashboard_1655134568_6c2180858b', 'LunariaLyrics'],
      ['about_activity', '/about', 'About'],
    ]);
  });

  it('shares one descriptor between the list, the drawer and the cards', () => {
    // Dividers carry no activity and are dropped here, so the indexes below count only real
    // entries.
    const drawerActivities = config.drawer.entries.flatMap((e) => (e.type === 'entry' ? [e.activity] : []));
    // toBe compares references, so an equal copy of the descriptor would fail here.
    expect(drawerActivities[0]).toBe(songs!.activity);
    expect(drawerActivities[1]).toBe(albums!.activity);
    expect(drawerActivities[2]).toBe(website!.activity);
    // Cards are stored under the route of the page that shows them, not under the route they open.
    // The cast is needed because a card may also be a native advert, which has no target.
    const card = songs!.cards['/dashboard_1655134568_6c2180858b'] as DashboardItem;
    expect(card.target).toBe(songs!.activity);
    expect(songs!.activity.pageTheme).toBe(dashboard!.activity.pageTheme);
    expect(about!.activity.pageTheme).toBeUndefined();
  });

  it('is frozen, except for its holders', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(songs!.activity)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // would throw in a module.
    expect(Reflect.set(config, 'title', 'x')).toBe(false);
    expect(config.title).toBe('Lunaria Lyrics');
    // The scroll position must stay writable inside the frozen configuration; if it were frozen
    // too, this assignment would throw.
    config.drawer.scrollPosition.offset = 120;
    expect(config.drawer.scrollPosition.offset).toBe(120);
  });

  it('builds the website and hub addresses from settings', () => {
    const site = website!.activity;
    // Checking the kind first narrows the type so that url can be read. For another kind the
    // expression is false, which does not equal the path, so the test still fails. Only the path
    // is compared, leaving the host to the settings.
    expect(site.kindName === 'web_view_activity' && new URL(site.url).pathname).toBe('/store/apps/dev');
    expect(about!.activity.kindName === 'about_activity' && about!.activity.hubUrl).toMatch(
      /\/hub\/[0-9a-f]{32}\/$/,
    );
  });
});

describe('lyrics configuration values', () => {
  const config = buildLyricsConfig(resolveSettings({}));
  // Flattens an activity to the fields compared in the table below. Each advert placement becomes
  // a pair of its switch and its network list, so a row can state both at once.
  const pick = (entry: (typeof config.activities)[number]) => {
    const a = entry.activity;
    return {
      subtitle: a.subtitle,
      codePoint: a.icon.codePoint,
      fontFamily: a.icon.fontFamily,
      mirrorInRtl: a.icon.mirrorInRtl,
      mode: a.navigationMode,
      banner: [a.showBannerAds, a.bannerAdNetworks],
      interstitial: [a.showInterstitialAds, a.interstitialAdNetworks],
      native: a.nativeAdNetworks?.networks,
      actions: a.appBarActions.length,
      themed: a.pageTheme !== undefined,
      search: a.searchType,
    };
  };
  const fa = 'FontAwesome5_Solid';
  // Serves as the expected pair for banners and for interstitials alike: switched off, with no
  // networks.
  const off = [false, []];
  const interstitial = [true, ['adMobInterstitial']];

  // The switch and the network list vary independently: ALBUMS has interstitials switched on with
  // an empty list. The mode of About is the string 'null', not the value null.
  it.each([
    ['SONGS', 'Search Lyrics by Song!', 0xf1c6, 'backButton', [true, ['adMobBanner']], interstitial, true],
    ['ALBUMS', 'Search Lyrics by Album!', 0xf1c6, 'backButton', [true, ['adMobBanner']], [true, []], true],
    ['OTHER APPS', 'Check Out Our Other Apps!', 0xf0ac, 'backButton', off, interstitial, true],
    ['LunariaLyrics', undefined, 0xf00a, 'drawer', off, interstitial, true],
    ['About', undefined, 0xf129, 'null', off, off, false],
  ])('%s: subtitle, icon, mode, placements', (title, subtitle, codePoint, mode, banner, inter, themed) => {
    // Rows find their activity by title, so titles must stay unique; with a duplicate, only the
    // first would be checked.
    const entry = config.activities.find((e) => e.activity.title === title)!;
    expect(pick(entry)).toEqual({
      subtitle,
      codePoint,
      fontFamily: fa,
      mirrorInRtl: false,
      mode,
      banner,
      interstitial: inter,
      native: title === 'LunariaLyrics' ? ['adMobNative', 'facebookNative', 'startioNative'] : undefined,
      actions: 0,
      themed,
      // No page of the lyrics build searches.
      search: undefined,
    });
  });

  it('has the app-wide values, colours and styles of the build', () => {
    expect({
      title: config.title,
      versionName: config.versionName,
      versionCode: config.versionCode,
      packageId: config.packageId,
      builderVersion: config.builderVersion,
      initialRoute: config.initialRoute,
      interval: config.interstitialIntervalMs,
      reportingEnabled: config.reportingService.enabled,
      ecommerceApi: config.ecommerceApi,
    }).toEqual({
      title: 'Lunaria Lyrics',
      versionName: '2.1.1',
      versionCode: 1004,
      packageId: 'pellwick.lunaria.lyrics',
      builderVersion: '2.64.3',
      initialRoute: '/dashboard_1655134568_6c2180858b',
      interval: 120000,
      reportingEnabled: true,
      ecommerceApi: undefined,
    });
    const { colors, textStyles, iconStyle, cardStyle } = config.appTheme;
    // Colours are 32-bit numbers with alpha in the top byte: 0xff612c20 is fully opaque, with red
    // 0x61, green 0x2c and blue 0x20.
    expect(colors).toEqual({
      brightness: 'light',
      primary: 0xff612c20,
      onPrimary: 0xffffffff,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryVariant: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    });
    // Reduces each text style to its size. The two undefined entries are slots that set no size of
    // their own.
    const sizes = Object.fromEntries(Object.entries(textStyles).map(([slot, s]) => [slot, s?.fontSize]));
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineLarge: undefined,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelMedium: undefined,
      labelSmall: 10,
    });
    // Covers the slots without a size as well, since those still need the font family and weight.
    for (const style of Object.values(textStyles)) {
      expect([style?.fontFamily, style?.fontWeight, style?.fontStyle]).toEqual(['Roboto', 300, 'normal']);
    }
    expect(iconStyle).toEqual({ size: 20, opacity: 1.0 });
    expect(cardStyle).toEqual({
      color: 0xffb5daea,
      shape: { kind: 'roundedRectangle', cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
  });

  it('has the drawer of the build', () => {
    const { drawer } = config;
    // Entries are reduced to their titles while a divider is kept whole, so one list checks both
    // the order and the divider's measurements.
    expect(drawer.entries.map((e) => (e.type === 'entry' ? e.activity.title : e))).toEqual([
      'SONGS',
      'ALBUMS',
      'OTHER APPS',
      { type: 'divider', height: 10, thickness: 1, indent: 15 },
    ]);
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.headerImage]).toEqual([
      'Lunaria',
      'Lyrics App',
      'downloaded_assets/file_1690778771973.jpg',
    ]);
    // The drawer differs from the app colours in exactly these two values; every other colour has
    // to follow the app theme.
    expect(drawer.colors).toEqual({ ...config.appTheme.colors, primary: 0xff215168, background: 0xfff7f3f1 });
    expect(drawer.iconStyle).toEqual({ size: 34, color: 0xff000000, opacity: 1.0 });
    for (const style of Object.values(drawer.textStyles)) expect(style?.color).toBe(0xff000000);
  });

  it('orders the dashboard items and pictures its cards', () => {
    const dashboard = config.activities[3]!.activity;
    // Each item is a two-step lookup: activityRoute finds the activity entry, and cardKey finds
    // the card within that entry. The third item leads to the dashboard's own entry, because the
    // native advert card is stored there.
    expect(dashboard.kindName === 'dashboard_activity' && dashboard.dashboardItems).toEqual([
      { activityRoute: '/htmlarchive_1690208672_5c683bf46b', cardKey: '/dashboard_1655134568_6c2180858b' },
      { activityRoute: '/htmlarchive_1690217861_3d42d8ba14', cardKey: '/dashboard_1655134568_6c2180858b' },
      { activityRoute: '/dashboard_1655134568_6c2180858b', cardKey: 'nativeadcard_1690260788_00e9a44068' },
      { activityRoute: '/website_1690226913_2770ad8d34', cardKey: '/dashboard_1655134568_6c2180858b' },
    ]);
    // This walks the activities and not the dashboard items, so the advert comes last here
    // although it is third on the dashboard. About has no cards and adds nothing.
    const images = config.activities.flatMap((e) =>
      Object.values(e.cards).map((card) => (card.cardType === 'item' ? card.image : card.cardType)),
    );
    expect(images).toEqual([
      'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg',
      'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg',
      'downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg',
      'nativeAd',
    ]);
  });
});
