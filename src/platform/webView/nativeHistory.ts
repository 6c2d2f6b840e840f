import { WebHistory, withoutFragment } from './history';

/** How the phone's web view performs a history move. */
export type NativeMove =
  | { kind: 'none' }
  /** Step through the view's own back-forward list (`history.go(steps)` in the page). */
  | { kind: 'history'; steps: number }
  /** Load the entry's address as the view's source. */
  | { kind: 'load'; url: string };

/**
 * The phone web view's history as the app counts it, kept from the navigations the view reports and
 * the loads the app starts. The view's own back-forward list does not always match: iOS keeps no
 * entry for a page that failed before it was shown, and a new native view (or a load through the
 * source) starts or branches its list. So every pair of neighbouring entries remembers whether the
 * native list holds them side by side too; a move across a pair that it may not hold loads the
 * target by address instead of stepping through the native list.
 */
export class NativeHistory {
  private readonly history = new WebHistory();
  /** Link i joins entries i and i+1; listed here when the native list may not hold them together. */
  private readonly brokenLinks = new Set<number>();
  /** Entries whose load failed: the native list may hold no entry for them at all. */
  private readonly failedEntries = new Set<number>();
  /** A load is under way; an address reported now belongs to it (a redirect, the resolved form). */
  private loading = false;
  /** How the last address change the view reported outside a load was read, to mend it if needed. */
  private lastChange: { url: string; from: string; added: boolean } | undefined;

  current(): string | undefined {
    return this.history.current();
  }

  entries(): string[] {
    return this.history.entries();
  }

  index(): number {
    return this.history.index();
  }

  canGo(steps: number): boolean {
    return this.history.canGo(steps);
  }

  /** Whether `url` is the current page (a fragment change does not make another page). */
  isCurrent(url: string): boolean {
    const current = this.history.current();
    return current !== undefined && withoutFragment(current) === withoutFragment(url);
  }

  /** The app is loading `url` as a new page through the view's source. */
  startPage(url: string): void {
    this.commit(url);
    this.loading = true;
  }

  /** The app reloads the current page. */
  startReload(): void {
    this.loading = true;
  }

  /** Moves through the history and tells how the view should follow. */
  go(steps: number): NativeMove {
    if (steps === 0) return { kind: 'none' };
    const from = this.history.index();
    const url = this.history.go(steps);
    if (url === undefined) return { kind: 'none' };
    const to = from + steps;
    this.loading = true;
    let together = true;
    for (let link = Math.min(from, to); link < Math.max(from, to); link++) {
      if (this.isBroken(link)) together = false;
    }
    if (together) return { kind: 'history', steps };
    // Loading by address adds a native entry after the page we leave, away from the target's neighbours.
    this.brokenLinks.add(to - 1);
    this.brokenLinks.add(to);
    return { kind: 'load', url };
  }

  /** The view reported a navigation (at its start or its end). */
  observe(url: string, loading: boolean): void {
    if (!url) return;
    const current = this.history.current();
    this.lastChange = undefined;
    if (current !== undefined && this.isCurrent(url)) {
      if (url !== current) {
        this.history.replace(url);
        if (!this.loading) this.lastChange = { url, from: current, added: false };
      }
    } else if (current !== undefined && this.loading) {
      this.history.replace(url);
    } else {
      this.commit(url);
      if (current !== undefined) this.lastChange = { url, from: current, added: true };
    }
    this.loading = loading;
  }

  /**
   * The page moved itself from `from` to `url` with its own `pushState` (a new entry, in the native
   * list too) or `replaceState` (the same entry), which the address alone cannot tell: a push may
   * change only the fragment and a replace the whole path. Its announcement may come before or after
   * the view's report of the new address; a report read the other way is put right.
   */
  pageMoved(kind: 'push' | 'replace', from: string, url: string): void {
    const current = this.history.current();
    if (current === undefined || this.loading) return;
    if (current === from && url !== from) {
      if (kind === 'push') this.commit(url);
      else this.history.replace(url);
      return;
    }
    const change = this.lastChange;
    if (current !== url || change?.url !== url || change.from !== from) return;
    this.lastChange = undefined;
    if (kind === 'push' && !change.added) {
      this.history.replace(from);
      this.commit(url);
    } else if (kind === 'replace' && change.added) {
      this.history.go(-1);
      this.history.replace(url);
      this.history.dropAhead();
    }
  }

  /** The current load has finished. */
  finished(): void {
    this.loading = false;
  }

  /**
   * The view reported a failed load at `reportedUrl`; answers the address that failed. While a load
   * is under way it is the current entry (iOS may report the previous page's address instead).
   */
  fail(reportedUrl: string): string {
    if (!this.loading && reportedUrl && !this.isCurrent(reportedUrl)) this.commit(reportedUrl);
    this.loading = false;
    this.failedEntries.add(this.history.index());
    return this.history.current() ?? reportedUrl;
  }

  /** A new native view was created: its list holds only the page it is about to show. */
  restarted(): void {
    const count = this.history.entries().length;
    for (let link = 0; link < count - 1; link++) this.brokenLinks.add(link);
  }

  private isBroken(link: number): boolean {
    return this.brokenLinks.has(link) || this.failedEntries.has(link) || this.failedEntries.has(link + 1);
  }

  private commit(url: string): void {
    // The entries ahead go; the new one follows the current page in the native list as well.
    const index = this.history.index();
    for (const link of [...this.brokenLinks]) if (link >= index) this.brokenLinks.delete(link);
    for (const entry of [...this.failedEntries]) if (entry > index) this.failedEntries.delete(entry);
    this.history.commit(url);
  }
}
