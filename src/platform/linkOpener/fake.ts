import type { LinkOpener } from './types';

/** Answers canOpen from a predicate (everything by default) and records what was asked and opened. */
export class FakeLinkOpener implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** Makes openExternal fail with this error. */
  openFailure: unknown = undefined;

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async openExternal(url: string): Promise<void> {
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push(url);
  }
}
