// Tracking authorisation on expo-tracking-transparency. iOS shows the prompt only to an app that
// is active and otherwise answers "not determined" at once, so the request waits for that state.
import { AppState, type AppStateStatus } from 'react-native';
import {
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import type { TrackingAuthorization, TrackingStatus } from './types';

export type { TrackingAuthorization, TrackingStatus } from './types';

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

const STATUSES: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.GRANTED]: 'authorized',
  // iOS reports "restricted" as denied.
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export function createTrackingAuthorization(
  appState: AppStateSource,
  request: () => Promise<PermissionResponse>,
): TrackingAuthorization {
  return {
    async requestTrackingAuthorization() {
      await whenActive(appState);
      const response = await request();
      return STATUSES[response.status] ?? 'notDetermined';
    },
  };
}

export const trackingAuthorization = createTrackingAuthorization(
  AppState,
  requestTrackingPermissionsAsync,
) satisfies TrackingAuthorization;
