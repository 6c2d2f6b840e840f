/**
 * The web view's own history: the pages the view itself loaded (a page that failed to load and the
 * error page shown after it included), and the position among them. Both adapters keep one, so the
 * controller can answer "can it go back two steps?" at once, without asking the platform.
 */
export class WebHistory<Tag = never> {
  private list: string[] = [];
  /** What an adapter keeps beside each entry (which document holds it, its state), by position. */
  private tags: (Tag | undefined)[] = [];
  private position = -1;

  /** The address of the current page; undefined before the first page. */
  current(): string | undefined {
    return this.list[this.position];
  }

  /** A copy of the entries, oldest first. */
  entries(): string[] {
    return [...this.list];
  }

  /** What was kept beside the entry `steps` away from the current one. */
  tag(steps = 0): Tag | undefined {
    return this.canGo(steps) ? this.tags[this.position + steps] : undefined;
  }

  /** Keeps `tag` beside the current entry. */
  setTag(tag: Tag | undefined): void {
    if (this.position >= 0) this.tags[this.position] = tag;
  }

  /** Position of the current entry; -1 while the history is empty. */
  index(): number {
    return this.position;
  }

  /** The address `steps` entries away from the current one, if there is such an entry. */
  peek(steps: number): string | undefined {
    return this.canGo(steps) ? this.list[this.position + steps] : undefined;
  }

  /** A new page became current: the entries ahead of the current one are dropped, as in a browser. */
  commit(url: string, tag?: Tag): void {
    this.list.splice(this.position + 1);
    this.tags.splice(this.position + 1);
    this.list.push(url);
    this.tags.push(tag);
    this.position = this.list.length - 1;
  }

  /**
   * The current page changed its address without becoming a new page (a redirect, a fragment); what
   * was kept beside the entry stays unless `tag` is given.
   */
  replace(url: string, tag?: Tag): void {
    if (this.position < 0) {
      this.commit(url, tag);
      return;
    }
    this.list[this.position] = url;
    if (tag !== undefined) this.tags[this.position] = tag;
  }

  /** Forgets the entries ahead of the current one. */
  dropAhead(): void {
    this.list.splice(this.position + 1);
    this.tags.splice(this.position + 1);
  }

  /** Whether there is an entry `steps` away (negative is back); 0 asks whether there is a page at all. */
  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.position + steps;
    return this.position >= 0 && target >= 0 && target < this.list.length;
  }

  /** Moves `steps` entries and answers the new current address; stays and answers undefined when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.position += steps;
    return this.list[this.position];
  }
}

/** The address without its fragment: two addresses that differ only there show the same document. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
