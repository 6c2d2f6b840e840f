/*
 * Checks how route paths lead to page builders and to activities. Titles stand in for pages here,
 * so each lookup can be compared as a string. A builder receives the config when it is called, not
 * only when the table is built, which lets a test swap the config in between.
 */
import type { AppConfig } from '../config/appConfig';
import { selectedAppConfig } from '../testing/fixtures';
import { activityByRoute, buildRouteTable } from './routeTable';

describe('route table', () => {
  const config = selectedAppConfig();
  const titleOf = (table: ReturnType<typeof buildRouteTable<string>>, routePath: string, from = config) =>
    table.get(routePath)?.(from);

  it('has one builder per activity, in list order, and none for a route path it does not hold', () => {
    const table = buildRouteTable(config, (entry) => entry.activity.title);
    // Equal lists also require distinct route paths in the config, because a repeated path would
    // leave one key for two activities.
    expect([...table.keys()]).toEqual(config.activities.map((e) => e.activity.routePath));
    for (const entry of config.activities) {
      expect(titleOf(table, entry.activity.routePath)).toBe(entry.activity.title);
    }
    expect(table.has('/ecommerceproduct')).toBe(false);
  });

  it('finds activities by exact route path', () => {
    const last = config.activities.at(-1)!.activity;
    expect(activityByRoute(config, last.routePath)?.activity).toBe(last);
    expect(activityByRoute(config, last.routePath.toUpperCase())).toBeUndefined();
  });

  it('keeps the last builder for a duplicated path while pages re-resolve to the first entry', () => {
    const [first] = config.activities;
    const copy = { ...first!, activity: { ...first!.activity, title: 'AGAIN' } } as typeof first;
    const doubled: AppConfig = { ...config, activities: [...config.activities, copy!] };
    const table = buildRouteTable(doubled, (entry) => entry.activity.title);
    // The kept builder came from the copy, yet it looks its path up again and finds the earlier
    // entry, so the original title appears instead of AGAIN.
    expect(titleOf(table, first!.activity.routePath, doubled)).toBe(first!.activity.title);
    // With the first entry gone, the page falls back to its own descriptor.
    const without: AppConfig = { ...doubled, activities: doubled.activities.filter((e) => e !== first) };
    expect(titleOf(table, first!.activity.routePath, without)).toBe('AGAIN');
  });
});
