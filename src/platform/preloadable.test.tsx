/*
 * Checks a component whose code arrives later: what it draws while waiting, the change to the real
 * component, loading ahead of need, and a new try after a failure. The tests settle each load by
 * hand, which lets them look at the screen before and after the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load that the test resolves or fails by hand, counting how often it was asked. */
function manualLoad() {
  // One entry for each call of load, in order: calls[1] settles the second attempt.
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('preloadable component', () => {
  it('draws its placeholder until the code arrives, then the component with the props it has then', async () => {
    const { load, calls } = manualLoad();
    const lazy = preloadable(load, () => <Text>waiting</Text>);
    const view = render(<lazy.Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The props change while the load is pending. Greeting must draw Grace, the latest props, and
    // not Ada, the props that were there when the load began.
    view.rerender(<lazy.Component name="Grace" />);
    // The arrival re-renders the component from a promise callback; the async act lets both finish
    // before the checks.
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(lazy.isLoaded()).toBe(true);
  });

  it('once preloaded, draws the component in its first render and loads no more', async () => {
    const { load, calls } = manualLoad();
    const lazy = preloadable(load);
    const first = lazy.preload();
    // Asked while the first load is pending, so it joins that one; calls[0] settles both.
    const second = lazy.preload();
    calls[0]!.resolve(Greeting);
    await Promise.all([first, second]);

    const view = render(<lazy.Component name="Ada" />);
    expect(view.toJSON()).not.toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // With the component already held, this resolves without calling load, so the count below
    // stays at 1.
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a placeholder, and tries a failed load again', async () => {
    const { load, calls } = manualLoad();
    const lazy = preloadable(load);
    const failed = lazy.preload();
    calls[0]!.reject(new Error('offline'));
    // The failure reaches whoever called preload(). By then the pending load has been forgotten,
    // which lets the mount below start a second one.
    await expect(failed).rejects.toThrow('offline');
    expect(lazy.isLoaded()).toBe(false);

    // Mounting asks again.
    const view = render(<lazy.Component name="Ada" />);
    expect(view.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
