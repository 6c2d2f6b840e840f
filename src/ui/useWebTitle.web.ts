import { useCallback } from 'react';
import type { View } from 'react-native';

/**
 * A ref that shows `label` as the browser's hover tooltip. react-native-web passes no `title`
 * through to the element it renders, and its refs are the DOM nodes themselves, so the attribute
 * is set on the node directly.
 */
export function useWebTitle(label: string): (node: View | null) => void {
  return useCallback(
    (node: View | null) => {
      (node as unknown as Element | null)?.setAttribute('title', label);
    },
    [label],
  );
}
