/*
 * Stands in for the system back action in tests: it records each path shown and keeps the handler
 * last installed, so that a test can press back on demand.
 */
import type { SystemBack } from './types';

export class FakeSystemBack implements SystemBack {
  readonly shownPaths: string[] = [];
  private handler: (() => boolean) | undefined;

  constructor(private readonly typedPath?: string) {}

  initialPath(): string | undefined {
    return this.typedPath;
  }

  showPath(routePath: string): void {
    this.shownPaths.push(routePath);
  }

  setHandler(handler: () => boolean): () => void {
    this.handler = handler;
    return () => (this.handler = undefined);
  }

  /** Presses back; answers whether the app consumed it. */
  press(): boolean {
    // With no handler installed, the press counts as not consumed.
    return this.handler?.() ?? false;
  }
}
