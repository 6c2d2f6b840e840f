/*
 * Drives the search field through a real bar model and checks what reaches the query callback,
 * what the field holds and when it leaves the screen. Each test opens the bar through one helper,
 * then types, presses a button or closes the bar directly. The bar's state changes at once while
 * the field stays mounted for its fade, so tests move the fake clock before they look for it to be
 * gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, PageThemes } from '../theme';
import { flushPromises, selectedAppConfig } from '../testing/fixtures';
import { SearchBarModel } from './searchBar';
import { SearchField } from './SearchField';

const theme = new PageThemes(
  buildAppTheme(selectedAppConfig().appTheme, new FakeFontService({ preloaded: true })),
).appTheme;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the reveal or the closing fade to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/** Renders the field, opens the bar and lets the reveal and the icon font settle. */
async function openField(rightToLeft = false) {
  const bar = new SearchBarModel();
  const onQuery = jest.fn();
  render(<SearchField bar={bar} onQuery={onQuery} theme={theme} rightToLeft={rightToLeft} />);
  // A bar that starts closed counts as already faded, so nothing is rendered until it opens.
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  act(() => bar.open());
  await act(flushPromises);
  settle();
  return { bar, onQuery, field: () => screen.getByPlaceholderText('Search') };
}

describe('SearchField', () => {
  it('is a single-line field with the hint "Search" and reports every change', async () => {
    const { onQuery, field } = await openField();
    expect(field().props.multiline).toBe(false);
    fireEvent.changeText(field(), 'm');
    fireEvent.changeText(field(), 'moon');
    expect(onQuery.mock.calls).toEqual([['m'], ['moon']]);
    expect(field().props.value).toBe('moon');
  });

  it('start button: clears, reports the empty query, then closes the bar', async () => {
    const { bar, onQuery, field } = await openField();
    fireEvent.changeText(field(), 'moon');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(bar.state).toBe('closed');
    // Once by the button, once because the bar closed.
    expect(onQuery.mock.calls).toEqual([['moon'], [''], ['']]);
    // Until the fade has run its 150 ms the field is still mounted, though the bar is already
    // closed.
    settle();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('end button: submits the current text, then closes the bar', async () => {
    const { bar, onQuery, field } = await openField();
    fireEvent.changeText(field(), 'tide');
    fireEvent.press(screen.getByRole('button', { name: 'Submit search' }));
    expect(bar.state).toBe('closed');
    // The first 'tide' comes from typing and the second from submitting. The closing '' follows
    // because submit hands over the text before it closes the bar.
    expect(onQuery.mock.calls).toEqual([['tide'], ['tide'], ['']]);
  });

  it('a close from outside empties the field and reports the empty query', async () => {
    const { bar, onQuery, field } = await openField();
    fireEvent.changeText(field(), 'star');
    act(() => bar.close());
    expect(onQuery.mock.calls).toEqual([['star'], ['']]);
    // The text lives in SearchField itself, which stays mounted while it draws nothing, so 'star'
    // would come back here had the close not emptied it.
    act(() => bar.open());
    settle();
    expect(field().props.value).toBe('');
  });

  it.each([
    ['left-to-right: plain', false, undefined],
    ['right-to-left: mirrored', true, [{ scaleX: -1 }]],
  ])('back arrow in %s', async (_, rightToLeft, transform) => {
    await openField(rightToLeft);
    const button = screen.getByRole('button', { name: 'Close search' });
    // A string type marks a host node, so this takes the rendered glyph and not a component around
    // it that may carry the same style.
    const glyph = button.findAll(
      (node: { type: unknown }) => typeof node.type === 'string' && node.type === 'Text',
    )[0]!;
    expect(StyleSheet.flatten(glyph.props.style).transform).toEqual(transform);
  });
});
