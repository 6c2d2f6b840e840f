import { useState } from 'react';
import type { FullTheme } from '../theme';
import { openSearchResult, type SearchResultNavigation } from './openSearchResult';
import { SearchBarModel } from './searchBar';
import { resultsViewShown, SearchController } from './searchController';
import { SearchField } from './SearchField';
import { SearchResultsView, useSearchState } from './SearchResultsView';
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
  const state = useSearchState(controller);
  useSearchBack(bar);
  return {
    bar,
    controller,
    showResults: resultsViewShown(state),
    field: (
      <SearchField bar={bar} onQuery={ignoreQuery} theme={options.theme} rightToLeft={options.rightToLeft} />
    ),
    results: (
      <SearchResultsView
        controller={controller}
        theme={options.theme}
        onOpen={(result) => openSearchResult(result, options.navigation)}
      />
    ),
  };
}
