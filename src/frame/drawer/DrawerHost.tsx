// The modal drawer of a page: the page itself, and over it a scrim and a panel that slides in from
// the leading edge. The panel opens from its button or by a swipe from the leading edge of the
// screen, follows the finger while dragged, and closes by a swipe back. Its content exists only
// while the drawer is open, being dragged or still sliding.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import { useToggleAnimation } from '../../ui/useToggleAnimation';

export interface DrawerHostProps {
  readonly open: boolean;
  /** A swipe from the leading edge asks to open; the caller sets `open` to true. */
  readonly onOpen: () => void;
  /** A tap on the scrim, a swipe back (or Escape in a browser) asks to close. */
  readonly onClose: () => void;
  /** The panel content, usually a `DrawerPanel`. */
  readonly panel: ReactNode;
  /** The page the drawer slides over. */
  readonly children: ReactNode;
  /** The leading edge is the right one. */
  readonly rightToLeft?: boolean;
}

const MAX_PANEL_WIDTH = 304;
/** The strip of page that stays visible beside the panel, so that there is always something to tap. */
const UNCOVERED_EDGE = 56;
/** How far from the leading edge a swipe must start to open the drawer. */
export const EDGE_DRAG_WIDTH = 20;
/** Sideways travel before a drag counts as a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 8;
/** A release faster than this (points per millisecond) finishes the swipe whatever its length. */
const FLING_VELOCITY = 0.35;
const SLIDE_DURATION_MS = 250;
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
export const CLOSE_DRAWER_LABEL = 'Close navigation menu';

/** The panel's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(MAX_PANEL_WIDTH, screenWidth - UNCOVERED_EDGE));
}

export interface SwipeFrame {
  readonly open: boolean;
  readonly rightToLeft: boolean;
  readonly screenWidth: number;
}

/** Travel towards the inside of the screen (positive opens), whichever side the drawer is on. */
function inward(rightToLeft: boolean, dx: number): number {
  return rightToLeft ? -dx : dx;
}

/**
 * Whether a moving pointer starts a drawer swipe: mostly sideways, and either a closed drawer
 * pulled from the leading edge of the screen or an open one pushed back towards it. Before a swipe
 * is granted the gesture knows no start point of its own, so it is found from the travel so far.
 */
export function startsSwipe(
  frame: SwipeFrame,
  gesture: Pick<PanResponderGestureState, 'moveX' | 'dx' | 'dy'>,
): boolean {
  const travel = inward(frame.rightToLeft, gesture.dx);
  if (Math.abs(gesture.dx) <= Math.max(SWIPE_SLOP, Math.abs(gesture.dy))) return false;
  if (frame.open) return travel < 0;
  const startX = gesture.moveX - gesture.dx;
  const fromEdge = frame.rightToLeft ? frame.screenWidth - startX : startX;
  return fromEdge <= EDGE_DRAG_WIDTH && travel > 0;
}

/** How far open (0 to 1) the panel stands while a swipe has moved it by `dx`. */
export function swipeProgress(frame: SwipeFrame, dx: number): number {
  const width = drawerWidth(frame.screenWidth);
  if (width === 0) return frame.open ? 1 : 0;
  const start = frame.open ? 1 : 0;
  return Math.min(1, Math.max(0, start + inward(frame.rightToLeft, dx) / width));
}

/** Whether the drawer ends open when a swipe is let go: a fling decides, else the halfway mark. */
export function endsOpen(frame: SwipeFrame, gesture: Pick<PanResponderGestureState, 'dx' | 'vx'>): boolean {
  const speed = inward(frame.rightToLeft, gesture.vx);
  if (speed > FLING_VELOCITY) return true;
  if (speed < -FLING_VELOCITY) return false;
  return swipeProgress(frame, gesture.dx) >= 0.5;
}

export function DrawerHost({ open, onOpen, onClose, panel, children, rightToLeft = false }: DrawerHostProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const [mounted, setMounted] = useState(open);
  const [dragging, setDragging] = useState(false);
  if (open && !mounted) setMounted(true);
  const progress = useToggleAnimation(open, SLIDE_DURATION_MS, {
    easing: SLIDE_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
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

  // In a browser, keyboard focus goes into the panel when it opens and back to what opened it (the
  // menu button) when it closes, as long as it was still in the drawer or nowhere.
  const panelRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const panelNode = panelRef.current as unknown as HTMLElement | null;
      const first = panelNode?.querySelector<HTMLElement>('button, [href], [tabindex="0"]');
      if (first) first.focus();
      else panelNode?.focus();
      return;
    }
    const back = opener.current;
    opener.current = null;
    const layerNode = layerRef.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    const focusLeftBehind = active === null || active === document.body || !!layerNode?.contains(active);
    if (back?.isConnected && focusLeftBehind && back.checkVisibility()) back.focus();
  }, [open]);

  const frame = useMemo(() => ({ open, rightToLeft, screenWidth }), [open, rightToLeft, screenWidth]);

  /** Let go: hand a change of state to the caller, or slide back to where the drawer stood. */
  const settle = useCallback(
    (gesture: PanResponderGestureState | undefined) => {
      setDragging(false);
      const wantsOpen = gesture === undefined ? frame.open : endsOpen(frame, gesture);
      if (wantsOpen !== frame.open) {
        if (wantsOpen) onOpen();
        else onClose();
        return;
      }
      // The state stays as it was, so no toggle runs: slide back by hand.
      Animated.timing(progress, {
        toValue: wantsOpen ? 1 : 0,
        duration: SLIDE_DURATION_MS,
        easing: SLIDE_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && !wantsOpen) setMounted(false);
      });
    },
    [frame, onOpen, onClose, progress],
  );

  // Made anew only when the drawer's state or the screen changes, never during a drag: a drag
  // changes neither until it is let go.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and vertical scrolls stay with the page; only a sideways drag is taken over.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => startsSwipe(frame, gesture),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          setMounted(true);
          setDragging(true);
        },
        onPanResponderMove: (_event, gesture) => progress.setValue(swipeProgress(frame, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => settle(gesture),
        onPanResponderTerminate: () => settle(undefined),
        // A text selection or a scroll starting under the pointer does not end the swipe.
        onPanResponderTerminationRequest: () => false,
      }),
    [frame, progress, settle],
  );

  const offScreen = rightToLeft ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
  const interactive = open && !dragging;
  return (
    <View style={styles.host} {...responder.panHandlers}>
      {children}
      {mounted ? (
        // While sliding out or dragged nothing takes touches, so the page is usable at once.
        // Screen readers stay inside (the page behind is out of reach) and their escape gesture closes.
        <Animated.View
          ref={layerRef}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[StyleSheet.absoluteFill, { pointerEvents: interactive ? 'auto' : 'none' }]}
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
            ref={panelRef}
            role="navigation"
            aria-hidden={!open}
            tabIndex={-1}
            style={[
              styles.panel,
              rightToLeft ? { right: 0 } : { left: 0 },
              { width, transform: [{ translateX }] },
            ]}
          >
            {panel}
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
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
  host: { flex: 1 },
  scrim: { backgroundColor: SCRIM_COLOR },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
});
