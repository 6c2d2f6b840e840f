// In-page search: the bar state, the search state, the page's search machinery and the body switch.
// (A .tsx file: it re-exports views, which the layer rules keep out of logic modules.) The field and
// the results view are not re-exported: pages draw them through usePageSearch, which loads them
// only once the search is first used; a re-export here would put them in every page's script.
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
export type { SearchFieldProps } from './SearchField';
export type { SearchResultsViewProps } from './SearchResultsView';
export { CrossFade, type CrossFadeProps } from './CrossFade';
export { usePageSearch, withSearchAction } from './usePageSearch';
