import { useCallback, useState, useSyncExternalStore } from 'react';
import type { FullTheme } from '../theme';
import { LaterSearchField, LaterSearchResults } from './laterSearchViews';
import { openSearchResult, type SearchResultNavigation } from './openSearchResult';
import { SearchBarModel } from './searchBar';
import { resultsViewShown, SearchController } from './searchController';
import { useSearchBack } from './useSearchBack';

/** Nothing in this app searches yet: every page's query handler does nothing. */
const ignoreQuery = () => undefined;

/**
 * A page's search machinery, alive as long as the page: the bar and the controller, the field to
 * lay over the app bar, the results view, and back closing an open bar first.
 */
export function usePageSearch(options: {
  theme: FullTheme;
  rightToLeft: boolean;
  navigation: SearchResultNavigation;
}) {
  const [bar] = useState(() => new SearchBarModel());
  const [controller] = useState(() => new SearchController());
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    () => controller.state,
  );
  useSearchBack(bar);
  const showResults = resultsViewShown(state);
  // The field and the results are drawn, and their code loaded, only once the search is used.
  return {
    bar,
    controller,
    showResults,
    field: (
      <LaterSearchField
        bar={bar}
        onQuery={ignoreQuery}
        theme={options.theme}
        rightToLeft={options.rightToLeft}
      />
    ),
    results: (
      <LaterSearchResults
        shown={showResults}
        controller={controller}
        theme={options.theme}
        onOpen={(result) => openSearchResult(result, options.navigation)}
      />
    ),
  };
}
