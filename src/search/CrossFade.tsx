// Two full-size layers stacked on each other, one shown at a time, cross-fading on a switch.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useToggleAnimation } from '../ui/useToggleAnimation';

// Driven from JavaScript: the animation is short and cheap, behaves the same on the web (which has
// no native animation module), and its values stay readable in tests.

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
}

export function CrossFade({ showSecond, first, second, durationMs = 200 }: CrossFadeProps) {
  // 0 shows the first layer, 1 the second.
  const [target, setTarget] = useState(showSecond);
  // Which layer a finished fade left alone on screen; none while a fade runs.
  const [settled, setSettled] = useState<boolean | undefined>(showSecond);
  if (target !== showSecond) {
    setTarget(showSecond);
    setSettled(undefined);
  }
  const progress = useToggleAnimation(showSecond, durationMs, { onSettled: setSettled });
  const [firstOpacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));

  return (
    <View style={styles.stack}>
      <Layer opacity={firstOpacity} active={!showSecond} gone={settled === true}>
        {first}
      </Layer>
      <Layer opacity={progress} active={showSecond} gone={settled === false}>
        {second}
      </Layer>
    </View>
  );
}

/**
 * The hidden layer takes no touches and is left out of the accessibility tree at once; once it has
 * faded out it is not displayed at all, so the keyboard cannot reach what it holds either.
 */
function Layer({
  opacity,
  active,
  gone,
  children,
}: {
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  active: boolean;
  gone: boolean;
  children: ReactNode;
}) {
  return (
    <Animated.View
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
      style={[styles.layer, { opacity }, gone && styles.gone]}
    >
      {children}
    </Animated.View>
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
