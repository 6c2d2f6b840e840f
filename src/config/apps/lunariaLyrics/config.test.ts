import { resolveSettings } from '../../../../settings/resolve';
import type { DashboardItem } from '../../appConfig';
import { buildLyricsConfig } from './config';

describe('lyrics configuration', () => {
  const config = buildLyricsConfig(resolveSettings({}));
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
    const drawerActivities = config.drawer.entries.flatMap((e) => (e.type === 'entry' ? [e.activity] : []));
    expect(drawerActivities[0]).toBe(songs!.activity);
    expect(drawerActivities[1]).toBe(albums!.activity);
    expect(drawerActivities[2]).toBe(website!.activity);
    const card = songs!.cards['/dashboard_1655134568_6c2180858b'] as DashboardItem;
    expect(card.target).toBe(songs!.activity);
    expect(songs!.activity.pageTheme).toBe(dashboard!.activity.pageTheme);
    expect(about!.activity.pageTheme).toBeUndefined();
  });

  it('is frozen, except for its holders', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(songs!.activity)).toBe(true);
    expect(Reflect.set(config, 'title', 'x')).toBe(false);
    expect(config.title).toBe('Lunaria Lyrics');
    config.drawer.scrollPosition.offset = 120;
    expect(config.drawer.scrollPosition.offset).toBe(120);
  });

  it('builds the website and hub addresses from settings', () => {
    const site = website!.activity;
    expect(site.kindName === 'web_view_activity' && new URL(site.url).pathname).toBe('/store/apps/dev');
    expect(about!.activity.kindName === 'about_activity' && about!.activity.hubUrl).toMatch(
      /\/hub\/[0-9a-f]{32}\/$/,
    );
  });
});
