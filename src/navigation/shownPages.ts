/**
 * The archive page that each web view page shows just now, by the key of its stack route, so that
 * the browser address can name the page a reader is on (and a reload reopen it). A web view walks
 * its own history without the stack knowing; it tells this holder instead.
 */
export class ShownPages {
  private readonly byRoute = new Map<string, string>();
  private changed: (routeKey: string) => void = () => undefined;

  /** Records the page of a route; undefined when it shows nothing of its archive. */
  show(routeKey: string, assetKey: string | undefined): void {
    if (this.byRoute.get(routeKey) === assetKey) return;
    if (assetKey === undefined) this.byRoute.delete(routeKey);
    else this.byRoute.set(routeKey, assetKey);
    this.changed(routeKey);
  }

  pageOf(routeKey: string | undefined): string | undefined {
    return routeKey === undefined ? undefined : this.byRoute.get(routeKey);
  }

  /** The one party told of each change: the address keeper. */
  onChange(listener: (routeKey: string) => void): void {
    this.changed = listener;
  }
}
