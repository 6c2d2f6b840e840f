/*
 * Checks that the search field and the results view are drawn only after their first use and stay
 * available afterwards. One mocked loader, provided once for the whole file, serves both tests,
 * and its call count shows when code is asked for. Fake timers hold the field's reveal still, so
 * its opacity can be read before and after the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, PageThemes } from '../theme';
import { flushPromises, selectedAppConfig } from '../testing/fixtures';
import { LaterSearchField, LaterSearchResults, provideSearchViews } from './laterSearchViews';
import { SearchBarModel } from './searchBar';
import { SearchController } from './searchController';
import * as views from './searchViews';

const theme = new PageThemes(
  buildAppTheme(selectedAppConfig().appTheme, new FakeFontService({ preloaded: true })),
).appTheme;

const load = jest.fn(() => Promise.resolve(views));
provideSearchViews(load);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The opacity of the field's box, which its reveal animates. */
function fieldOpacity(): number {
  let node = screen.getByPlaceholderText('Search').parent;
  // Climbs from the input to the nearest ancestor whose flattened style sets an opacity. If none
  // does, the last line throws instead of returning a number.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity as number;
}

describe('search views drawn on first use', () => {
  it('draws no field and loads nothing until the bar first opens; then the field reveals itself', async () => {
    const bar = new SearchBarModel();
    render(<LaterSearchField bar={bar} onQuery={jest.fn()} theme={theme} />);
    // Flushed before the check, so that a load started by the mere render would have shown itself.
    await act(flushPromises);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    act(() => bar.open());
    await act(flushPromises);
    expect(load).toHaveBeenCalled();
    // It starts from closed and fades in, as on every later opening.
    expect(fieldOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(fieldOpacity()).toBe(1);

    // Closed, it fades out; opened again, it is there without a new load.
    act(() => bar.close());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Counted just before reopening, so the check holds however many calls the first opening made.
    const loads = load.mock.calls.length;
    act(() => bar.open());
    // Looked up with no flush in between: once loaded, the field must be drawn in the same update
    // that opens the bar.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('draws the results view from the first time the search has something to show', async () => {
    const controller = new SearchController();
    const props = { controller, theme, onOpen: jest.fn() };
    render(<LaterSearchResults {...props} shown={false} />);
    await act(flushPromises);
    expect(screen.queryByTestId('search-results')).toBeNull();

    screen.rerender(<LaterSearchResults {...props} shown />);
    await act(flushPromises);
    expect(screen.getByTestId('search-results')).toBeTruthy();
    screen.rerender(<LaterSearchResults {...props} shown={false} />);
    // Hiding does not remove the view: once shown has been true, it stays mounted.
    expect(screen.getByTestId('search-results')).toBeTruthy();
  });
});
