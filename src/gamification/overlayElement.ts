import type { GamificationState } from './controller';
import type { GamificationBanner, GamificationIcon } from './parse';

export type OverlayElement =
  | { readonly kind: 'banner'; readonly banner: GamificationBanner }
  | { readonly kind: 'icon'; readonly icon: GamificationIcon }
  | undefined;

/** What a page with `routePath` shows for the controller's state: nothing unless it is named. */
export function overlayElement(state: GamificationState, routePath: string): OverlayElement {
  if (state.kind === 'hidden') return undefined;
  const { config } = state;
  if (!config.activityPaths.includes(routePath)) return undefined;
  return config.type === 'banner'
    ? { kind: 'banner', banner: config.banner }
    : { kind: 'icon', icon: config.icon };
}
