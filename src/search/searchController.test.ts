/*
 * Checks the search state holder, the shortening of titles and the rule for showing the results
 * view. Rows are built on activities of the selected app, since rows are compared by the identity
 * of their target.
 */
import { selectedAppConfig } from '../testing/fixtures';
import {
  INITIAL_SEARCH_STATE,
  SearchController,
  cutTitle,
  resultsViewShown,
  type SearchState,
} from './searchController';

/**
 * The app needs at least two activities: with one, second would be undefined, and row would fall
 * back to the first as its default target.
 */
const [first, second] = selectedAppConfig().activities.map((entry) => entry.activity);
const row = (title: string, target = first!) => ({ target, title });

describe('cutTitle', () => {
  it.each([
    [69, 'x'.repeat(69)],
    [70, 'x'.repeat(70)],
    [71, 'x'.repeat(69) + '...'],
    [200, 'x'.repeat(69) + '...'],
  ])('a title of %i characters is shown as the expected text', (length, shown) => {
    expect(cutTitle('x'.repeat(length))).toBe(shown);
  });

  it('keeps the start of the title and does not split a character made of two units', () => {
    const title = 'Ab' + '\u{1F3B5}'.repeat(80);
    const cut = cutTitle(title);
    expect(cut.startsWith('Ab\u{1F3B5}')).toBe(true);
    // The title has 82 code points. The cut keeps 69 of them, "Ab" and 67 notes, and adds three
    // dots, which makes 72. Cutting at 69 string units would have split the 34th note in half.
    expect(Array.from(cut)).toHaveLength(72);
    expect(cut.endsWith('\u{1F3B5}...')).toBe(true);
  });
});

describe('SearchController', () => {
  it('starts in the initial state with no records', () => {
    const controller = new SearchController();
    expect(controller.state).toEqual({ kind: 'initial', rows: [], loading: false });
    expect(controller.records).toEqual([]);
  });

  it('notifies only when the state changes by value', () => {
    const controller = new SearchController();
    const heard: SearchState[] = [];
    controller.subscribe((state) => heard.push(state));

    // Equal by value to the starting state though a different object, so nobody is told.
    controller.setState({ kind: 'initial', rows: [], loading: false });
    controller.setState({ kind: 'results', rows: [row('Moonrise')], loading: true });
    controller.setState({ kind: 'results', rows: [row('Moonrise')], loading: true });
    controller.setState({ kind: 'results', rows: [row('Moonrise')], loading: false });
    // Only the target differs from the state before; title and loading flag are the same.
    controller.setState({ kind: 'results', rows: [row('Moonrise', second)], loading: false });
    controller.setState({ kind: 'error' });
    controller.setState({ kind: 'error' });

    // Seven calls give four notifications: the first repeats the initial state, and the third and
    // the last repeat the call before them.
    expect(
      heard.map((state) => (state.kind === 'error' ? 'error' : `${state.kind}:${state.loading}`)),
    ).toEqual(['results:true', 'results:false', 'results:false', 'error']);
    expect(controller.state).toEqual({ kind: 'error' });
  });

  it('stops notifying after unsubscribing', () => {
    const controller = new SearchController();
    const listener = jest.fn();
    // subscribe returns its own undo, called here at once.
    controller.subscribe(listener)();
    controller.setState({ kind: 'error' });
    expect(listener).not.toHaveBeenCalled();
  });
});

// A loading list with no rows yet already replaces the page body; only the initial state leaves it
// in place.
it.each<[SearchState, boolean]>([
  [INITIAL_SEARCH_STATE, false],
  [{ kind: 'results', rows: [], loading: true }, true],
  [{ kind: 'results', rows: [row('Tide')], loading: false }, true],
  [{ kind: 'error' }, true],
])('resultsViewShown(%o) is %s', (state, shown) => {
  expect(resultsViewShown(state)).toBe(shown);
});
