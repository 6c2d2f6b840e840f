/** How far (in CSS pixels) a touch must travel down from the top of a page to count as a pull. */
export const PULL_THRESHOLD = 72;

/** Follows one touch at the top of the page and tells whether it was a pull far enough down. */
export class PullTracker {
  private startY: number | undefined;

  constructor(private readonly threshold = PULL_THRESHOLD) {}

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
  }

  /** Ends the touch; answers true when it was a pull. */
  end(y: number): boolean {
    const start = this.startY;
    this.startY = undefined;
    return start !== undefined && y - start >= this.threshold;
  }

  cancel(): void {
    this.startY = undefined;
  }
}
