// System back on a page with a search field: an open field is closed first and the page stays.
import { useSyncExternalStore } from 'react';
import { useBackInterceptor } from '../context/useBackInterceptor';
import type { SearchBarModel } from './searchBar';

export function useSearchBack(bar: SearchBarModel): void {
  const open = useSyncExternalStore(
    (listener) => bar.subscribe(listener),
    () => bar.isOpen,
  );
  useBackInterceptor(() => bar.handleBack(), open);
}
