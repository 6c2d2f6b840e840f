import { useCallback, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

/** The ring's two tones: a dark line with a light one inside it, seen over any picture or colour. */
const RING_DARK = '#101010';
const RING_LIGHT = '#FFFFFF';
const DARK_WIDTH = 3;
const LIGHT_WIDTH = 2;

/**
 * Whether a control that just took focus is to show it. In a browser it follows the browser's own
 * rule (`:focus-visible`: from the keyboard, not from a click); on a phone a control takes focus only
 * from a keyboard or a remote, so it always shows.
 */
function showsFocus(event: NativeSyntheticEvent<unknown>): boolean {
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target as
    { matches?: (selector: string) => boolean } | undefined;
  if (typeof target?.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * For a control whose own focus outline would be clipped or covered (a card whose surface clips its
 * corners, a picture over its whole box): the handlers to give it, and whether to draw `FocusRing`
 * inside it now.
 */
export function useFocusRing() {
  const [shown, setShown] = useState(false);
  const onFocus = useCallback((event: NativeSyntheticEvent<unknown>) => setShown(showsFocus(event)), []);
  const onBlur = useCallback(() => setShown(false), []);
  return { shown, onFocus, onBlur };
}

/**
 * A keyboard focus ring drawn inside its parent's edge, over everything the parent holds; it takes
 * no touches. `radius` is the parent's inner corner radius.
 */
export function FocusRing({ radius = 0, testID }: { radius?: number; testID?: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.ring, { borderRadius: radius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.inner, { borderRadius: Math.max(0, radius - DARK_WIDTH) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    ...StyleSheet.absoluteFill,
    borderWidth: DARK_WIDTH,
    borderColor: RING_DARK,
  },
  inner: {
    flex: 1,
    borderWidth: LIGHT_WIDTH,
    borderColor: RING_LIGHT,
  },
});
