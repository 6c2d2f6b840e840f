// The safe area the root starts with. On phones the native module knows it before the first render.
import { useState } from 'react';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Read once, for the life of the root. */
export function useInitialMetrics(): Metrics | null {
  return useState(() => initialWindowMetrics)[0];
}
