// The open or closed state of a page's search field. The field itself lives in the UI; this holder
// is what the page, its back handling and the field share.

import { Listeners } from '../shared/listeners';

export type SearchBarState = 'closed' | 'open';

export class SearchBarModel {
  private current: SearchBarState = 'closed';
  private readonly listeners = new Listeners<[SearchBarState]>();
  private readonly blurListeners = new Listeners();

  get state(): SearchBarState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === 'open';
  }

  open(): void {
    this.set('open');
  }

  /** The close event: the bar closes and the field gives up keyboard focus. */
  close(): void {
    this.set('closed');
    // Focus is dropped even when the bar was already closed: a field that kept focus through a
    // fade-out must not keep the keyboard up.
    this.blurListeners.notify();
  }

  /**
   * System back: an open bar is closed and the back action is consumed (true); a closed bar leaves
   * the action to the page (false).
   */
  handleBack(): boolean {
    if (!this.isOpen) return false;
    this.close();
    return true;
  }

  /** Called with the new state on every change (never for a change to the same state). */
  subscribe(listener: (state: SearchBarState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Called on every close, so that the field can drop keyboard focus. */
  onBlurRequest(listener: () => void): () => void {
    return this.blurListeners.add(listener);
  }

  private set(next: SearchBarState): void {
    if (next === this.current) return;
    this.current = next;
    this.listeners.notify(next);
  }
}
