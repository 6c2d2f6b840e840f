import { getApp } from '@react-native-firebase/app';
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

// The native layer creates the default app from the packaged Firebase files; asking for it
// fails when they were not part of the build.
export const firebaseCore = {
  async start() {
    getApp();
  },
} satisfies FirebaseCore;
