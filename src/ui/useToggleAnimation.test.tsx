import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useToggleAnimation } from './useToggleAnimation';

function Probe({ on, onSettled }: { on: boolean; onSettled: (on: boolean) => void }) {
  useToggleAnimation(on, 100, { onSettled });
  return null;
}

describe('toggle animation', () => {
  it('starts where it stands and animates only on a change', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const settled: boolean[] = [];
    const view = render(<Probe on={false} onSettled={(on) => settled.push(on)} />);
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<Probe on onSettled={(on) => settled.push(on)} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 100 });
    act(() => jest.advanceTimersByTime(200));
    expect(settled).toEqual([true]);

    view.rerender(<Probe on onSettled={(on) => settled.push(on)} />);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    jest.useRealTimers();
  });
});
