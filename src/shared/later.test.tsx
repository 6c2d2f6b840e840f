/*
 * Checks how `later` moves between its placeholder, the loaded component and the failure view.
 * Each test hands it a load that settles only by hand, so the state between asking and arriving
 * can be looked at for as long as needed. The usual path is to render, settle an attempt inside
 * `act`, then read the screen and the number of loads. Attempts are numbered by order: `calls[0]`
 * is the first load and `calls[1]` the one after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { later } from './later';

/**
 * Puts its prop into the text, so a test can tell which props the component was drawn with.
 */
function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load that the test resolves or fails by hand, counting how often it was asked. */
function manualLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise runs this function at once, so the entry for an attempt exists as soon as
        // `load` has been called.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a component that arrives later', () => {
  it('draws its placeholder until the code arrives, then the component with the props it has then', async () => {
    const { load, calls } = manualLoad();
    // A bare component as the second argument is taken as the placeholder.
    const arriving = later(load, () => <Text>waiting</Text>);
    const view = render(<arriving.Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<arriving.Component name="Grace" />);
    // The async `act` lets the promise's handlers and the redraw they cause finish before the
    // screen is read.
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.queryByText('waiting')).toBeNull();
    // The load began under Ada, but the props are read when drawing, so the latest name shows.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(arriving.isLoaded()).toBe(true);
  });

  it('once preloaded, draws the component in its first render and loads no more', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load);
    const first = arriving.load();
    const second = arriving.load();
    // The second call was given the pending promise of the first, so settling this one attempt
    // ends both.
    calls[0]!.resolve(Greeting);
    await Promise.all([first, second]);

    const view = render(<arriving.Component name="Ada" />);
    expect(view.toJSON()).not.toBeNull();
    // Nothing is awaited after the render: the component was there for the first draw.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    await arriving.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a placeholder, and tries a failed load again', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load);
    const failed = arriving.load();
    calls[0]!.reject(new Error('offline'));
    // `load` passes the error on to its caller as well as recording the failure.
    await expect(failed).rejects.toThrow('offline');
    expect(arriving.isLoaded()).toBe(false);

    // Mounting asks again.
    const view = render(<arriving.Component name="Ada" />);
    expect(view.toJSON()).toBeNull();
    // The failure cleared the pending promise, so the mount starts a second attempt instead of
    // joining the first.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('waits for its owner when it may not load on being drawn, then draws on the pages already drawn', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, { loadWhenDrawn: false });
    render(<arriving.Component name="Ada" />);
    // Gives effects and promises a turn, so that a load started by the mount would have been
    // counted by the check below.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    const loading = arriving.load();
    await act(async () => calls[0]!.resolve(Greeting));
    await loading;
    // This view was mounted before the load began; the state change alone redraws it.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('draws its failure view when the load fails, and draws the component once its retry succeeds', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, {
      Placeholder: () => <Text>waiting</Text>,
      Failed: ({ name, retry }) => (
        <Pressable role="button" onPress={retry}>
          <Text>{`Could not greet ${name}`}</Text>
        </Pressable>
      ),
    });
    render(<arriving.Component name="Ada" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('Could not greet Ada')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(load).toHaveBeenCalledTimes(2);
    // Starting the new attempt clears the failed state, so the placeholder shows while `calls[1]`
    // is still open.
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('tries a failed load again on a new mount, drawing the placeholder rather than the old failure', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, {
      Placeholder: () => <Text>waiting</Text>,
      Failed: () => <Text>failed</Text>,
    });
    await expect(
      (async () => {
        // The load must be asked for before `calls[0]` can be rejected. It fails with nothing
        // mounted, so the failure is older than the render below.
        const first = arriving.load();
        calls[0]!.reject(new Error('offline'));
        await first;
      })(),
    ).rejects.toThrow('offline');

    render(<arriving.Component name="Ada" />);
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    // This failure came after the mount, so it is shown, unlike the earlier one.
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('tries a failed load again when the device comes back online, once per failure', async () => {
    const { load, calls } = manualLoad();
    const onlineListeners = new Set<() => void>();
    // Goes over a copy, because a listener takes itself out of the set while it is called.
    const comeOnline = () => [...onlineListeners].forEach((listener) => listener());
    const arriving = later(load, {
      Failed: () => <Text>failed</Text>,
      onOnline: (listener) => {
        onlineListeners.add(listener);
        return () => onlineListeners.delete(listener);
      },
    });
    render(<arriving.Component name="Ada" />);
    // The wait for a connection starts only after a failure, not with the first load.
    expect(onlineListeners.size).toBe(0);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(onlineListeners.size).toBe(1);

    await act(async () => comeOnline());
    expect(load).toHaveBeenCalledTimes(2);
    // The listener unsubscribed before it loaded, so one return to online makes one attempt.
    expect(onlineListeners.size).toBe(0);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    await act(async () => comeOnline());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a failure to an owner-loaded component, whose mount does not try again', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, { loadWhenDrawn: false, Failed: () => <Text>failed</Text> });
    render(<arriving.Component name="Ada" />);
    // Both outcomes are handled before the rejection happens, and the error becomes a plain string
    // to compare.
    const outcome = arriving.load().then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(await outcome).toBe('offline');
    expect(screen.getByText('failed')).toBeTruthy();
    // The one load is the owner's own; neither the mount nor the failure added another.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
