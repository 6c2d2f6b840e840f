import { useMemo } from 'react';
import { useApp } from '../context/AppContext';
import type { SearchResultNavigation } from './openSearchResult';
import { openActivity } from '../navigation/openActivity';
import { resolveArchiveSubPage } from '../navigation/archiveSubPage';

/**
 * Where a tapped search result leads: its activity, through the coordinator; a page found in an
 * archive, as a new page of that archive pushed over the page the search is on (the error page
 * when the index names a page the app no longer packages). Back then returns to the search.
 */
export function useSearchNavigation(): SearchResultNavigation {
  const { coordinator, navigator, platform } = useApp();
  return useMemo(
    () => ({
      openActivity: (target) => openActivity(coordinator, navigator, target),
      // The commerce subsystem, which owns the product page, is not part of this build.
      pushProductPage: (product) =>
        platform.logger.developer('No product page in this build for ' + product.routePath),
      openArchivePage: (target, assetKey) =>
        void resolveArchiveSubPage(target, assetKey, '', platform.assetBundle).then((page) =>
          navigator.pushArchivePage(target.routePath, page.url),
        ),
    }),
    [coordinator, navigator, platform],
  );
}
