/**
 * The listeners of one observable holder. A listener added or removed while the others are told
 * takes effect from the next notice on.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly set = new Set<(...args: Args) => void>();

  /** Adds the listener; the returned function removes it again. */
  add(listener: (...args: Args) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  notify(...args: Args): void {
    for (const listener of [...this.set]) listener(...args);
  }
}
