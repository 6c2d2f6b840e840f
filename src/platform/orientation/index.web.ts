import type { ScreenOrientation } from './types';

export type { DeviceOrientation, ScreenOrientation } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

// Browsers allow locks only in full screen on some devices; elsewhere the request fails quietly.
export const screenOrientation = {
  async setAllowed(orientations) {
    const target = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!target) return;
    try {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      if (portraitOnly && target.lock) await target.lock('portrait');
      else target.unlock?.();
    } catch {
      // not allowed here
    }
  },
} satisfies ScreenOrientation;
