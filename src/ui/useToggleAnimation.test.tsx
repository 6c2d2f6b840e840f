/*
 * Renders small components around the hook and watches Animated.timing to tell a run from a jump.
 * With motion allowed, fake timers carry a run to its end. With less motion asked for, the
 * preference is mocked, no timer is needed, and the animated value is read directly.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated } from 'react-native';
import { motionPreference } from './reducedMotion';
import { useToggleAnimation } from './useToggleAnimation';

/**
 * Renders nothing; it exists to call the hook. Each render hands over a new onSettled closure, as
 * an inline callback would.
 */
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
    // 200 ms is well past the 100 ms duration, so the run finishes and reports its end.
    act(() => jest.advanceTimersByTime(200));
    expect(settled).toEqual([true]);

    // Only the callback differs here. It is not among the effect's dependencies, so the count of
    // runs stays at 1.
    view.rerender(<Probe on onSettled={(on) => settled.push(on)} />);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    jest.useRealTimers();
  });
});

describe('toggle animation with less motion asked for', () => {
  it('jumps to its end at once and counts as settled, with no run', () => {
    // Mocked before the first render, because the hook looks up motionPreference.reduced each time
    // it renders.
    const preference = jest.spyOn(motionPreference, 'reduced').mockReturnValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    const settled: boolean[] = [];
    const values: Animated.Value[] = [];
    // __getValue is not in the public types, hence the cast. It reads the number synchronously,
    // without a listener.
    const current = () => (values.at(-1) as unknown as { __getValue(): number }).__getValue();
    function Reader({ on }: { on: boolean }) {
      const value = useToggleAnimation(on, 100, { onSettled: (end) => settled.push(end) });
      useEffect(() => {
        values.push(value);
      });
      return null;
    }
    const view = render(<Reader on={false} />);
    view.rerender(<Reader on />);
    expect(timing).not.toHaveBeenCalled();
    // Already settled without advancing any clock: the jump and the callback both happen inside
    // the effect that the rerender flushes.
    expect(settled).toEqual([true]);
    expect(current()).toBe(1);
    view.rerender(<Reader on={false} />);
    expect(settled).toEqual([true, false]);
    expect(current()).toBe(0);
    timing.mockRestore();
    preference.mockRestore();
  });
});
