/*
 * Tests how resolveCardList turns a dashboard's items into cards and how withoutCard takes one
 * out. Resolving stores the list in the dashboard's own cache and later calls return it without
 * looking at the items, so each test starts from a dashboard with an empty cache.
 */
import { CardCache, type DashboardActivity } from '../config/descriptors';
import { FakeLogger } from '../platform/logger/fake';
import { lunariaConfig } from '../testing/fixtures';
import { resolveCardList, withoutCard } from './cardList';

/**
 * The new CardCache matters most when items are replaced: a cache already filled would be returned
 * as it is, and the given items would never be read.
 */
function freshDashboard(items?: DashboardActivity['dashboardItems']) {
  const config = lunariaConfig();
  const original = config.activities[3]!.activity as DashboardActivity;
  const dashboard: DashboardActivity = {
    ...original,
    cardCache: new CardCache(),
    ...(items ? { dashboardItems: items } : {}),
  };
  return { config, dashboard };
}

describe('dashboard card list', () => {
  it('resolves the cards in item order and caches them', () => {
    const { config, dashboard } = freshDashboard();
    const cards = resolveCardList(config, dashboard, new FakeLogger());
    expect(cards.map((c) => (c.cardType === 'item' ? c.title : 'native ad'))).toEqual([
      'SONGS',
      'ALBUMS',
      'native ad',
      'OTHER APPS',
    ]);
    // Checks identity, not equality. withoutCard compares by reference, so the resolved cards must
    // be the configuration's own objects.
    expect(cards[0]).toBe(config.activities[0]!.cards['/dashboard_1655134568_6c2180858b']);
    expect(resolveCardList(config, dashboard, new FakeLogger())).toBe(cards);
    expect(dashboard.cardCache.cards).toBe(cards);
  });

  // The same card key gives ALBUMS under one route and OTHER APPS under another, so a key
  // identifies a card only together with its route.
  it.each([
    [[], []],
    [[{ activityRoute: '/about', cardKey: '/dashboard_1655134568_6c2180858b' }], []],
    [
      [{ activityRoute: '/htmlarchive_1690217861_3d42d8ba14', cardKey: '/dashboard_1655134568_6c2180858b' }],
      ['ALBUMS'],
    ],
    [
      [
        { activityRoute: '/nowhere', cardKey: 'x' },
        { activityRoute: '/website_1690226913_2770ad8d34', cardKey: '/dashboard_1655134568_6c2180858b' },
      ],
      ['OTHER APPS'],
    ],
  ])('items %j give %j', (items, titles) => {
    const { config, dashboard } = freshDashboard(items);
    const logger = new FakeLogger();
    const cards = resolveCardList(config, dashboard, logger);
    expect(cards.map((c) => (c.cardType === 'item' ? c.title : 'native ad'))).toEqual(titles);
    // Each skipped item logs one line: in the last case two items give one title, hence 2 − 1 = 1
    // line.
    expect(logger.developerLines).toHaveLength(items.length - titles.length);
  });

  it('removing a card leaves the cache whole', () => {
    const { config, dashboard } = freshDashboard();
    const cards = resolveCardList(config, dashboard, new FakeLogger());
    const remaining = withoutCard(cards, cards[2]!);
    expect(remaining).toHaveLength(3);
    expect(dashboard.cardCache.cards).toHaveLength(4);
  });
});
