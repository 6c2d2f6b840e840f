// The drawer over the page while it is open, dragged or sliding: the scrim, the tap-to-close area
// and the panel sliding in from the leading edge. The host mounts it only then, so a page whose
// drawer has never been opened draws none of it (and in the browser has not even loaded its code).
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, type View } from 'react-native';
import { useReducedMotion } from '../../ui/reducedMotion';
import type { DragPosition } from './dragPosition';
import { CLOSE_DRAWER_LABEL } from './labels';

const SLIDE_DURATION_MS = 250;
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface DrawerLayerProps {
  readonly open: boolean;
  /** A finger moves the panel: it follows `drag` instead of sliding. */
  readonly dragging: boolean;
  readonly drag: DragPosition;
  /** The layer is drawn over the page (its code is in, where it comes later). */
  readonly onDrawn?: () => void;
  /** The panel has slid out of sight; the host may unmount the layer. */
  readonly onHidden: () => void;
  readonly onClose: () => void;
  readonly panel: ReactNode;
  readonly width: number;
  readonly rightToLeft: boolean;
  /** The page the drawer lies over: in a browser it is held off (inert) while the drawer is open. */
  readonly page?: RefObject<View | null>;
}

/**
 * Makes the page's element inert or lets it go again; hands back the same for that element, which
 * a later look at the ref might no longer find.
 */
function holdOff(page: RefObject<View | null> | undefined, inert: boolean) {
  const node = page?.current as unknown as HTMLElement | null | undefined;
  if (!node) return undefined;
  node.inert = inert;
  return (next: boolean) => {
    node.inert = next;
  };
}

/** What Tab stops at inside `container`, in document order: the shown, enabled, focusable elements. */
function tabStops(container: HTMLElement): HTMLElement[] {
  const candidates = container.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex]',
  );
  return [...candidates].filter(
    (element) =>
      element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.checkVisibility() === true,
  );
}

/**
 * Where Tab or Shift+Tab takes focus so that it goes round the panel's own controls: from the last
 * to the first and back, and from anywhere outside the panel into it. Undefined where the browser's
 * own step stays inside.
 */
function nextTabStop(panel: HTMLElement, backwards: boolean): HTMLElement | undefined {
  const stops = tabStops(panel);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return panel;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !panel.contains(active)) return backwards ? last : first;
  if (backwards && (active === first || active === panel)) return last;
  if (!backwards && active === last) return first;
  return undefined;
}

export function DrawerLayer(props: DrawerLayerProps) {
  const { open, dragging, drag, onClose, panel, width, rightToLeft, page } = props;
  // With less motion asked for, the panel and the scrim stand where the state says from the first
  // frame and go at once: no slide, no fade.
  const reduced = useReducedMotion();
  // Mounted for an opening the panel slides in from off screen (or, without motion, is there at
  // once); mounted by a drag it starts where the finger holds it.
  const [progress] = useState(() => new Animated.Value(dragging ? drag.value : reduced && open ? 1 : 0));
  const onHidden = useRef(props.onHidden);
  useEffect(() => {
    onHidden.current = props.onHidden;
  });
  const onDrawn = useRef(props.onDrawn);
  useEffect(() => onDrawn.current?.(), []);

  useEffect(
    () =>
      drag.subscribe((value) => {
        progress.stopAnimation();
        progress.setValue(value);
      }),
    [drag, progress],
  );

  // Whenever the state changes or a drag is let go, the panel slides to where the state stands.
  useEffect(() => {
    if (dragging) return;
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(open ? 1 : 0);
      if (!open) onHidden.current();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_DURATION_MS,
      easing: SLIDE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) onHidden.current();
    });
    return () => animation.stop();
  }, [open, dragging, progress, reduced]);

  const panelRef = useRef<View>(null);
  const layerRef = useRef<View>(null);

  // In a browser Escape closes the open drawer, and Tab and Shift+Tab go round the panel's rows:
  // the page behind is held off, and the browser's own step would leave the page for its toolbar.
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const panelNode = panelRef.current as unknown as HTMLElement | null;
      const next = panelNode ? nextTabStop(panelNode, event.shiftKey) : undefined;
      if (next === undefined) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  // While it slides out the layer is still mounted: inert, so that Tab cannot reach its close area
  // or the rows of a panel that is on its way out of sight. Let go before focus moves in below, for
  // a drawer opened again while it slides out.
  useEffect(() => {
    const layerNode = layerRef.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && layerNode) layerNode.inert = !open;
  }, [open]);

  // In a browser, keyboard focus goes into the panel when it opens and back to what opened it (the
  // menu button) when it closes, as long as it was still in the drawer or nowhere. While it is open
  // the page behind is inert: neither Tab nor assistive technology reaches the controls under the
  // scrim. It is held off only once focus has left it, and let go before focus goes back to it.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const panelNode = panelRef.current as unknown as HTMLElement | null;
      const first = panelNode ? tabStops(panelNode)[0] : undefined;
      if (first) first.focus();
      else panelNode?.focus();
      const held = holdOff(page, true);
      // Gone while open (the page itself went away): nothing stays held off behind it.
      return () => held?.(false);
    }
    holdOff(page, false);
    const back = opener.current;
    opener.current = null;
    const layerNode = layerRef.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    const focusLeftBehind = active === null || active === document.body || !!layerNode?.contains(active);
    if (back?.isConnected && focusLeftBehind && back.checkVisibility()) back.focus();
    return undefined;
  }, [open, page]);

  const offScreen = rightToLeft ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
  const interactive = open && !dragging;
  return (
    // While sliding out or dragged nothing takes touches, so the page is usable at once.
    // Screen readers stay inside (the page behind is out of reach) and their escape gesture closes.
    // The layer clips the panel: on its way in or out it stands partly beyond the screen's edge,
    // and unclipped a browser would widen the page to take it in (a phone's browser then zooms out
    // or pans, and the right-to-left panel, beyond the right edge, would push the page sideways).
    <Animated.View
      ref={layerRef}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      style={[StyleSheet.absoluteFill, styles.layer, { pointerEvents: interactive ? 'auto' : 'none' }]}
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
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
  scrim: { backgroundColor: SCRIM_COLOR },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
});
