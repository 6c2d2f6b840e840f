import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

// The browser build carries no Firebase options, so the start fails the way a phone build without
// its Firebase files does, and the app runs on without Firebase.
export const firebaseCore = {
  async start() {
    throw new Error('No Firebase app is configured for the browser build');
  },
} satisfies FirebaseCore;
