import type { ActivityConfig } from '../config/descriptors';
import type { AppNavigator } from './appNavigator';
import type { NavigationCoordinator } from './coordinator';

/**
 * Opens an activity: the coordinator asks its participants first, then records the navigation and
 * pushes the activity's route path. Returns at once; a failure of the push on the second attempt
 * is left unhandled on purpose so that it reaches crash reporting.
 */
export function openActivity(
  coordinator: Pick<NavigationCoordinator, 'navigate'>,
  navigator: Pick<AppNavigator, 'push'>,
  target: ActivityConfig,
): void {
  void coordinator.navigate(target, () => navigator.push(target.routePath));
}

/** The drawer's variant: the open drawer closes first, then the activity opens. */
export function openActivityFromDrawer(
  closeDrawer: () => void,
  coordinator: Pick<NavigationCoordinator, 'navigate'>,
  navigator: Pick<AppNavigator, 'push'>,
  target: ActivityConfig,
): void {
  closeDrawer();
  openActivity(coordinator, navigator, target);
}
