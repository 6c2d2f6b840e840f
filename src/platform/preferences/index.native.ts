/*
 * Keeps preferences in AsyncStorage; a read of the whole store lists the keys first, then fetches
 * their values in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStorage } from './types';

export type { PreferenceStorage } from './types';

export const preferenceStorage = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    // A key removed between the two calls comes back as null and gets no entry; an empty string is
    // kept.
    for (const [key, value] of pairs) if (value !== null) all[key] = value;
    return all;
  },
  async write(key, value) {
    await AsyncStorage.setItem(key, value);
  },
} satisfies PreferenceStorage;
