/*
 * Runs one set of expectations against the fake, browser and phone connectivity, so that the fake
 * can stand in for the real adapters. Each subject pairs an adapter with the means to drive it: a
 * method of the fake, an event on a bare EventTarget, or reports pushed through a mocked
 * expo-network. A further test covers the phone's start state, which arrives through a promise.
 */
import type { NetworkState } from 'expo-network';
import { flushPromises } from '../../testing/fixtures';
import { FakeConnectivity } from './fake';
import { createWebConnectivity } from './index.web';
import { connectivity as nativeConnectivity } from './index.native';
import type { Connectivity } from './types';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". The factory's functions read this object when called, by
 * which time it is set.
 */
const mockNetwork = { listeners: new Set<(state: NetworkState) => void>(), start: {} as NetworkState };

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
  getNetworkStateAsync: () => Promise.resolve(mockNetwork.start),
}));

function report(state: NetworkState) {
  // Iterates over a copy, so a listener that unsubscribes during a report does not disturb the
  // loop.
  for (const listener of [...mockNetwork.listeners]) listener(state);
}

interface Subject {
  connectivity: Connectivity;
  /** The device is online and stays so: no return. */
  stayOnline(): void;
  comeBackOnline(): void;
}

const subjects: [string, () => Subject][] = [
  [
    'fake',
    () => {
      const fake = new FakeConnectivity();
      return { connectivity: fake, stayOnline: () => undefined, comeBackOnline: () => fake.comeBackOnline() };
    },
  ],
  [
    'browser',
    () => {
      const win = new EventTarget();
      return {
        connectivity: createWebConnectivity(win),
        // The browser tells only the changes: staying online fires nothing.
        stayOnline: () => undefined,
        comeBackOnline: () => win.dispatchEvent(new Event('online')),
      };
    },
  ],
  [
    'phone',
    () => {
      // Set before the test subscribes, because subscribing reads the start state.
      mockNetwork.start = { isConnected: true, isInternetReachable: true };
      return {
        connectivity: nativeConnectivity,
        stayOnline: () => report({ isConnected: true, isInternetReachable: true }),
        comeBackOnline: () => {
          report({ isConnected: false, isInternetReachable: false });
          // Joined but without internet access still counts as offline, so of these three reports
          // only the last is a return and the listener runs once.
          report({ isConnected: true, isInternetReachable: false });
          report({ isConnected: true, isInternetReachable: true });
        },
      };
    },
  ],
];

describe.each(subjects)('connectivity (%s)', (_name, make) => {
  it('calls each listener once per return to online, never for staying online, and not after unsubscribing', async () => {
    const subject = make();
    const calls = { first: 0, second: 0 };
    const stopFirst = subject.connectivity.subscribe(() => calls.first++);
    const stopSecond = subject.connectivity.subscribe(() => calls.second++);
    // Lets the phone's start state reach its tracker before any report is sent.
    await flushPromises();
    subject.stayOnline();
    expect(calls).toEqual({ first: 0, second: 0 });
    subject.comeBackOnline();
    expect(calls).toEqual({ first: 1, second: 1 });
    stopFirst();
    subject.comeBackOnline();
    expect(calls).toEqual({ first: 1, second: 2 });
    stopSecond();
    subject.comeBackOnline();
    expect(calls).toEqual({ first: 1, second: 2 });
  });
});

describe('connectivity on phones', () => {
  it('counts the first online report as a return when the device was offline as listening began', async () => {
    mockNetwork.start = { isConnected: false, isInternetReachable: false };
    let calls = 0;
    const stop = nativeConnectivity.subscribe(() => calls++);
    // Without this wait the report would come first, the offline start state would be dropped and
    // the count would stay 0.
    await flushPromises();
    report({ isConnected: true, isInternetReachable: true });
    stop();
    expect(calls).toBe(1);
  });
});
