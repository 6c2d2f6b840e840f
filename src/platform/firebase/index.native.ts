import { TurboModuleRegistry } from 'react-native';
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

/**
 * The package's native module, which a build without the phone's Firebase file does not link. It
 * registers under its TurboModule name (lib/internal/constants.ts, the native module's export).
 */
const NATIVE_MODULE = 'NativeRNFBTurboApp';

/**
 * The package's JavaScript asks for its native module as soon as it is loaded, and throws when the
 * build left it out; so it is loaded only once the module is known to be there, and a build
 * without Firebase fails the start like any other start failure instead of stopping the app.
 */
export function createFirebaseCore(
  nativeModuleLinked: () => boolean = () => TurboModuleRegistry.get(NATIVE_MODULE) != null,
): FirebaseCore {
  return {
    async start() {
      if (!nativeModuleLinked())
        throw new Error('Firebase is not part of this build (no Firebase file was set)');
      const { getApp } = await import('@react-native-firebase/app');
      // The native layer creates the default app from the packaged Firebase file; asking for it
      // fails when it could not.
      getApp();
    },
  };
}

export const firebaseCore = createFirebaseCore() satisfies FirebaseCore;
