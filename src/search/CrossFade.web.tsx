// The browser's cross-fade: the same two stacked layers as on phones, one shown at a time, faded by
// the browser itself (the Web Animations API) instead of React Native's animation module, which
// the first page would otherwise have to load. The second layer's content is drawn from the first
// time it is shown on: until then a page does not render its search results at all.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../ui/reducedMotion';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
}

export function CrossFade({ showSecond, first, second, durationMs: fadeMs = 200 }: CrossFadeProps) {
  // Where less motion is asked for, the layers change places at once.
  const durationMs = useReducedMotion() ? 0 : fadeMs;
  const [target, setTarget] = useState(showSecond);
  // Which layer a finished fade left alone on screen; none while a fade runs.
  const [settled, setSettled] = useState<boolean | undefined>(showSecond);
  const [secondDrawn, setSecondDrawn] = useState(showSecond);
  if (target !== showSecond) {
    setTarget(showSecond);
    setSettled(durationMs === 0 ? showSecond : undefined);
    if (showSecond && !secondDrawn) setSecondDrawn(true);
  }
  useEffect(() => {
    if (settled !== undefined) return;
    const timer = setTimeout(() => setSettled(showSecond), durationMs);
    return () => clearTimeout(timer);
  }, [settled, showSecond, durationMs]);

  return (
    <View style={styles.stack}>
      <Layer active={!showSecond} gone={settled === true} durationMs={durationMs}>
        {first}
      </Layer>
      <Layer active={showSecond} gone={settled === false} durationMs={durationMs}>
        {secondDrawn ? second : null}
      </Layer>
    </View>
  );
}

/**
 * The hidden layer takes no touches and is left out of the accessibility tree at once; once it has
 * faded out it is not displayed at all, so the keyboard cannot reach what it holds either.
 */
function Layer({
  active,
  gone,
  durationMs,
  children,
}: {
  active: boolean;
  gone: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const was = useRef(active);
  useLayoutEffect(() => {
    if (was.current === active) return;
    was.current = active;
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    // A fade that reverses one still running starts where that one had got to.
    const running = node.getAnimations();
    const from = running.length > 0 ? Number(getComputedStyle(node).opacity) : Number(!active);
    for (const animation of running) animation.cancel();
    if (durationMs === 0) return;
    node.animate([{ opacity: from }, { opacity: Number(active) }], {
      duration: durationMs,
      easing: 'ease-in-out',
    });
  }, [active, durationMs]);
  return (
    <View
      ref={ref}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      style={[styles.layer, { opacity: active ? 1 : 0 }, gone && styles.gone]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  // Top-aligned; a child is stretched across the width, so it stays centred whatever its content.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  gone: { display: 'none' },
});
