import { Listeners } from '../shared/listeners';
/**
 * Where the entry sequence attaches the root. The host component is registered with the platform
 * at once and draws nothing until the slot is filled, so the first frame follows the ads start-up.
 */
export interface RootSlot<T> {
  attach(value: T): void;
  current(): T | undefined;
  subscribe(listener: () => void): () => void;
}

export function createRootSlot<T>(): RootSlot<T> {
  let value: T | undefined;
  const listeners = new Listeners();
  return {
    attach(next) {
      value = next;
      listeners.notify();
    },
    current: () => value,
    subscribe: (listener) => listeners.add(listener),
  };
}
