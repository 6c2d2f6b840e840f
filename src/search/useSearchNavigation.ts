import { useMemo } from 'react';
import { useApp } from '../context/AppContext';
import type { SearchResultNavigation } from './openSearchResult';
import { openActivity } from '../navigation/openActivity';

/** Where a tapped search result leads: its activity, through the coordinator. */
export function useSearchNavigation(): SearchResultNavigation {
  const { coordinator, navigator, platform } = useApp();
  return useMemo(
    () => ({
      openActivity: (target) => openActivity(coordinator, navigator, target),
      // The commerce subsystem, which owns the product page, is not part of this build.
      pushProductPage: (product) =>
        platform.logger.developer('No product page in this build for ' + product.routePath),
    }),
    [coordinator, navigator, platform],
  );
}
