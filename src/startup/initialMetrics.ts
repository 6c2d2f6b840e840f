// The safe area the root starts with. On phones the native module knows it before the first render.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function readInitialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
