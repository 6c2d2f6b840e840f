import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a control that takes keyboard focus when it is shown with `focus` set, unless the
 * person has already put focus somewhere else meanwhile.
 */
export function useFocusOnShow(focus: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!focus || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    ref.current?.focus?.();
  }, [focus]);
  return ref;
}
