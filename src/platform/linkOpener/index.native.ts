import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Linking hands the address to the operating system, which always opens it in another app. On
// Android 11+ and iOS the answer of canOpenURL depends on the schemes the app declares it queries
// (manifest <queries>, LSApplicationQueriesSchemes); an undeclared scheme answers false.
export const linkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
