import type { DashboardActivity } from '../config/descriptors';
import { activityByRoute } from '../navigation/routeTable';
import type { AppConfig, Card } from '../config/appConfig';
import type { Logger } from '../platform/logger/types';

/**
 * The dashboard's cards in item order, resolved once and then served from the dashboard's cache.
 * The configuration check rejects items that do not resolve; should one reach a build anyway it is
 * left out and logged rather than taking the home screen down.
 */
export function resolveCardList(
  config: AppConfig,
  dashboard: DashboardActivity,
  logger: Pick<Logger, 'developer'>,
): readonly Card[] {
  const cached = dashboard.cardCache.cards as readonly Card[] | undefined;
  if (cached) return cached;
  const cards: Card[] = [];
  dashboard.dashboardItems.forEach((item, index) => {
    const entry = activityByRoute(config, item.activityRoute);
    const card =
      entry && Object.prototype.hasOwnProperty.call(entry.cards, item.cardKey)
        ? entry.cards[item.cardKey]
        : undefined;
    if (card) cards.push(card);
    else
      logger.developer(
        `Dashboard item ${index + 1} (${item.activityRoute}, ${item.cardKey}) does not resolve; skipped`,
      );
  });
  dashboard.cardCache.cards = cards;
  return cards;
}

/** The grid's own list: a removed card leaves the grid, never the cache. */
export function withoutCard(cards: readonly Card[], removed: Card): readonly Card[] {
  return cards.filter((card) => card !== removed);
}
