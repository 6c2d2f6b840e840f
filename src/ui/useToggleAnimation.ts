import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface ToggleAnimationOptions {
  readonly easing?: EasingFunction;
  /** The native driver runs off the JavaScript thread on phones; the browser has none. */
  readonly useNativeDriver?: boolean;
  /** Told when a run reaches its end (not when a newer toggle interrupts it). */
  readonly onSettled?: (on: boolean) => void;
}

/**
 * A value that moves between 0 and 1 as `on` changes. It starts where `on` stands and animates only
 * on a change, so mounting a page costs no animation frames.
 */
export function useToggleAnimation(on: boolean, durationMs: number, options: ToggleAnimationOptions = {}) {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    const { easing, useNativeDriver = false } = latest.current;
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      ...(easing ? { easing } : {}),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) latest.current.onSettled?.(on);
    });
    return () => animation.stop();
  }, [on, durationMs, value]);
  return value;
}
