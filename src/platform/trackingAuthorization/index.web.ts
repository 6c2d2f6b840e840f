import type { TrackingAuthorization } from './types';

export type { TrackingAuthorization, TrackingStatus } from './types';

// Browsers have no tracking prompt; like Android, they answer granted.
export const trackingAuthorization = {
  requestTrackingAuthorization: async () => 'authorized',
} satisfies TrackingAuthorization;
