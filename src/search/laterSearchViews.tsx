// The search field and results as a page holds them: nothing is drawn, and their code is not
// loaded, until the page's search bar first opens or its search first has something to show.
import { useCallback, useState, useSyncExternalStore, type ComponentType } from 'react';
import { later } from '../shared/later';
import type { SearchFieldProps } from './SearchField';
import type { SearchResultsViewProps } from './SearchResultsView';

/** The views as the module `./searchViews` exports them. */
export interface SearchViews {
  readonly FirstOpenSearchField: ComponentType<SearchFieldProps>;
  readonly SearchResultsView: ComponentType<SearchResultsViewProps>;
}

let viewsLoader: (() => Promise<SearchViews>) | undefined;

/**
 * Where the views' code comes from, handed in by the composition root. In the browser they travel
 * in one chunk with the frame's other parts that wait to be opened: the bundler would put code that
 * two chunks share (the animation module) back into the first page's script.
 */
export function provideSearchViews(load: () => Promise<SearchViews>): void {
  viewsLoader = load;
}

const loadViews = () =>
  viewsLoader ? viewsLoader() : Promise.reject(new Error('No search views were provided'));
const field = later<SearchFieldProps>(() => loadViews().then((views) => views.FirstOpenSearchField));
const results = later<SearchResultsViewProps>(() => loadViews().then((views) => views.SearchResultsView));

/** Whether `now` has ever been true, from the first render on. */
function useOnceTrue(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

/** The field over the app bar, drawn from the first time its bar opens. */
export function LaterSearchField(props: SearchFieldProps) {
  const { bar } = props;
  const open = useSyncExternalStore(
    useCallback((listener: () => void) => bar.subscribe(listener), [bar]),
    () => bar.isOpen,
  );
  return useOnceTrue(open) ? <field.Component {...props} /> : null;
}

/** The results view, drawn from the first time the search has something to show. */
export function LaterSearchResults(props: SearchResultsViewProps & { readonly shown: boolean }) {
  const { shown, ...view } = props;
  return useOnceTrue(shown) ? <results.Component {...view} /> : null;
}
