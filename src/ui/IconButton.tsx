import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A button drawn as an icon, named for screen readers by what it does. */
export function IconButton(props: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** The app bar's 48 by 48 square unless the caller lays the button out itself. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      {...(props.hitSlop === undefined ? {} : { hitSlop: props.hitSlop })}
      style={props.style ?? styles.square}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
