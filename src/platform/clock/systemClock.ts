import type { Clock, TimerHandle } from './types';

// The same globals serve phones and browsers. A module of its own, so that the adapters that time
// things with it take it from here rather than from the clock's adapter.
export const systemClock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
  setInterval: (callback, periodMs) => globalThis.setInterval(callback, periodMs) as unknown as TimerHandle,
  clearInterval: (handle) => globalThis.clearInterval(handle as unknown as ReturnType<typeof setInterval>),
} satisfies Clock;
