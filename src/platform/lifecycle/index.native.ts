import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './types';

export type { AppLifecycle, LifecycleState } from './types';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export const appLifecycle = {
  // Before the first change iOS may still say "unknown": the app is then coming to the screen.
  current: () => STATES[AppState.currentState] ?? 'resumed',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
