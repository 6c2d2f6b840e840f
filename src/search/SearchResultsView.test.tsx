/*
 * Shows the results view in each state its controller can hold and checks which of message,
 * spinner, progress bar or rows appears. States are set directly on a real controller, so no
 * search runs. Image loading is played by hand too: a row's image stays in its loading phase until
 * a test fires an event on it.
 */
import { MaterialIcon } from '../ui/icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Keyboard } from 'react-native';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, PageThemes } from '../theme';
import { flushPromises, selectedAppConfig } from '../testing/fixtures';
import { SearchController, type SearchResult, type SearchState } from './searchController';
import { SearchResultsView } from './SearchResultsView';

const theme = new PageThemes(
  buildAppTheme(selectedAppConfig().appTheme, new FakeFontService({ preloaded: true })),
).appTheme;
const [albums, about] = selectedAppConfig().activities.map((entry) => entry.activity);
/**
 * One result has a subtitle and no image, the other an image and no subtitle, so between them they
 * cover both optional parts of a row.
 */
const moon: SearchResult = { target: albums!, title: 'Moon over the Harbour', subtitle: 'Album, 2021' };
const longTitle = 'A'.repeat(71);
const tide: SearchResult = { target: about!, title: longTitle, imageUrl: 'https://example.test/tide.png' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(state: SearchState) {
  const controller = new SearchController();
  // Set before the render, so the first drawing already shows the state under test.
  controller.setState(state);
  const onOpen = jest.fn();
  render(<SearchResultsView controller={controller} theme={theme} onOpen={onOpen} />);
  await act(flushPromises);
  return { controller, onOpen };
}

describe('SearchResultsView', () => {
  it.each<[string, SearchState, string | undefined, boolean]>([
    ['error', { kind: 'error' }, 'Error retrieving search data', false],
    ['loading without rows', { kind: 'results', rows: [], loading: true }, undefined, true],
    ['no rows', { kind: 'results', rows: [], loading: false }, 'No matches found', false],
  ])('%s', async (_, state, text, busy) => {
    await show(state);
    // Both messages are checked in each case, so a wrong one showing fails as well as a missing
    // one. With undefined as the expected text, neither may appear.
    for (const message of ['Error retrieving search data', 'No matches found']) {
      expect(screen.queryByText(message) !== null).toBe(message === text);
    }
    expect(screen.queryByTestId('search-busy') !== null).toBe(busy);
  });

  it('lists the rows with cut titles and subtitles, and opens the tapped one', async () => {
    const { onOpen } = await show({ kind: 'results', rows: [moon, tide], loading: false });
    expect(screen.getByText('Album, 2021')).toBeTruthy();
    // The 71 letters of the title come out as 69 followed by three dots.
    expect(screen.getByText('A'.repeat(69) + '...')).toBeTruthy();
    expect(screen.queryByTestId('search-progress')).toBeNull();
    // The press lands on the title text and is handled by the row around it, which passes on its
    // whole result.
    fireEvent.press(screen.getByText('Moon over the Harbour'));
    expect(onOpen).toHaveBeenCalledWith(moon);
  });

  it('shows a progress bar over the rows while loading, and follows state changes', async () => {
    const { controller } = await show({ kind: 'results', rows: [moon], loading: true });
    expect(screen.getByTestId('search-progress')).toBeTruthy();
    // The view follows the controller through its subscription, so no new render call is needed;
    // act lets the update finish first.
    act(() => controller.setState({ kind: 'error' }));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(screen.queryByText('Moon over the Harbour')).toBeNull();
  });

  it('shows a spinner while a row image loads and the error icon when it fails', async () => {
    await show({ kind: 'results', rows: [tide], loading: false });
    expect(screen.getByTestId('search-image-busy')).toBeTruthy();
    // Finding by type needs exactly one Image on screen, which holds because a single row with an
    // image is shown. After the failure the icon takes the image's place.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'offline' } });
    await act(flushPromises);
    expect(screen.queryByTestId('search-image-busy')).toBeNull();
    expect(screen.getByTestId('search-image-failed')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MaterialIcon).props).toMatchObject({ name: 'error', size: 50 });
  });

  it('puts the keyboard away on a tap outside the rows', async () => {
    // The spy has to be in place before the render, because the view reads Keyboard.dismiss then
    // and hands that function to its Pressable.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await show({ kind: 'results', rows: [], loading: false });
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
