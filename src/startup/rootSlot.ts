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
  const listeners = new Set<() => void>();
  return {
    attach(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
