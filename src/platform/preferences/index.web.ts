/*
 * Keeps preferences in the browser's localStorage, whose calls are synchronous; inside async
 * methods, a throw such as a full quota reaches the caller as a rejected promise.
 */
import type { PreferenceStorage } from './types';

export type { PreferenceStorage } from './types';

export const preferenceStorage = {
  async readAll() {
    const all: Record<string, string> = {};
    const storage = globalThis.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key === null ? null : storage.getItem(key);
      // Null means absent and gets no entry, while an empty string is a stored value and is kept.
      if (key !== null && value !== null) all[key] = value;
    }
    return all;
  },
  async write(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
} satisfies PreferenceStorage;
