import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { useReducedMotion } from './reducedMotion';

export interface ToggleAnimationOptions {
  readonly easing?: EasingFunction;
  /** The native driver runs off the JavaScript thread on phones; the browser has none. */
  readonly useNativeDriver?: boolean;
  /** Told when a run reaches its end (not when a newer toggle interrupts it). */
  readonly onSettled?: (on: boolean) => void;
}

/**
 * A value that moves between 0 and 1 as `on` changes. It starts where `on` stands and animates only
 * on a change, so mounting a page costs no animation frames. Where less motion is asked for it
 * jumps to its end at once, and the run counts as settled.
 */
export function useToggleAnimation(on: boolean, durationMs: number, options: ToggleAnimationOptions = {}) {
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  const latest = useRef({ options, reduced });
  useEffect(() => {
    latest.current = { options, reduced };
  });
  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    // Read, not depended on: a change of the preference leaves a run under way to end as it began.
    if (latest.current.reduced) {
      value.stopAnimation();
      value.setValue(on ? 1 : 0);
      latest.current.options.onSettled?.(on);
      return;
    }
    const { easing, useNativeDriver = false } = latest.current.options;
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      ...(easing ? { easing } : {}),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) latest.current.options.onSettled?.(on);
    });
    return () => animation.stop();
  }, [on, durationMs, value]);
  return value;
}
