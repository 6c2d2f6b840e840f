/** A page's own back handling; true means it consumed the back action. */
export type BackInterceptor = () => boolean;

/**
 * Back handling that pages add on top of the plain pop: an open search bar closes first, a web view
 * walks its history. Handlers belong to a page (its route key); only the top page's are asked,
 * the one added last first.
 */
export class BackInterceptors {
  private readonly byRoute = new Map<string, BackInterceptor[]>();

  add(routeKey: string, interceptor: BackInterceptor): () => void {
    const list = this.byRoute.get(routeKey) ?? [];
    list.push(interceptor);
    this.byRoute.set(routeKey, list);
    return () => {
      const current = this.byRoute.get(routeKey);
      if (!current) return;
      const index = current.indexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.byRoute.delete(routeKey);
    };
  }

  /** Whether the page has back handling of its own just now. */
  has(routeKey: string): boolean {
    return this.byRoute.has(routeKey);
  }

  /** Offers the back action to the top page's handlers; false when none consumed it. */
  dispatch(topRouteKey: string | undefined): boolean {
    if (topRouteKey === undefined) return false;
    const list = this.byRoute.get(topRouteKey) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!()) return true;
    }
    return false;
  }
}
