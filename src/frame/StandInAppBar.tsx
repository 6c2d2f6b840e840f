import type { ActivityConfig } from '../config/descriptors';
import { AppBar } from './AppBar';
import { usePageFrame } from './PageFrame';

// The page's actions belong to the page itself, which is not drawn.
const NO_ACTIONS = [] as const;

/**
 * The app bar of a page drawn in place of the page itself (its code still on the way, or the page
 * failed): its title and the way back or to the drawer, without the page's actions.
 */
export function StandInAppBar({ activity }: { activity: ActivityConfig }) {
  const { theme, openDrawer } = usePageFrame();
  return (
    <AppBar
      activity={activity}
      actions={NO_ACTIONS}
      theme={theme}
      {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
    />
  );
}
