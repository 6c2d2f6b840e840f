import type { ActivityConfig } from '../config/descriptors';
import type { AppConfig } from '../config/appConfig';
import type { NavigationCoordinator } from './coordinator';

/** What the observer needs to know of a route that was pushed or popped. */
export interface ObservedRoute {
  /** The route path; absent for unnamed pages such as archive sub-pages. */
  readonly name?: string;
  /** False for dialogs and popups. */
  readonly isPage: boolean;
}

/**
 * Sends back-navigations from activity pages through the coordinator, so that leaving an activity
 * is paced and recorded like entering one. Unnamed pages report the activity seen last.
 */
export class ActivityObserver {
  private readonly activities = new Map<string, ActivityConfig>();
  private rememberedName: string | undefined;

  constructor(
    config: AppConfig,
    private readonly coordinator: Pick<NavigationCoordinator, 'navigate'>,
  ) {
    for (const entry of config.activities) this.activities.set(entry.activity.routePath, entry.activity);
  }

  get lastRouteName(): string | undefined {
    return this.rememberedName;
  }

  didPush(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.rememberedName = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.rememberedName = route.name;
    const activity = this.rememberedName === undefined ? undefined : this.activities.get(this.rememberedName);
    if (previous !== undefined && activity !== undefined && route.isPage) {
      void this.coordinator.navigate(activity, () => undefined);
    }
  }
}
