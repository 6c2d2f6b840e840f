import type { AppConfig } from '../config/appConfig';
import { selectedAppConfig } from '../testing/fixtures';
import { activityByRoute, buildRouteTable, requireRoute, UnknownRouteError } from './routeTable';

describe('route table', () => {
  const config = selectedAppConfig();

  it('has one builder per activity, in list order', () => {
    const table = buildRouteTable(config, (entry) => entry.activity.title);
    expect([...table.keys()]).toEqual(config.activities.map((e) => e.activity.routePath));
    expect(requireRoute(table, '/about')(config)).toBe('About');
  });

  it('fails a push of a route path it does not hold', () => {
    const table = buildRouteTable(config, (entry) => entry.activity.title);
    expect(() => requireRoute(table, '/ecommerceproduct')).toThrow(UnknownRouteError);
  });

  it('finds activities by exact route path', () => {
    expect(activityByRoute(config, '/about')?.activity.title).toBe('About');
    expect(activityByRoute(config, '/About')).toBeUndefined();
  });

  it('keeps the last builder for a duplicated path while pages re-resolve to the first entry', () => {
    const [songs] = config.activities;
    const copy = { ...songs!, activity: { ...songs!.activity, title: 'SONGS AGAIN' } } as typeof songs;
    const doubled: AppConfig = { ...config, activities: [...config.activities, copy!] };
    const table = buildRouteTable(doubled, (entry) => entry.activity.title);
    expect(requireRoute(table, songs!.activity.routePath)(doubled)).toBe('SONGS');
    // With the first entry gone, the page falls back to its own descriptor.
    const without: AppConfig = { ...doubled, activities: doubled.activities.filter((e) => e !== songs) };
    expect(requireRoute(table, songs!.activity.routePath)(without)).toBe('SONGS AGAIN');
  });
});
