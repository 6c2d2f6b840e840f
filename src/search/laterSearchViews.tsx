// The search field and results as a page holds them: nothing is drawn, and their code is not
// loaded, until the page's search bar first opens or its search first has something to show.
// Should their code fail to arrive, the bar closes again rather than stand open with no field,
// and its next opening (or the device's return to online) asks for the code once more.
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { connectivity } from '../platform/connectivity';
import { later, type LaterRetry } from '../shared/later';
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
const onOnline = (listener: () => void) => connectivity.subscribe(listener);

/** A field whose code did not come gives up the opening; the bar's next opening asks again. */
function SearchFieldFailed({ bar, retry }: SearchFieldProps & LaterRetry) {
  useEffect(() => {
    bar.close();
    return bar.subscribe(() => {
      if (bar.isOpen) retry();
    });
  }, [bar, retry]);
  return null;
}

const field = later<SearchFieldProps>(() => loadViews().then((views) => views.FirstOpenSearchField), {
  Failed: SearchFieldFailed,
  onOnline,
});
const results = later<SearchResultsViewProps>(() => loadViews().then((views) => views.SearchResultsView), {
  onOnline,
});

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
