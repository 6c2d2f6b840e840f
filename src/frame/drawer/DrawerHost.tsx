// The modal drawer of a page: a scrim over the page and a panel that slides in from the leading
// edge. The panel's content exists only while the drawer is open or still sliding out.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useToggleAnimation } from '../../ui/useToggleAnimation';

export interface DrawerHostProps {
  readonly open: boolean;
  /** A tap on the scrim (or Escape in a browser) asks to close; the caller sets `open` to false. */
  readonly onClose: () => void;
  /** The panel content, usually a `DrawerPanel`. */
  readonly children: ReactNode;
  /** The leading edge is the right one. */
  readonly rightToLeft?: boolean;
}

const MAX_PANEL_WIDTH = 304;
/** The strip of page that stays visible beside the panel, so that there is always something to tap. */
const UNCOVERED_EDGE = 56;
const SLIDE_DURATION_MS = 250;
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
export const CLOSE_DRAWER_LABEL = 'Close navigation menu';

/** The panel's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(MAX_PANEL_WIDTH, screenWidth - UNCOVERED_EDGE));
}

export function DrawerHost({ open, onClose, children, rightToLeft = false }: DrawerHostProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const progress = useToggleAnimation(open, SLIDE_DURATION_MS, {
    easing: SLIDE_EASING,
    useNativeDriver: Platform.OS !== 'web',
    onSettled: (isOpen) => {
      if (!isOpen) setMounted(false);
    },
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!mounted) return null;

  const offScreen = rightToLeft ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
  return (
    // While sliding out nothing takes touches, so the page is usable at once.
    // Screen readers stay inside (the page behind is out of reach) and their escape gesture closes.
    <Animated.View
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} />
      <Pressable
        role="button"
        aria-label={CLOSE_DRAWER_LABEL}
        aria-hidden={!open}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        role="navigation"
        aria-hidden={!open}
        style={[
          styles.panel,
          rightToLeft ? { right: 0 } : { left: 0 },
          { width, transform: [{ translateX }] },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** Whether a page's drawer is open, with stable handlers to open and close it. */
export function useDrawerState(initiallyOpen = false) {
  const [open, setOpen] = useState(initiallyOpen);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openDrawer, closeDrawer };
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM_COLOR },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
});
