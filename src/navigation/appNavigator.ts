import { requireRoute, type RouteTable } from '../activities/routeTable';

/** The navigator operations the app relies on, whatever stack library sits behind them. */
export interface StackOperations {
  push(routePath: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export type AppNavigator = StackOperations;

/**
 * Forward navigation always pushes a new page (the same activity may stand on the stack twice);
 * back always pops. A route path missing from the table fails the push with an error.
 */
export function createAppNavigator(table: RouteTable<unknown>, stack: StackOperations): AppNavigator {
  return {
    push(routePath) {
      requireRoute(table, routePath);
      stack.push(routePath);
    },
    pop: () => stack.pop(),
    canGoBack: () => stack.canGoBack(),
  };
}
