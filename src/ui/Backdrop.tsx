import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The area around a menu or a dialog that closes it when tapped. On a phone it is a button that a
 * screen reader names; in a browser it takes no focus at all: Escape does its work from the
 * keyboard, and the focus trap of a modal would otherwise land on it (it tries every focusable
 * element, those that Tab passes by included).
 */
export function Backdrop({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (Platform.OS === 'web') {
    return (
      <View
        testID={testID}
        style={style}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => onPress()}
      />
    );
  }
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={label} style={style} onPress={onPress} />
  );
}
