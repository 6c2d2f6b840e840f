// The modal drawer of a page: the page itself, and over it a scrim and a panel that slides in from
// the leading edge. The panel opens from its button or by a swipe from the leading edge of the
// screen, follows the finger while dragged, and closes by a swipe back. The host itself only holds
// the state and catches the swipes; the layer over the page (scrim, panel, slide animation) exists
// only while the drawer is open, being dragged or still sliding, and in the browser its code loads
// after the first page.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import { DrawerLayer } from '../laterFrameParts';
import { DragPosition } from './dragPosition';
import { MAX_PANEL_WIDTH } from './panelWidth';

export { CLOSE_DRAWER_LABEL } from './labels';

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
  /** Whether the drawer is drawn over the page: true once its layer is on screen, false once gone. */
  readonly onDrawn?: (drawn: boolean) => void;
}

/** The strip of page that stays visible beside the panel, so that there is always something to tap. */
const UNCOVERED_EDGE = 56;
/** How far from the leading edge a swipe must start to open the drawer. */
export const EDGE_DRAG_WIDTH = 20;
/** Sideways travel before a drag counts as a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 8;
/** A release faster than this (points per millisecond) finishes the swipe whatever its length. */
const FLING_VELOCITY = 0.35;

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

export function DrawerHost({
  open,
  onOpen,
  onClose,
  panel,
  children,
  rightToLeft = false,
  onDrawn,
}: DrawerHostProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const [mounted, setMounted] = useState(open);
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new DragPosition());
  if (open && !mounted) setMounted(true);
  const hide = useCallback(() => {
    setMounted(false);
    onDrawn?.(false);
  }, [onDrawn]);
  const drawn = useCallback(() => onDrawn?.(true), [onDrawn]);

  const frame = useMemo(() => ({ open, rightToLeft, screenWidth }), [open, rightToLeft, screenWidth]);
  // The page under the drawer. In a browser the layer makes it inert while the drawer is open, in
  // step with moving focus; on phones screen readers are kept out of it here.
  const pageRef = useRef<View>(null);
  const pageHidden = open && Platform.OS !== 'web';

  /** Let go: hand a change of state to the caller; else the layer slides back to where it stood. */
  const settle = useCallback(
    (gesture: PanResponderGestureState | undefined) => {
      setDragging(false);
      const wantsOpen = gesture === undefined ? frame.open : endsOpen(frame, gesture);
      if (wantsOpen === frame.open) return;
      if (wantsOpen) onOpen();
      else onClose();
    },
    [frame, onOpen, onClose],
  );

  // Made anew only when the drawer's state or the screen changes, never during a drag: a drag
  // changes neither until it is let go.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and vertical scrolls stay with the page; only a sideways drag is taken over.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => startsSwipe(frame, gesture),
        onPanResponderGrant: () => {
          drag.set(frame.open ? 1 : 0);
          setMounted(true);
          setDragging(true);
        },
        onPanResponderMove: (_event, gesture) => drag.set(swipeProgress(frame, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => settle(gesture),
        onPanResponderTerminate: () => settle(undefined),
        // A text selection or a scroll starting under the pointer does not end the swipe.
        onPanResponderTerminationRequest: () => false,
      }),
    [frame, drag, settle],
  );

  return (
    <View style={styles.host} {...responder.panHandlers}>
      <View ref={pageRef} style={styles.host} {...(pageHidden ? HIDDEN_FROM_SCREEN_READERS : null)}>
        {children}
      </View>
      {mounted ? (
        <DrawerLayer
          open={open}
          dragging={dragging}
          drag={drag}
          onDrawn={drawn}
          onHidden={hide}
          onClose={onClose}
          panel={panel}
          width={width}
          rightToLeft={rightToLeft}
          page={pageRef}
        />
      ) : null}
    </View>
  );
}

/**
 * Whether a page's drawer is open and whether it is drawn (an opening may wait for the drawer's
 * code), with stable handlers to open and close it.
 */
export function useDrawerState(initiallyOpen = false) {
  const [open, setOpen] = useState(initiallyOpen);
  const [drawn, setDrawn] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, drawn, openDrawer, closeDrawer, setDrawn };
}

/** The page under an open drawer on phones: out of the screen reader's reach (Android and iOS). */
const HIDDEN_FROM_SCREEN_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  host: { flex: 1 },
});
