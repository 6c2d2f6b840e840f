import type { AppBarAction } from '../config/descriptors';

export interface ActionLayout {
  readonly inBar: readonly AppBarAction[];
  /** Actions listed in the overflow menu; empty when there is no menu. */
  readonly inMenu: readonly AppBarAction[];
}

/** Up to three actions sit in the bar; with four or more, two do and the rest go to the menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, 2), inMenu: actions.slice(2) };
}

export type LeadingControl = 'drawer' | 'back' | 'none';

/** "none" shows nothing; a drawer page its drawer button; any other mode a back button when possible. */
export function leadingControl(navigationMode: string, canGoBack: boolean): LeadingControl {
  if (navigationMode === 'none') return 'none';
  if (navigationMode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}
