/*
 * Checks that the phone adapter translates the package's statuses and holds its request back until
 * the app is active. A hand-driven app state and a request function passed in by each test take
 * the place of the device, so no prompt is involved.
 */
import type { AppStateStatus } from 'react-native';
import { createTrackingAuthorization, type AppStateSource } from './index.native';

// The adapter reads PermissionStatus to build its status table while it loads, so the mock has to
// supply these values; jest lifts this call above the imports.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(),
}));

function appState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current = initial;
  const source: AppStateSource & { set(state: AppStateStatus): void; listeners: number } = {
    get currentState() {
      return current;
    },
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state) {
      current = state;
      // Goes over a copy, because the adapter's listener removes itself from the set while it is
      // being called.
      for (const listener of [...listeners]) listener(state);
    },
    get listeners() {
      return listeners.size;
    },
  };
  return source;
}

/**
 * setImmediate fires after the queued promise callbacks, so a request sent too early would already
 * be counted when the test looks.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('tracking authorisation on phones', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ] as const)('maps %s to %s', async (status, expected) => {
    const tracking = createTrackingAuthorization(appState('active'), async () => ({
      status: status as never,
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    }));
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe(expected);
  });

  it('asks only once the app is active', async () => {
    const state = appState('inactive');
    let asked = 0;
    const tracking = createTrackingAuthorization(state, async () => {
      asked++;
      return { status: 'granted' as never, granted: true, canAskAgain: true, expires: 'never' };
    });
    const answer = tracking.requestTrackingAuthorization();
    await flush();
    state.set('background');
    await flush();
    expect(asked).toBe(0);
    state.set('active');
    await expect(answer).resolves.toBe('authorized');
    expect(asked).toBe(1);
    // The adapter's listener is gone once the wait is over, so later state changes do not reach
    // it.
    expect(state.listeners).toBe(0);
  });
});
