import { useCallback, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { useWebTitle } from './useWebTitle';

/**
 * A button drawn as an icon, named for screen readers by what it does; in a browser the name is
 * also its hover tooltip, since the icon alone does not say it.
 */
export function IconButton({
  label,
  onPress,
  children,
  style,
  hitSlop,
  busy,
  ref: outer,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** The app bar's 48 by 48 square unless the caller lays the button out itself. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** What it does is under way (its icon shows a spinner); it stays a button and keeps the focus. */
  busy?: boolean;
  ref?: Ref<View>;
}) {
  const titled = useWebTitle(label);
  const ref = useCallback(
    (node: View | null) => {
      titled?.(node);
      if (typeof outer === 'function') outer(node);
      else if (outer) outer.current = node;
    },
    [titled, outer],
  );
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      {...(busy ? { 'aria-busy': true } : {})}
      onPress={onPress}
      {...(hitSlop === undefined ? {} : { hitSlop })}
      style={style ?? styles.square}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
