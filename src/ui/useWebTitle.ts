import type { View } from 'react-native';

/**
 * Phones have no hover tooltip: a long press reads the button's name aloud through the screen
 * reader instead, so there is nothing to attach.
 */
export function useWebTitle(_label: string): ((node: View | null) => void) | undefined {
  return undefined;
}
