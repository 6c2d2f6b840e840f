// The search views, which a page draws only once its search is first used. In the browser they
// make a chunk of their own, so the first page loads neither them nor the animation module.
import { useEffect, useState } from 'react';
import { SearchBarModel } from './searchBar';
import { SearchField, type SearchFieldProps } from './SearchField';

export { SearchResultsView } from './SearchResultsView';

/** A bar that stays closed: what the field sees in its first commit. */
const CLOSED_BAR = new SearchBarModel();

/**
 * The field for a bar that has just been opened for the first time. It is drawn once as closed and
 * then handed the real bar, so that it reveals itself as it does on every later opening.
 */
export function FirstOpenSearchField(props: SearchFieldProps) {
  const [attached, setAttached] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the closed first commit is the point
  useEffect(() => setAttached(true), []);
  return <SearchField {...props} bar={attached ? props.bar : CLOSED_BAR} />;
}
