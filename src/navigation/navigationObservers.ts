// The three observers of the app's navigator, fed from one place in this order: orientation,
// crash-report breadcrumbs, activity observer.
import type { CrashReporter } from '../platform/crashReporter/types';
import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/types';
import type { ActivityObserver } from './activityObserver';
import type { StackChange } from './stackDiff';

export interface ObserverTargets {
  readonly orientation: ScreenOrientation;
  /** The orientations a page may take, from its route name; undefined leaves them as they are. */
  readonly orientationPolicy: (routeName: string | undefined) => readonly DeviceOrientation[] | undefined;
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
  readonly activityObserver: Pick<ActivityObserver, 'didPush' | 'didPop'>;
}

export function notifyObservers(changes: readonly StackChange[], targets: ObserverTargets): void {
  for (const change of changes) {
    // Orientation follows the page that becomes visible: the pushed one, or the one below a pop.
    const visible =
      change.kind === 'push' ? change.route : change.kind === 'pop' ? change.previous : undefined;
    const allowed = targets.orientationPolicy(visible?.name);
    if (allowed) void targets.orientation.setAllowed(allowed);

    targets.crashReporter.addNavigationBreadcrumb({
      kind: change.kind,
      route: change.route.name,
      previousRoute: change.previous?.name,
    });

    if (change.kind === 'push') targets.activityObserver.didPush(change.route, change.previous);
    else if (change.kind === 'pop') targets.activityObserver.didPop(change.route, change.previous);
  }
}
