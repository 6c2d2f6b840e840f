/*
 * Drives the deferred overlay through a rendered component: it is mounted before anything is
 * loaded, and must redraw by itself when create() finishes. Calls to create() run inside act so
 * that this redraw is applied before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferPageOverlay } from './lazyPageOverlay';

function Overlay({ routePath }: { routePath: string }) {
  return <Text>{`overlay on ${routePath}`}</Text>;
}

describe('deferred page overlay', () => {
  it('draws nothing until created, then the loaded overlay on the pages already drawn', async () => {
    let loads = 0;
    const overlay = deferPageOverlay(async () => {
      loads++;
      return Overlay;
    });
    render(<overlay.PageOverlay routePath="/songs" />);
    expect(screen.queryByText('overlay on /songs')).toBeNull();
    await act(() => overlay.create());
    expect(screen.getByText('overlay on /songs')).toBeTruthy();
    // The second call gets the promise kept from the first, so the loader is not run again.
    await act(() => overlay.create());
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next call', async () => {
    let fail = true;
    const overlay = deferPageOverlay(async () => {
      if (fail) throw new Error('chunk failed');
      return Overlay;
    });
    render(<overlay.PageOverlay routePath="/about" />);
    // A rejection clears the kept promise; otherwise the next call would return this same failure.
    await expect(overlay.create()).rejects.toThrow('chunk failed');
    fail = false;
    await act(() => overlay.create());
    expect(screen.getByText('overlay on /about')).toBeTruthy();
  });
});
