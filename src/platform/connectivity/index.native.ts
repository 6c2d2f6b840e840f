import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import { BackOnlineTracker, isOnline } from './backOnline';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity = {
  subscribe(listener) {
    const tracker = new BackOnlineTracker();
    const subscription = addNetworkStateListener((state) => {
      if (tracker.report(isOnline(state))) listener();
    });
    // Offline already when listening began: the first report that is online is a return.
    getNetworkStateAsync().then(
      (state) => tracker.seed(isOnline(state)),
      () => undefined,
    );
    return () => subscription.remove();
  },
} satisfies Connectivity;
