/*
 * Passes the phone's hardware back press to the app's handler; there is no address here, so the
 * path methods do nothing.
 */
import { BackHandler } from 'react-native';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

export const systemBack = {
  initialPath: () => undefined,
  showPath: () => undefined,
  setHandler(handler) {
    // A handler that returns true stops React Native from running older subscriptions and its
    // default exit.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemBack;
