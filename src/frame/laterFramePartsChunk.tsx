// The parts of the page frame that wait for a person to open them: the drawer's layer and panel,
// the overflow menu's popup and the search views. In the browser they make one chunk, loaded once
// the first page is on screen; with them goes the animation module, which nothing else on the first
// page needs (in two chunks, the bundler would move it back into the first page's script).
export { DrawerLayer } from './drawer/DrawerLayer';
export { DrawerPanel } from './drawer/DrawerPanel';
export { OverflowMenuPopup } from './OverflowMenuPopup';
export { FirstOpenSearchField, SearchResultsView } from '../search/searchViews';
