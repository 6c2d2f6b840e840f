import type { ConsentSdk } from './types';

export type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

// The browser's test-ad network collects nothing, so no consent is required.
export const consentSdk = {
  requestInfoUpdate: async () => undefined,
  isConsentFormAvailable: async () => false,
  loadForm: async () => ({ show: async () => undefined }),
  getConsentStatus: async () => 'notRequired',
} satisfies ConsentSdk;
