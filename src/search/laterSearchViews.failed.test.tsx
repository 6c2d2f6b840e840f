// In a file of its own: the module's views load once per test file, and here the first load fails.
import { act, render, screen } from '@testing-library/react-native';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, PageThemes } from '../theme';
import { flushPromises, selectedAppConfig } from '../testing/fixtures';
import { LaterSearchField, provideSearchViews } from './laterSearchViews';
import { SearchBarModel } from './searchBar';
import * as views from './searchViews';

// This stub never calls its listener, so no return to online can cause a retry; the second load
// can come only from the bar's next opening.
jest.mock('../platform/connectivity', () => ({ connectivity: { subscribe: () => () => undefined } }));

const theme = new PageThemes(
  buildAppTheme(selectedAppConfig().appTheme, new FakeFontService({ preloaded: true })),
).appTheme;

/**
 * The rejection is used up by the first call; later calls resolve to the real views.
 */
const load = jest
  .fn<Promise<typeof views>, []>()
  .mockRejectedValueOnce(new Error('offline'))
  .mockResolvedValue(views);
provideSearchViews(load);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search views whose code fails to arrive', () => {
  it('close the bar they were opened for, and the next opening asks again and draws the field', async () => {
    const bar = new SearchBarModel();
    render(<LaterSearchField bar={bar} onQuery={jest.fn()} theme={theme} />);

    act(() => bar.open());
    // Flushing lets the rejection arrive and the failure component mount; its effect is what
    // closes the bar.
    await act(flushPromises);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bar.isOpen).toBe(false);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    // The failure component stays mounted after the close, because the field counts as once
    // opened, so its subscription hears this opening and retries.
    act(() => bar.open());
    await act(flushPromises);
    expect(load).toHaveBeenCalledTimes(2);
    expect(bar.isOpen).toBe(true);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});
