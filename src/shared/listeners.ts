/**
 * The listeners of one observable holder, told in the order they were added. A listener added or
 * removed while the others are told takes effect from the next notice on. A listener that throws
 * ends the notice and the error reaches the notifier, as a plain call would.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly set = new Set<(...args: Args) => void>();

  /**
   * Adds the listener; the returned function removes it again. The same function added twice is one
   * listener: told once, and gone after either removal.
   */
  add(listener: (...args: Args) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  notify(...args: Args): void {
    for (const listener of [...this.set]) listener(...args);
  }

  /** Removes every listener, as when the holder closes for good. */
  clear(): void {
    this.set.clear();
  }

  /** How many listeners there are. */
  get size(): number {
    return this.set.size;
  }
}
