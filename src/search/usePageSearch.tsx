import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { searchedArchives } from '../config/archiveSearch';
import type { ActivityConfig, AppBarAction } from '../config/descriptors';
import { useApp } from '../context/AppContext';
import type { FullTheme } from '../theme';
import { archiveIndexOf } from './archiveIndex/indexHolder';
import { loadArchiveIndex } from './archiveIndex/load';
import { archiveResultOf } from './archiveResults';
import { ArchiveQuery } from './archiveQuery';
import { LaterSearchField, LaterSearchResults } from './laterSearchViews';
import { openSearchResult, type SearchResultNavigation } from './openSearchResult';
import { SearchBarModel } from './searchBar';
import { resultsViewShown, SearchController } from './searchController';
import { useSearchBack } from './useSearchBack';

/** A page that does not search hands every text to nothing. */
const ignoreQuery = () => undefined;

/**
 * A page's search machinery, alive as long as the page: the bar and the controller, the field to
 * lay over the app bar, the results view, back closing an open bar first and, on a page whose
 * activity enables search, the app bar action that opens it.
 */
export function usePageSearch(options: {
  activity: ActivityConfig;
  theme: FullTheme;
  rightToLeft: boolean;
  navigation: SearchResultNavigation;
}) {
  const { activity, navigation } = options;
  const { config, platform } = useApp();
  const [bar] = useState(() => new SearchBarModel());
  const [controller] = useState(() => new SearchController());
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    () => controller.state,
  );
  useSearchBack(bar);

  const query = useMemo(() => {
    const archives = searchedArchives(config, activity);
    if (archives.length === 0) return undefined;
    const holder = archiveIndexOf(platform.searchIndex, loadArchiveIndex);
    return new ArchiveQuery({
      controller,
      index: () => holder.get(),
      archives,
      resultOf: archiveResultOf(config),
      logger: platform.logger,
    });
  }, [config, activity, platform, controller]);
  // The index is read when a search first opens, not before: most visits never search.
  useEffect(() => query && bar.subscribe((next) => next === 'open' && query.prepare()), [bar, query]);

  const action = useMemo<AppBarAction | undefined>(
    () =>
      query && {
        id: 'search',
        label: 'Search',
        icon: { material: 'search' },
        run: () => bar.open(),
      },
    [query, bar],
  );
  const onQuery = useMemo(() => (query ? (text: string) => query.run(text) : ignoreQuery), [query]);
  const onOpen = useCallback(
    (result: Parameters<typeof openSearchResult>[0]) => {
      Keyboard.dismiss();
      openSearchResult(result, navigation);
    },
    [navigation],
  );

  const showResults = resultsViewShown(state);
  // The field and the results are drawn, and their code loaded, only once the search is used.
  return {
    bar,
    controller,
    showResults,
    /** The search action for the app bar; none when the page does not search. */
    action,
    field: (
      <LaterSearchField bar={bar} onQuery={onQuery} theme={options.theme} rightToLeft={options.rightToLeft} />
    ),
    results: (
      <LaterSearchResults shown={showResults} controller={controller} theme={options.theme} onOpen={onOpen} />
    ),
  };
}

/** The page's actions with the search action first, where the overflow rule always keeps it in the bar. */
export function withSearchAction(
  actions: readonly AppBarAction[],
  search: AppBarAction | undefined,
): readonly AppBarAction[] {
  return search ? [search, ...actions] : actions;
}
