// The drawer over the page while it is open, dragged or sliding: the scrim, the tap-to-close area
// and the panel sliding in from the leading edge. The host mounts it only then, so a page whose
// drawer has never been opened draws none of it (and in the browser has not even loaded its code).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, type View } from 'react-native';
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
}

export function DrawerLayer(props: DrawerLayerProps) {
  const { open, dragging, drag, onClose, panel, width, rightToLeft } = props;
  // Mounted for an opening the panel slides in from off screen; mounted by a drag it starts there.
  const [progress] = useState(() => new Animated.Value(dragging ? drag.value : 0));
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
  }, [open, dragging, progress]);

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

  // While it slides out the layer is still mounted: inert, so that Tab cannot reach its close area
  // or the rows of a panel that is on its way out of sight.
  useEffect(() => {
    const layerNode = layerRef.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && layerNode) layerNode.inert = !open;
  }, [open]);

  const offScreen = rightToLeft ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] });
  const interactive = open && !dragging;
  return (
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
  );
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
