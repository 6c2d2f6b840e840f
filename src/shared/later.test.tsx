import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { later } from './later';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load that the test resolves or fails by hand, counting how often it was asked. */
function manualLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a component that arrives later', () => {
  it('draws its placeholder until the code arrives, then the component with the props it has then', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, () => <Text>waiting</Text>);
    const view = render(<arriving.Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<arriving.Component name="Grace" />);
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(arriving.isLoaded()).toBe(true);
  });

  it('once preloaded, draws the component in its first render and loads no more', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load);
    const first = arriving.load();
    const second = arriving.load();
    calls[0]!.resolve(Greeting);
    await Promise.all([first, second]);

    const view = render(<arriving.Component name="Ada" />);
    expect(view.toJSON()).not.toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    await arriving.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a placeholder, and tries a failed load again', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load);
    const failed = arriving.load();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(arriving.isLoaded()).toBe(false);

    // Mounting asks again.
    const view = render(<arriving.Component name="Ada" />);
    expect(view.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('waits for its owner when it may not load on being drawn, then draws on the pages already drawn', async () => {
    const { load, calls } = manualLoad();
    const arriving = later(load, { loadWhenDrawn: false });
    render(<arriving.Component name="Ada" />);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    const loading = arriving.load();
    await act(async () => calls[0]!.resolve(Greeting));
    await loading;
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
