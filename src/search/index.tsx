// In-page search: the bar state, the search state, the field, the results view and the body switch.
// (A .tsx file: it re-exports the views, which the layer rules keep out of logic modules.)
export { SearchBarModel, type SearchBarState } from './searchBar';
export {
  INITIAL_SEARCH_STATE,
  SearchController,
  cutTitle,
  resultsViewShown,
  sameSearchState,
  type SearchResult,
  type SearchState,
} from './searchController';
export { openSearchResult, type SearchResultNavigation } from './openSearchResult';
export { useSearchBack } from './useSearchBack';
export { SearchField, useSearchBarState, type SearchFieldProps } from './SearchField';
export { SearchResultsView, useSearchState, type SearchResultsViewProps } from './SearchResultsView';
export { CrossFade, type CrossFadeProps } from './CrossFade';
export { usePageSearch } from './usePageSearch';
