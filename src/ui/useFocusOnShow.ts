import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a control that takes keyboard focus when it is shown with `focus` set, unless the
 * person has already put focus somewhere else meanwhile: focus nowhere (the body), or on the
 * element `from` names (where it was left to wait for this control), is taken.
 */
export function useFocusOnShow(focus: boolean, from?: () => Element | null) {
  const ref = useRef<View>(null);
  const latestFrom = useRef(from);
  useEffect(() => {
    latestFrom.current = from;
  });
  useEffect(() => {
    if (!focus || typeof document === 'undefined') return;
    const active = document.activeElement;
    const waiting = latestFrom.current?.();
    if (active !== null && active !== document.body && (waiting == null || active !== waiting)) return;
    ref.current?.focus?.();
  }, [focus]);
  return ref;
}
