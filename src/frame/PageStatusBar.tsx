import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import { statusBarStyleFor, type FullTheme } from '../theme';
import { useReducedMotion } from '../ui/reducedMotion';

/**
 * The system status bar over a page: clock and icons light or dark, whichever reads on the page's
 * app bar, which reaches up behind them. Only the focused page draws one: the pages below stay
 * mounted on the stack, and the status bar follows the last one mounted, so the page on top would
 * otherwise lose to a page below that is drawn again (one that shows its error page, say).
 */
export function PageStatusBar({ theme }: { theme: FullTheme }) {
  const focused = useIsFocused();
  // Its colours change at once where less motion is asked for.
  const reduced = useReducedMotion();
  if (!focused) return null;
  return (
    <StatusBar
      animated={!reduced}
      barStyle={statusBarStyleFor(theme.colors.bar, theme.colors.scaffoldBackground)}
    />
  );
}
